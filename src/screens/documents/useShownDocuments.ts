import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Navigation } from '@/navigation';
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { documentService, type DocumentRecord } from '@/services/documents';
import { useSessionUser } from '@/services/session/useSession';
import { handleDeleteDocument } from './documentActions';
import { documentsText } from './messages';
import { withoutRecord } from './documentRecords';

const everyRecord = () => true;

/** What a list holds, and whose records they are. */
interface Shown {
  uid: string | null;
  documents: DocumentRecord[];
  loaded: boolean;
}

/**
 * The records a documents list shows: the signed-in user's, read through the document service
 * when the list opens and again after a pull-down (`keep` chooses which of them), less those
 * deleted here. Another user's records never show: a change of user empties the list and reads
 * the new user's.
 */
export function useShownDocuments(
  navigation: Navigation,
  keep: (record: DocumentRecord) => boolean = everyRecord,
) {
  const uid = useSessionUser()?.uid ?? null;
  const [shown, setShown] = useState<Shown>({ uid, documents: [], loaded: false });
  const [refreshing, setRefreshing] = useState(false);
  const documents = useMemo(() => (shown.uid === uid ? shown.documents : []), [shown, uid]);
  // nobody signed in: nothing to read, and nothing shown
  const loading = uid !== null && (shown.uid !== uid || !shown.loaded);

  useEffect(() => {
    if (!uid) return undefined;
    let current = true;
    void documentService.fetchUserDocuments().then((result) => {
      // a read for a user who has gone since is dropped
      if (!current) return;
      if (!result.success) {
        log.warn('📂 Reading the documents list failed:', result.error);
        alert.alert(documentsText.t('error'), documentsText.t('refreshFailed'));
      }
      setShown({ uid, documents: result.success ? result.documents.filter(keep) : [], loaded: true });
    });
    return () => {
      current = false;
    };
  }, [uid, keep]);

  const onOpen = useCallback(
    (record: DocumentRecord) => navigation.navigate('DocumentViewer', { document: record }),
    [navigation],
  );
  const onDelete = useCallback(
    (record: DocumentRecord) =>
      handleDeleteDocument(record, (id) =>
        setShown((before) => ({ ...before, documents: withoutRecord(before.documents, id) })),
      ),
    [],
  );
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const result = await documentService.fetchUserDocuments();
    if (result.success) {
      setShown({ uid, documents: result.documents.filter(keep), loaded: true });
    } else {
      log.warn('📂 Refreshing the documents list failed:', result.error);
      alert.alert(documentsText.t('error'), documentsText.t('refreshFailed'));
    }
    setRefreshing(false);
  }, [keep, uid]);

  const keyOf = useMemo(() => keysOf(documents), [documents]);

  return { documents, loading, refreshing, onOpen, onDelete, onRefresh, keyOf };
}

/**
 * A key per record that stays with it while others are deleted around it: its storage key,
 * or, for a record without one or a second record under the same one, its place in the list.
 * Worked out once per list, so that a row asks for its key in constant time.
 */
export function keysOf(
  records: readonly DocumentRecord[],
): (record: DocumentRecord, index: number) => string {
  const keys = new Map<DocumentRecord, string>();
  const taken = new Set<string>();
  records.forEach((record, index) => {
    const id = typeof record.id === 'string' && record.id !== '' && !taken.has(record.id) ? record.id : null;
    let key = id ?? `#${index}`;
    while (taken.has(key)) key += '+';
    taken.add(key);
    keys.set(record, key);
  });
  return (record, index) => keys.get(record) ?? `#${index}`;
}
