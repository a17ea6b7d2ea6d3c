/** Deleting a record: the confirmation, the service call and the Alerts that follow. */
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { documentService, type DocumentRecord, type ServiceResult } from '@/services/documents';

/** Removes the record's stored copy; a record without a key has nothing that could be removed. */
export async function deleteStoredRecord(record: DocumentRecord): Promise<ServiceResult<{ id: string }>> {
  if (!record.id) return { success: false, error: 'The record has no storage key' };
  const result = await documentService.deleteDocumentMetadata(record.id);
  return result.success ? { success: true, id: record.id } : result;
}

async function deleteRecord(record: DocumentRecord, onDeleted: (id: string) => void): Promise<void> {
  const result = await deleteStoredRecord(record);
  if (!result.success) {
    log.error('🗑️ The document could not be deleted', result.error);
    alert.alert('Error', 'Failed to delete document');
    return;
  }
  onDeleted(result.id);
  alert.alert('Success', 'Document deleted successfully');
}

/** Asks first; on "Delete" removes the record and tells the list which key went. */
export function handleDeleteDocument(record: DocumentRecord, onDeleted: (id: string) => void): void {
  alert.alert('Delete Document', `Are you sure you want to delete "${record.fileName ?? ''}"?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: () => void deleteRecord(record, onDeleted) },
  ]);
}
