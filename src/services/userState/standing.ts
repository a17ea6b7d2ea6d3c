/**
 * The user's standing as every screen shows it, worked out in one place from what the device
 * holds: the latest credit report and the KYC items (identity and address documents in the
 * vault, the video step). Home, the profile and the KYC screen read this and nothing else, so
 * that they never disagree.
 */
import type { DocumentRecord } from '@/services/documents/documentRecord';
import type { DocumentTypeName } from '@/services/documents/documentTypes';
import type { CreditSnapshot, UserState } from './userStateRecord';

export type KycItemKey = 'idProof' | 'addressProof' | 'videoKyc';

/** Nothing here verifies anything: an item is submitted (pending) or not; "verified" needs a checker. */
export type KycItemStatus = 'notSubmitted' | 'pending' | 'verified';

export interface KycItem {
  key: KycItemKey;
  status: KycItemStatus;
  /** When the latest submission was made (ISO), none before. */
  submittedAt: string | null;
  /** The file of the latest document submitted for it. */
  fileName: string | null;
  /** How many documents of its kind the vault holds. */
  count: number;
  /** The length of the recorded video, for the video step. */
  durationMs: number | null;
}

export interface AccountStanding {
  uid: string;
  /** The latest report, none before the first. */
  credit: CreditSnapshot | null;
  /** The latest report's upper eligibility figure; 0 without one. */
  preApprovedAmount: number;
  /** Verified only when every item is; pending once anything was submitted. */
  kyc: KycItemStatus;
  kycItems: KycItem[];
}

/** The vault's document types that stand for a KYC item, in the order the items show. */
export const KYC_DOCUMENT_TYPES: readonly { key: KycItemKey; typeName: DocumentTypeName }[] = [
  { key: 'idProof', typeName: 'ID Proof' },
  { key: 'addressProof', typeName: 'Address Proof' },
];

/** A video shorter than this is not taken as the video step (the instructions ask for 5–10 s). */
export const MIN_VIDEO_MS = 5000;

/** When a record was saved: its own time, else its timestamp; 0 when it says neither. */
function savedAt(record: DocumentRecord): number {
  const fromText = record.uploadedAt ? Date.parse(record.uploadedAt) : Number.NaN;
  if (Number.isFinite(fromText)) return fromText;
  return typeof record.timestamp === 'number' ? record.timestamp : 0;
}

function documentItem(key: KycItemKey, records: readonly DocumentRecord[]): KycItem {
  let latest: DocumentRecord | null = null;
  for (const record of records) if (!latest || savedAt(record) >= savedAt(latest)) latest = record;
  if (!latest) {
    return { key, status: 'notSubmitted', submittedAt: null, fileName: null, count: 0, durationMs: null };
  }
  const at = savedAt(latest);
  return {
    key,
    status: 'pending',
    submittedAt: at > 0 ? new Date(at).toISOString() : null,
    fileName: latest.fileName || null,
    count: records.length,
    durationMs: null,
  };
}

function videoItem(state: UserState): KycItem {
  const video = state.videoKyc;
  if (!video || video.durationMs < MIN_VIDEO_MS) {
    return {
      key: 'videoKyc',
      status: 'notSubmitted',
      submittedAt: null,
      fileName: null,
      count: 0,
      durationMs: null,
    };
  }
  return {
    key: 'videoKyc',
    status: 'pending',
    submittedAt: video.recordedAt,
    fileName: null,
    count: 1,
    durationMs: video.durationMs,
  };
}

/** The overall KYC state of the items. */
export function overallKyc(items: readonly Pick<KycItem, 'status'>[]): KycItemStatus {
  if (items.length > 0 && items.every((item) => item.status === 'verified')) return 'verified';
  return items.some((item) => item.status !== 'notSubmitted') ? 'pending' : 'notSubmitted';
}

/** The standing of one user from their own state and their own document records. */
export function accountStanding(
  uid: string,
  state: UserState,
  documents: readonly DocumentRecord[],
): AccountStanding {
  const own = documents.filter((record) => !record.userId || record.userId === uid);
  const kycItems = [
    ...KYC_DOCUMENT_TYPES.map(({ key, typeName }) =>
      documentItem(
        key,
        own.filter((record) => record.documentType === typeName),
      ),
    ),
    videoItem(state),
  ];
  const credit = state.creditReport;
  return {
    uid,
    credit,
    preApprovedAmount: credit ? credit.maxAmount : 0,
    kyc: overallKyc(kycItems),
    kycItems,
  };
}
