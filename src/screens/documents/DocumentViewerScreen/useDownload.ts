import { useState } from 'react';
import { useIsMounted, useSubmit } from '@/lib/hooks';
import { alert } from '@/platform/alert';
import { fileExport } from '@/platform/fileExport';
import type { DownloadProgress } from '@/platform/fileExport/types';
import { log } from '@/platform/log';
import type { DocumentRecord } from '@/services/documents';
import { documentsText } from '@/screens/documents/messages';
import {
  downloadFailureText,
  downloadName,
  downloadProgressText,
  isWebAddress,
} from '@/screens/documents/documentRecords';

/**
 * The viewer's "Download": the file's bytes saved as a download in a browser, or offered through
 * the share sheet on a phone; busy with its progress meanwhile, one download at a time.
 */
export function useDownload(record: DocumentRecord, address: string) {
  const submission = useSubmit();
  const isMounted = useIsMounted();
  const [progress, setProgress] = useState<DownloadProgress | null>(null);

  const handleDownload = () =>
    submission.run(async () => {
      const { t } = documentsText;
      // only a web address is fetched; a stored javascript: or file: address never is
      if (!isWebAddress(address)) {
        alert.alert(t('error'), t('cannotDownload'));
        return;
      }
      const name = downloadName(record, address);
      setProgress(null);
      const result = await fileExport.downloadFile(
        { address, name, mimeType: record.mimeType || record.fileType },
        (step) => {
          if (isMounted()) setProgress(step);
        },
      );
      if (isMounted()) setProgress(null);
      if (!result.ok) {
        log.warn('⬇️ The download did not end with a copy:', result);
        alert.alert(t('error'), downloadFailureText(result));
        return;
      }
      // the share sheet has shown itself; a browser's download may pass unnoticed
      if (result.outcome === 'downloaded')
        alert.alert(t('downloadedTitle'), t('downloadedMessage', { name }));
    });

  return {
    downloading: submission.busy,
    downloadLabel: submission.busy ? downloadProgressText(progress) : documentsText.t('download'),
    handleDownload,
  };
}
