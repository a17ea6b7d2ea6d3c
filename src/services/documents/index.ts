/** The document service as the app uses it, on the device's own store, identity and network. */
import { config } from '@/config';
import { http } from '@/platform/http';
import { kvStore } from '@/platform/kvStore';
import { log } from '@/platform/log';
import { random } from '@/platform/random';
import { session } from '@/services/session/currentSession';
import { createDocumentService } from './documentService';

export const documentService = createDocumentService({ http, kvStore, session, config, log, random });

export { createDocumentService, type DocumentService, type DocumentServiceDeps } from './documentService';
export * from './documentRecord';
export * from './documentTypes';
export { documentServiceText, documentTypeLabel } from './messages';
