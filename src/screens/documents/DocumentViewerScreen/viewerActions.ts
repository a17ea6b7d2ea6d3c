import type { Navigation } from '@/navigation';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';
import { share } from '@/platform/share';
import type { DocumentRecord } from '@/services/documents';
import { deleteStoredRecord } from '@/screens/documents/documentActions';
import { infoMessage, isWebAddress, shareContent } from '@/screens/documents/documentRecords';

/** Opens the address outside the app when it is a web address some app will open. */
export async function openOutside(address: string, failure: string): Promise<void> {
  try {
    if (isWebAddress(address) && (await linking.canOpenURL(address))) {
      await linking.openURL(address);
    } else {
      alert.alert('Error', 'Cannot open this URL');
    }
  } catch (error) {
    log.error('🌐 Opening the document failed', error);
    alert.alert('Error', failure);
  }
}

/** What the viewer's buttons do with the record on show. */
export function viewerActions(navigation: Navigation, record: DocumentRecord, address: string) {
  const handleShare = async () => {
    try {
      const outcome = await share.share(shareContent(record, address));
      // a browser without a share sheet copies the link: say so, or nothing seems to happen
      if (outcome === 'copied') alert.alert('Link copied');
    } catch (error) {
      log.error('↗️ Sharing failed', error);
      alert.alert('Error', 'Failed to share document');
    }
  };

  const handleDownload = () => {
    alert.alert(
      'Open Document',
      'This will open the document in your browser where you can view or download it.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open', onPress: () => void openOutside(address, 'Failed to open document') },
      ],
    );
  };

  const handleShowInfo = () => alert.alert('Document Information', infoMessage(record), [{ text: 'OK' }]);

  const deleteNow = async () => {
    const result = await deleteStoredRecord(record);
    if (!result.success) {
      log.error('🗑️ The document could not be deleted', result.error);
      alert.alert('Error', 'Failed to delete document');
      return;
    }
    alert.alert('Success', 'Document deleted successfully', [{ text: 'OK', onPress: navigation.goBack }]);
  };

  const handleDelete = () => {
    alert.alert(
      'Delete Document',
      'Are you sure you want to delete this document? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteNow() },
      ],
    );
  };

  return { handleShare, handleDownload, handleShowInfo, handleDelete };
}
