/** The user's own standing as the app uses it, on the device's store and document vault. */
import { kvStore } from '@/platform/kvStore';
import { log } from '@/platform/log';
import { documentService } from '@/services/documents';
import { session } from '@/services/session/currentSession';
import { createUserStateService } from './userStateService';

export const userState = createUserStateService({ kvStore, session, documents: documentService, log });

export { createUserStateService, type UserStateService, type StandingResult } from './userStateService';
export * from './standing';
export * from './userStateRecord';
