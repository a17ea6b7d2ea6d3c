/** Puts a user's own standing into the fake device store, as the app itself would have kept it. */
import { recordKey } from '@/services/documents/documentTypes';
import { serializeUserState, type CreditSnapshot } from '@/services/userState';
import { fakeKvStore } from './fakes/kvStore';

export interface SeededStanding {
  report?: Partial<CreditSnapshot>;
  /** Length of a recorded selfie video, and when. */
  video?: { durationMs: number; recordedAt?: string };
  documents?: { documentType: string; fileName: string; uploadedAt: string }[];
}

export function seedStanding(uid: string, { report, video, documents = [] }: SeededStanding) {
  const creditReport = report
    ? {
        score: 72,
        rating: 'Good',
        minAmount: 50000,
        maxAmount: 325000,
        dtiRatio: 12.5,
        reportedAt: '2027-01-03T09:15:00.000Z',
        ...report,
      }
    : null;
  const videoKyc = video ? { recordedAt: '2027-01-04T06:30:00.000Z', ...video } : null;
  fakeKvStore.data.set(`userState_${uid}`, serializeUserState({ creditReport, videoKyc }));
  for (const document of documents) {
    const timestamp = Date.parse(document.uploadedAt);
    fakeKvStore.data.set(
      recordKey(uid, timestamp),
      JSON.stringify({ ...document, userId: uid, timestamp, id: recordKey(uid, timestamp) }),
    );
  }
}
