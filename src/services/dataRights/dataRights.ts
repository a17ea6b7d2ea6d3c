/**
 * The user's rights over their data: take a copy of it, erase the document records on this
 * device, or delete the account altogether. The uploaded files stay with the media service,
 * which the app cannot delete from.
 */
import type { FileExport, ExportOutcome } from '@/platform/fileExport/types';
import type { Identity, SignInMethod } from '@/platform/identity/types';
import { RECENT_SIGN_IN_NEEDED } from '@/platform/identity/types';
import type { KvStore } from '@/platform/kvStore/types';
import type { Log } from '@/platform/log/types';
import { errorMessage } from '@/lib/errors';
import type { Result } from '@/lib/result';
import { recordKeyPrefix } from '@/services/documents';
import type { ApplicationsClient, ApplicationSummary } from '@/services/loan/applications';
import type { Session } from '@/services/session/session';
import { parseUserState, userStateKey, type UserState } from '@/services/userState/userStateRecord';

export interface DataRightsDeps {
  kvStore: KvStore;
  identity: Pick<Identity, 'signInMethod' | 'deleteAccount'>;
  session: Pick<Session, 'current'>;
  fileExport: FileExport;
  log: Log;
  /** The caller's applications at the loan service: taken into the file, erased with the account. */
  applications: Pick<ApplicationsClient, 'listAll' | 'eraseAll'>;
  now?: () => Date;
}

/** The file a user takes away: their profile and every record the device holds for them. */
export interface DataFile {
  exportedAt: string;
  profile: { uid: string; name: string | null; email: string | null; photoURL: string | null };
  documents: unknown[];
  /** The latest credit report and the KYC steps the device keeps for the user (nothing when none). */
  standing: UserState;
  /** The user's applications at the loan service, newest first; null when it could not be asked. */
  applications: ApplicationSummary[] | null;
  /** Why the applications are missing from the file, when they are. */
  applicationsError?: string;
  /** Stored values under the user's keys that are not JSON, as they are. */
  unreadable?: { key: string; text: string }[];
}

export type ExportResult =
  | {
      ok: true;
      fileName: string;
      outcome: ExportOutcome;
      documents: number;
      /** How many applications the file holds; null when the loan service could not be asked. */
      applications: number | null;
    }
  | { ok: false; error: string };

/** How many of the user's records went; `error` says why the rest did not. */
export interface RecordDeletion {
  deleted: number;
  total: number;
  error?: string;
}

/** How the user proves it is them again; 'cancelled' when they back out. Rejects on a wrong answer. */
export type ConfirmSignIn = (method: SignInMethod) => Promise<'confirmed' | 'cancelled'>;

export type AccountDeletion = Result<
  { records: number },
  {
    /**
     * `records`: the device's records could not be removed; `applications`: the loan service did
     * not erase the applications; `account`: the identity service refused.
     */
    stage: 'records' | 'applications' | 'account';
    reason: string;
    /** Records that were removed and could not be put back (0 when everything was kept). */
    lost: number;
  }
>;

const messageOf = (error: unknown, fallback: string): string => errorMessage(error) || fallback;

const codeOf = (error: unknown): unknown =>
  error && typeof error === 'object' && 'code' in error ? error.code : undefined;

/** "vantiro-data-2026-12-23.json", dated by the user's own calendar. */
export function dataFileName(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `vantiro-data-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}.json`;
}

export function createDataRights({
  kvStore,
  identity,
  session,
  fileExport,
  log,
  applications,
  now = () => new Date(),
}: DataRightsDeps) {
  /** The user's keys and their stored texts, in the order the store lists them. */
  async function userRecords(uid: string): Promise<(readonly [string, string])[]> {
    const prefix = recordKeyPrefix(uid);
    const keys = (await kvStore.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length === 0) return [];
    const pairs = await kvStore.multiGet(keys);
    return pairs.filter((pair): pair is readonly [string, string] => pair[1] !== null);
  }

  /** Everything the device keeps for the user: their document records and their state record. */
  async function accountRecords(uid: string): Promise<(readonly [string, string])[]> {
    const records = await userRecords(uid);
    const key = userStateKey(uid);
    const state = await kvStore.getItem(key);
    return state === null ? records : [...records, [key, state] as const];
  }

  /** Removes the records one by one and stops at the first failure, saying how far it got. */
  async function removeAll(records: readonly (readonly [string, string])[]): Promise<RecordDeletion> {
    let deleted = 0;
    for (const [key] of records) {
      try {
        await kvStore.removeItem(key);
      } catch (error) {
        log.error('🗑️ Removing a document record failed', error);
        return { deleted, total: records.length, error: messageOf(error, 'The device store failed') };
      }
      deleted += 1;
    }
    return { deleted, total: records.length };
  }

  /** Writes removed records back; answers how many could not be. */
  async function restore(records: readonly (readonly [string, string])[]): Promise<number> {
    let lost = 0;
    for (const [key, text] of records) {
      try {
        await kvStore.setItem(key, text);
      } catch (error) {
        log.error('🗑️ Putting a document record back failed', error);
        lost += 1;
      }
    }
    return lost;
  }

  return {
    async downloadMyData(): Promise<ExportResult> {
      const user = session.current();
      if (!user) return { ok: false, error: 'Please sign in again to download your data.' };
      try {
        const day = now();
        const file: DataFile = {
          exportedAt: day.toISOString(),
          profile: { uid: user.uid, name: user.displayName, email: user.email, photoURL: user.photoURL },
          documents: [],
          standing: parseUserState(await kvStore.getItem(userStateKey(user.uid))),
          applications: null,
        };
        // the file is the user's even when the loan service cannot be reached: it says so
        const listed = await applications.listAll();
        if (listed.ok) file.applications = listed.applications;
        else file.applicationsError = listed.error ?? listed.reason;
        for (const [key, text] of await userRecords(user.uid)) {
          try {
            file.documents.push(JSON.parse(text));
          } catch {
            // the user's data all the same: handed over as it is stored
            (file.unreadable ??= []).push({ key, text });
          }
        }
        const fileName = dataFileName(day);
        const outcome = await fileExport.exportFile({
          name: fileName,
          mimeType: 'application/json',
          text: `${JSON.stringify(file, null, 2)}\n`,
        });
        log.info('📦 Data file handed over', fileName, outcome);
        return {
          ok: true,
          fileName,
          outcome,
          documents: file.documents.length,
          applications: file.applications?.length ?? null,
        };
      } catch (error) {
        log.error('📦 Making the data file failed', error);
        return { ok: false, error: messageOf(error, 'The data file could not be made.') };
      }
    },

    async deleteMyDocuments(uid: string): Promise<RecordDeletion> {
      let records;
      try {
        records = await userRecords(uid);
      } catch (error) {
        log.error('🗑️ Listing the document records failed', error);
        return { deleted: 0, total: 0, error: messageOf(error, 'The device store failed') };
      }
      return removeAll(records);
    },

    /**
     * Removes the user's records from the device, then deletes the account. When the identity
     * service asks for a recent sign-in, `confirmSignIn` asks the user and the deletion is tried
     * once more. Any failure puts the removed records back, so that nothing is lost.
     */
    async deleteMyAccount(uid: string, confirmSignIn: ConfirmSignIn): Promise<AccountDeletion> {
      let records: (readonly [string, string])[];
      try {
        records = await accountRecords(uid);
      } catch (error) {
        log.error('🗑️ Listing the document records failed', error);
        return { ok: false, stage: 'records', reason: messageOf(error, 'The device store failed'), lost: 0 };
      }
      const removal = await removeAll(records);
      if (removal.error !== undefined) {
        const lost = await restore(records.slice(0, removal.deleted));
        return { ok: false, stage: 'records', reason: removal.error, lost };
      }
      // the applications at the loan service go while the account can still prove who asks
      const erased = await applications.eraseAll();
      if (!erased.ok) {
        log.error('🗑️ Erasing the loan applications failed', erased);
        const lost = await restore(records);
        return {
          ok: false,
          stage: 'applications',
          reason: erased.error ?? 'The loan service did not erase the applications.',
          lost,
        };
      }
      try {
        try {
          await identity.deleteAccount();
        } catch (error) {
          if (codeOf(error) !== RECENT_SIGN_IN_NEEDED) throw error;
          const answer = await confirmSignIn(identity.signInMethod() ?? 'password');
          if (answer === 'cancelled') throw new Error('The sign-in was not confirmed.');
          await identity.deleteAccount();
        }
      } catch (error) {
        log.error('🗑️ Deleting the account failed', error);
        const lost = await restore(records);
        return {
          ok: false,
          stage: 'account',
          reason: messageOf(error, 'The identity service refused.'),
          lost,
        };
      }
      // the count the user is told is of their documents; the state record goes with them
      const documents = records.filter(([key]) => key.startsWith(recordKeyPrefix(uid))).length;
      log.info('🗑️ Account deleted with its records', records.length);
      return { ok: true, records: documents };
    },
  };
}

export type DataRights = ReturnType<typeof createDataRights>;
