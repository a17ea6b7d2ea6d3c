/**
 * The rules behind the KYC status screen: the records it shows, how a status is presented,
 * and the summary figures computed from the documents.
 */
import { theme } from '@/ui/theme';
import { kycText } from './messages';

export type KYCDocumentStatus = 'verified' | 'pending' | 'rejected' | 'notSubmitted';

/** What a card's button does: upload the missing document, or record the video. */
export type KYCAction = 'upload' | 'record';

export interface KYCDocument {
  id: number;
  /** The document's name: the card's title and the word used in the alerts. */
  type: string;
  icon: string;
  /** "verified", "pending", "rejected" or "notSubmitted"; any other text counts as unknown. */
  status: KYCDocumentStatus | (string & {});
  /** What was submitted, as shown (the file, the video's length), or "Not Submitted". */
  number: string;
  /** As shown ("4 Jan 2027"); none while not verified. */
  verifiedDate: string | null;
  /** When it was submitted, as shown; none before. */
  submittedDate?: string | null;
  description: string;
  /** The card's button, when there is something the user can do from here. */
  action?: KYCAction | null;
}

export interface KYCStatusRecord {
  overallStatus: string;
  documents: KYCDocument[];
}

export interface StatusPresentation {
  color: string;
  icon: string;
  label: string;
}

type LabelKey = 'statusVerified' | 'statusPending' | 'statusRejected' | 'statusUnknown' | 'notSubmitted';
type StatusLook = Omit<StatusPresentation, 'label'> & { label: LabelKey };

const STATUS_PRESENTATION: Readonly<Record<KYCDocumentStatus, StatusLook>> = {
  verified: { color: theme.color.success, icon: '✅', label: 'statusVerified' },
  pending: { color: theme.color.warning, icon: '⏳', label: 'statusPending' },
  rejected: { color: theme.color.danger, icon: '❌', label: 'statusRejected' },
  notSubmitted: { color: theme.color.neutral, icon: '➖', label: 'notSubmitted' },
};

const UNKNOWN_STATUS: StatusLook = { color: theme.color.neutral, icon: '❓', label: 'statusUnknown' };

/** How a status is drawn, by its exact text; anything unrecognised is "Unknown" in grey. */
export function statusPresentation(status: string): StatusPresentation {
  // own keys only: a status such as "toString" must not find something on the prototype
  const look = Object.prototype.hasOwnProperty.call(STATUS_PRESENTATION, status)
    ? STATUS_PRESENTATION[status as KYCDocumentStatus]
    : UNKNOWN_STATUS;
  return { ...look, label: kycText.t(look.label) };
}

export const getStatusColor = (status: string): string => statusPresentation(status).color;
export const getStatusIcon = (status: string): string => statusPresentation(status).icon;
export const getStatusText = (status: string): string => statusPresentation(status).label;

export interface KYCSummary {
  verifiedCount: number;
  total: number;
  allVerified: boolean;
  /** The exact share of verified documents, 0 to 100: the bar's fill. */
  percentage: number;
  /** The share rounded to the nearest whole number, halves up: the label's figure. */
  roundedPercentage: number;
}

export function isVerified(document: Pick<KYCDocument, 'status'>): boolean {
  return document.status === 'verified';
}

export function summarizeKYC(documents: readonly Pick<KYCDocument, 'status'>[]): KYCSummary {
  const total = documents.length;
  const verifiedCount = documents.filter(isVerified).length;
  if (total === 0) {
    // nothing to verify is not the same as everything verified, and 0/0 is no percentage
    return { verifiedCount, total, allVerified: false, percentage: 0, roundedPercentage: 0 };
  }
  return {
    verifiedCount,
    total,
    allVerified: verifiedCount === total,
    percentage: (verifiedCount / total) * 100,
    // whole-number arithmetic, so an exact half is never nudged below .5 by floating point
    roundedPercentage: Math.floor((200 * verifiedCount + total) / (2 * total)),
  };
}

/** Whether a card shows the "Submitted On:" row. */
export function hasSubmittedDate(document: Pick<KYCDocument, 'submittedDate'>): boolean {
  return typeof document.submittedDate === 'string' && document.submittedDate !== '';
}

/** Whether a card shows the "Verified On:" row. */
export function hasVerifiedDate(document: Pick<KYCDocument, 'verifiedDate'>): boolean {
  return typeof document.verifiedDate === 'string' && document.verifiedDate !== '';
}
