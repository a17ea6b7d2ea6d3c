/** Deleting a record from a list: the confirmation, the service call and the Alerts that follow. */
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { deleteDocumentMetadata } from '@/services/documentService';
import type { DocumentRecord } from '@/services/documentTypes';

async function deleteRecord(record: DocumentRecord, onDeleted: (id: string) => void): Promise<void> {
  try {
    if (!record.id) throw new Error('The record has no storage key');
    const result = await deleteDocumentMetadata(record.id);
    if (!result.success) throw new Error(result.error);
    onDeleted(record.id);
    alert.alert('Success', 'Document deleted successfully');
  } catch (error) {
    log.error('🗑️ The document could not be deleted', error);
    alert.alert('Error', 'Failed to delete document');
  }
}

/** Asks first; on "Delete" removes the record and tells the list which key went. */
export function handleDeleteDocument(record: DocumentRecord, onDeleted: (id: string) => void): void {
  alert.alert('Delete Document', `Are you sure you want to delete "${record.fileName ?? ''}"?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: () => void deleteRecord(record, onDeleted) },
  ]);
}
