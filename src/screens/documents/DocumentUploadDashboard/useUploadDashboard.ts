import { useCallback, useEffect, useState } from 'react';
import { alert } from '@/platform/alert';
import { documentsText } from '@/screens/documents/messages';
import { log } from '@/platform/log';
import { documentService, type DocumentRecord } from '@/services/documents';
import { buildFigures, type UploadFigures } from './uploadDashboard';

/** The user's records; signed out or a failing store reads as a user without records. */
async function getAllUploadedDocuments(): Promise<DocumentRecord[]> {
  const result = await documentService.fetchUserDocuments();
  if (!result.success) log.warn('📊 No document records to count:', result.error);
  return result.documents ?? [];
}

/** The records and their figures: loading on the first showing and on a pull to refresh. */
export function useUploadDashboard() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [figures, setFigures] = useState<UploadFigures | null>(null);
  const [allDocuments, setAllDocuments] = useState<DocumentRecord[]>([]);

  // the figures of the records as read; the caller has set loading (the first showing starts with it)
  const showRecords = useCallback((records: DocumentRecord[]) => {
    try {
      setFigures(buildFigures(records));
      setAllDocuments(records);
    } catch (error) {
      log.error('📊 Counting the documents failed', error);
      alert.alert(documentsText.t('error'), documentsText.t('statsFailed'));
    } finally {
      setLoading(false);
    }
  }, []);

  // reads only the device store, never the media service
  const fetchUploadStatsFromCloudinary = useCallback(
    () => getAllUploadedDocuments().then(showRecords),
    [showRecords],
  );

  useEffect(() => {
    void fetchUploadStatsFromCloudinary();
  }, [fetchUploadStatsFromCloudinary]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    setLoading(true);
    await fetchUploadStatsFromCloudinary();
    setRefreshing(false);
  }, [fetchUploadStatsFromCloudinary]);

  return { loading, refreshing, figures, allDocuments, onRefresh };
}
