/*
 * Holds the state behind a documents list and the handlers for opening, deleting and refreshing.
 * Deleting takes one record out of the state, while a successful refresh replaces the whole list.
 */
import { useCallback, useState } from 'react';
import type { Navigation } from '@/navigation';
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { documentRecordsFrom, documentService, type DocumentRecord } from '@/services/documents';
import { handleDeleteDocument } from './documentActions';
import { documentsText } from './messages';
import { withoutRecord } from './documentRecords';

/**
 * The records a documents list shows: those passed to it, less those deleted here, and anew
 * from the document service after a pull-down (`keep` chooses which of the user's records).
 */
export function useShownDocuments(
  navigation: Navigation,
  passed: unknown,
  keep: (record: DocumentRecord) => boolean = () => true,
) {
  // The passed records are read on the first render only; later changes come through onDelete and
  // onRefresh.
  const [documents, setDocuments] = useState<DocumentRecord[]>(() => documentRecordsFrom(passed));
  const [refreshing, setRefreshing] = useState(false);

  const onOpen = useCallback(
    (record: DocumentRecord) => navigation.navigate('DocumentViewer', { document: record }),
    [navigation],
  );
  // The updater form works on the list as it is when the callback runs, so a refresh finished in
  // between is not undone.
  const onDelete = useCallback(
    (record: DocumentRecord) =>
      handleDeleteDocument(record, (id) => setDocuments((shown) => withoutRecord(shown, id))),
    [],
  );
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const result = await documentService.fetchUserDocuments();
    if (result.success) {
      setDocuments(result.documents.filter(keep));
    } else {
      log.warn('📂 Refreshing the documents list failed:', result.error);
      // The records already shown stay in place when the refresh fails.
      alert.alert(documentsText.t('error'), documentsText.t('refreshFailed'));
    }
    setRefreshing(false);
  }, [keep]);

  return { documents, refreshing, onOpen, onDelete, onRefresh };
}
