/** Deleting a record: the confirmation, the service call and the Alerts that follow. */
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { documentService, type DocumentRecord, type ServiceResult } from '@/services/documents';
import { documentsText } from './messages';

/** Removes the record's stored copy; a record without a key has nothing that could be removed. */
export async function deleteStoredRecord(record: DocumentRecord): Promise<ServiceResult<{ id: string }>> {
  if (!record.id) return { success: false, error: documentsText.t('noStorageKey') };
  const result = await documentService.deleteDocumentMetadata(record.id);
  return result.success ? { success: true, id: record.id } : result;
}

async function deleteRecord(record: DocumentRecord, onDeleted: (id: string) => void): Promise<void> {
  const result = await deleteStoredRecord(record);
  if (!result.success) {
    log.error('🗑️ The document could not be deleted', result.error);
    alert.alert(documentsText.t('error'), documentsText.t('deleteFailed'));
    return;
  }
  onDeleted(result.id);
  alert.alert(documentsText.t('success'), documentsText.t('deleted'));
}

/** Asks first; on "Delete" removes the record and tells the list which key went. */
export function handleDeleteDocument(record: DocumentRecord, onDeleted: (id: string) => void): void {
  const { t } = documentsText;
  alert.alert(t('deleteTitle'), t('deleteNamedMessage', { name: record.fileName ?? '' }), [
    { text: t('cancel'), style: 'cancel' },
    { text: t('delete'), style: 'destructive', onPress: () => void deleteRecord(record, onDeleted) },
  ]);
}
