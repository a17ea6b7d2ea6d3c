/*
 * Builds the data rights object the app shares, from the platform's services, the current session
 * and the loan applications client.
 */
import { fileExport } from '@/platform/fileExport';
import { identity } from '@/platform/identity';
import { kvStore } from '@/platform/kvStore';
import { log } from '@/platform/log';
import { applicationsClient } from '@/services/loan';
import { session } from '@/services/session/currentSession';
import { createDataRights } from './dataRights';

export { createDataRights, dataFileName } from './dataRights';
export type { AccountDeletion, ConfirmSignIn, DataFile, DataRights, RecordDeletion } from './dataRights';

/**
 * No `now` is passed, so exports are dated by the device's clock.
 */
export const dataRights = createDataRights({
  kvStore,
  identity,
  session,
  fileExport,
  log,
  applications: applicationsClient,
});
