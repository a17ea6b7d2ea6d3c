// TEMPORARY: the old path, until the screens import the documents folder
import { config } from '@/config';
import { documentService } from './documents';
import { mediaUploadUrl as uploadUrlFor } from './media';

export const {
  uploadDocumentToCloudinary,
  saveDocumentMetadata,
  fetchUserDocuments,
  deleteDocumentMetadata,
  getDocumentById,
} = documentService;
export const mediaUploadUrl = (resourceType: 'auto' | 'image') => uploadUrlFor(config, resourceType);
