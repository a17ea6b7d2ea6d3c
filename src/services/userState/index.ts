/** The user's own standing as the app uses it, on the device's store and document vault. */
import { identity } from '@/platform/identity';
import { kvStore } from '@/platform/kvStore';
import { log } from '@/platform/log';
import { documentService } from '@/services/documents';
import { createUserStateService } from './userStateService';

export const userState = createUserStateService({ kvStore, identity, documents: documentService, log });

export { createUserStateService, type UserStateService, type StandingResult } from './userStateService';
export * from './standing';
export * from './userStateRecord';
