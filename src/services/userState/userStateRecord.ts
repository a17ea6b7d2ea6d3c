/**
 * What the device keeps of one user's own standing, beside their document records: the latest
 * credit report's figures and the KYC steps done on this device. Described once; a stored text
 * is read back through the schema, and a part that does not read is dropped, never guessed.
 */
import * as v from '@/lib/schema';
import { isRecord, parseJson } from '@/lib/json';

const figure = v.pipe(v.number(), v.finite());
const amount = v.pipe(figure, {
  kind: 'check',
  what: 'amount',
  expected: 'a figure of 0 or more',
  test: (value: number) => value >= 0,
});
// an instant written by the app itself: an ISO text that reads back as a real time
const instant = v.pipe(v.string(), {
  kind: 'check',
  what: 'instant',
  expected: 'an ISO date and time',
  test: (value: string) => !Number.isNaN(Date.parse(value)),
});

/** The figures of the latest credit report the user had made, as the report service gave them. */
export const CreditSnapshotSchema = v.object({
  score: figure,
  rating: v.string(),
  minAmount: amount,
  maxAmount: amount,
  /** The share of the monthly salary already paid in EMIs, when the report gave it. */
  dtiRatio: v.optional(figure),
  reportedAt: instant,
});

/** A selfie video recorded on this device (the video itself is never kept). */
export const VideoKycSchema = v.object({
  recordedAt: instant,
  durationMs: amount,
});

export type CreditSnapshot = v.InferOutput<typeof CreditSnapshotSchema>;
export type VideoKycStep = v.InferOutput<typeof VideoKycSchema>;

export interface UserState {
  creditReport: CreditSnapshot | null;
  videoKyc: VideoKycStep | null;
}

export const EMPTY_USER_STATE: UserState = Object.freeze({ creditReport: null, videoKyc: null });

/** The version written; a record of another version is not read. */
export const USER_STATE_VERSION = 1;

export function userStateKey(uid: string): string {
  return `userState_${uid}`;
}

function part<S extends typeof CreditSnapshotSchema | typeof VideoKycSchema>(
  schema: S,
  value: unknown,
): v.InferOutput<S> | null {
  const read = v.safeParse(schema, value);
  return read.success ? read.output : null;
}

/** A stored text read back; anything damaged reads as nothing known. */
export function parseUserState(stored: string | null): UserState {
  if (stored === null) return EMPTY_USER_STATE;
  const parsed = parseJson(stored);
  if (!parsed.ok || !isRecord(parsed.value) || parsed.value.version !== USER_STATE_VERSION) {
    return EMPTY_USER_STATE;
  }
  const { creditReport, videoKyc } = parsed.value;
  return { creditReport: part(CreditSnapshotSchema, creditReport), videoKyc: part(VideoKycSchema, videoKyc) };
}

export function serializeUserState(state: UserState): string {
  return JSON.stringify({ version: USER_STATE_VERSION, ...state });
}
