/*
 * Carries out what the viewer's buttons ask for: opening the address outside the app, sharing,
 * showing details and deleting. The handlers are built around one record and address and keep no
 * state of their own. Sharing and deleting each split in two, a handler that may ask first and an
 * inner step that does the work once confirmed. Results and failures are told through alerts, with
 * failures of the inner steps logged as well.
 */
import type { Navigation } from '@/navigation';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';
import { share } from '@/platform/share';
import type { DocumentRecord } from '@/services/documents';
import { deleteStoredRecord } from '@/screens/documents/documentActions';
import { documentsText } from '@/screens/documents/messages';
import {
  asksBeforeSharing,
  infoMessage,
  isWebAddress,
  shareContent,
} from '@/screens/documents/documentRecords';

/** Opens the address outside the app when it is a web address some app will open. */
export async function openOutside(address: string, failure: string): Promise<void> {
  try {
    // The order matters: the device is asked about an address only after it has passed as a web
    // address. Either refusal ends in the same "cannot open" alert, while a throw goes to the
    // catch with the caller's own text.
    if (isWebAddress(address) && (await linking.canOpenURL(address))) {
      await linking.openURL(address);
    } else {
      alert.alert(documentsText.t('error'), documentsText.t('cannotOpen'));
    }
  } catch (error) {
    log.error('🌐 Opening the document failed', error);
    alert.alert(documentsText.t('error'), failure);
  }
}

/** What the viewer's buttons do with the record on show. */
export function viewerActions(navigation: Navigation, record: DocumentRecord, address: string) {
  const shareNow = async () => {
    try {
      const outcome = await share.share(shareContent(record, address));
      // a browser without a share sheet copies the link: say so, or nothing seems to happen
      if (outcome === 'copied') alert.alert(documentsText.t('linkCopied'));
    } catch (error) {
      log.error('↗️ Sharing failed', error);
      alert.alert(documentsText.t('error'), documentsText.t('shareFailed'));
    }
  };

  const handleShare = async () => {
    // Without a question the returned promise lasts until sharing has ended; with one it resolves
    // as soon as the alert is up, before the user has chosen.
    if (!asksBeforeSharing(record)) return shareNow();
    const { t } = documentsText;
    alert.alert(t('shareIdTitle'), t('shareIdMessage'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('share'), onPress: () => void shareNow() },
    ]);
  };

  const handleShowInfo = () =>
    alert.alert(documentsText.t('infoTitle'), infoMessage(record), [{ text: documentsText.t('ok') }]);

  const deleteNow = async () => {
    const result = await deleteStoredRecord(record);
    // A failed deletion arrives as a result, not a throw. The viewer then stays open with the
    // record still on show.
    if (!result.success) {
      log.error('🗑️ The document could not be deleted', result.error);
      alert.alert(documentsText.t('error'), documentsText.t('deleteFailed'));
      return;
    }
    // Leaving waits for the OK press, so the message is read before the viewer closes.
    alert.alert(documentsText.t('success'), documentsText.t('deleted'), [
      { text: documentsText.t('ok'), onPress: navigation.goBack },
    ]);
  };

  const handleDelete = () => {
    const { t } = documentsText;
    alert.alert(t('deleteTitle'), t('deleteThisMessage'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => void deleteNow() },
    ]);
  };

  return { handleShare, handleShowInfo, handleDelete };
}
