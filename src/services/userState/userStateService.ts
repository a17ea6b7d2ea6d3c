/**
 * The one service through which screens read and change the user's own standing: the state
 * record kept on the device per user, and the KYC items found in their document vault. Every
 * operation answers and never throws; a store that fails reads as nothing known.
 */
import type { KvStore } from '@/platform/kvStore/types';
import type { Log } from '@/platform/log/types';
import type { CreditReport } from '@/services/credit/creditReport';
import type { DocumentService } from '@/services/documents';
import type { Session } from '@/services/session/session';
import { accountStanding, MIN_VIDEO_MS, type AccountStanding } from './standing';
import {
  EMPTY_USER_STATE,
  parseUserState,
  serializeUserState,
  userStateKey,
  type UserState,
} from './userStateRecord';

export interface UserStateDeps {
  kvStore: KvStore;
  session: Pick<Session, 'currentUid'>;
  documents: Pick<DocumentService, 'fetchUserDocuments'>;
  log: Log;
  now?: () => Date;
}

export type StandingResult = { ok: true; standing: AccountStanding } | { ok: false; reason: 'signedOut' };

export function createUserStateService({
  kvStore,
  session,
  documents,
  log,
  now = () => new Date(),
}: UserStateDeps) {
  // changes run one after another, so that two of them never read the same old record
  let queue: Promise<unknown> = Promise.resolve();

  async function read(uid: string): Promise<UserState> {
    try {
      return parseUserState(await kvStore.getItem(userStateKey(uid)));
    } catch (error) {
      log.warn('🧾 Reading the user state failed', error);
      return EMPTY_USER_STATE;
    }
  }

  function change(describe: string, make: (state: UserState) => UserState): Promise<boolean> {
    const uid = session.currentUid();
    if (!uid) return Promise.resolve(false);
    const run = queue.then(async () => {
      try {
        const next = make(await read(uid));
        await kvStore.setItem(userStateKey(uid), serializeUserState(next));
        log.info('🧾 User state saved:', describe);
        return true;
      } catch (error) {
        log.error(`🧾 Saving the user state failed (${describe})`, error);
        return false;
      }
    });
    queue = run;
    return run;
  }

  return {
    read,

    /** The signed-in user's standing, from their own record and documents only. */
    async standing(): Promise<StandingResult> {
      const uid = session.currentUid();
      if (!uid) return { ok: false, reason: 'signedOut' };
      const [state, listed] = await Promise.all([read(uid), documents.fetchUserDocuments()]);
      if (!listed.success) log.warn('🧾 The documents could not be listed for the standing', listed.error);
      // the user may have changed while the store answered: never show one user's standing to another
      if (session.currentUid() !== uid) return { ok: false, reason: 'signedOut' };
      return { ok: true, standing: accountStanding(uid, state, listed.documents ?? []) };
    },

    /** Keeps the figures of a new report in place of the last one. */
    saveCreditReport(report: CreditReport): Promise<boolean> {
      const { creditStrength, loanEligibility, debtAnalysis } = report;
      return change('credit report', (state) => ({
        ...state,
        creditReport: {
          score: creditStrength.score,
          rating: creditStrength.rating,
          minAmount: Math.max(0, loanEligibility.minAmount),
          maxAmount: Math.max(0, loanEligibility.maxAmount),
          dtiRatio: debtAnalysis.dtiRatio,
          reportedAt: now().toISOString(),
        },
      }));
    },

    /** Notes that a selfie video of at least the minimum length was recorded on this device. */
    recordVideoKyc(durationMs: number): Promise<boolean> {
      if (!(durationMs >= MIN_VIDEO_MS)) return Promise.resolve(false);
      return change('video KYC', (state) => ({
        ...state,
        videoKyc: { recordedAt: now().toISOString(), durationMs: Math.round(durationMs) },
      }));
    },
  };
}

export type UserStateService = ReturnType<typeof createUserStateService>;
