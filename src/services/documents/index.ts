/** The document service as the app uses it, on the device's own store, identity and network. */
import { config } from '@/config';
import { http } from '@/platform/http';
import { identity } from '@/platform/identity';
import { kvStore } from '@/platform/kvStore';
import { log } from '@/platform/log';
import { random } from '@/platform/random';
import { createDocumentService } from './documentService';

export const documentService = createDocumentService({ http, kvStore, identity, config, log, random });

export { createDocumentService, type DocumentService, type DocumentServiceDeps } from './documentService';
export * from './documentRecord';
export * from './documentTypes';
export { documentServiceText, documentTypeLabel } from './messages';
