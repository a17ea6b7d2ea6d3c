/** The upload dashboard's figures: the four type entries, their statuses and the overall progress. */
import { type BadgeTone, theme } from '@/ui/theme';
import type { DocumentRecord, DocumentTypeName } from '@/services/documents';
import { documentsText } from '@/screens/documents/messages';

export type EntryStatus = 'not_started' | 'pending' | 'completed';

/** One document type as the dashboard shows it (and hands it to the picker). */
export interface DocumentTypeEntry {
  id: number;
  type: DocumentTypeName;
  icon: string;
  description: string;
  uploadedCount: number;
  requiredCount: number;
  color: string;
  documents: DocumentRecord[];
  status: EntryStatus;
}

export interface UploadFigures {
  totalDocuments: number;
  /** Every record of the four types, as the "Uploaded" figure shows it. */
  uploadedDocuments: number;
  /** Records that count toward the total: each type's, up to its required count. */
  countedDocuments: number;
  pendingDocuments: number;
  verifiedDocuments: number;
  documentTypes: DocumentTypeEntry[];
}

export const TYPE_CATALOGUE: readonly Pick<
  DocumentTypeEntry,
  'id' | 'type' | 'icon' | 'description' | 'color'
>[] = [
  {
    id: 1,
    type: 'Salary Slip',
    icon: '💰',
    description: 'Upload your recent salary slips',
    color: theme.color.blue,
  },
  { id: 2, type: 'ID Proof', icon: '🆔', description: 'PAN Card or Aadhaar Card', color: theme.color.violet },
  {
    id: 3,
    type: 'Address Proof',
    icon: '🏠',
    description: 'Utility bill or rent agreement',
    color: theme.color.pink,
  },
  {
    id: 4,
    type: 'Bank Statement',
    icon: '🏦',
    description: 'Last 3 months bank statements',
    color: theme.color.success,
  },
];

const REQUIRED_PER_TYPE = 1;

export function entryStatus(uploadedCount: number, requiredCount: number): EntryStatus {
  if (uploadedCount === 0) return 'not_started';
  return uploadedCount < requiredCount ? 'pending' : 'completed';
}

export interface StatusBadge {
  text: string;
  /** The badge tint of the theme it is drawn in. */
  tone: BadgeTone;
}

const BADGES: Record<
  EntryStatus,
  { key: 'badgeCompleted' | 'badgePending' | 'badgeNotStarted'; tone: BadgeTone }
> = {
  completed: { key: 'badgeCompleted', tone: 'success' },
  pending: { key: 'badgePending', tone: 'warning' },
  not_started: { key: 'badgeNotStarted', tone: 'neutral' },
};

/** The badge of a status, its text in the language shown now. */
export function getStatusBadge(status: string): StatusBadge {
  if (!Object.prototype.hasOwnProperty.call(BADGES, status)) {
    return { text: documentsText.t('unknown'), tone: 'neutral' };
  }
  const { key, tone } = BADGES[status as EntryStatus];
  return { text: documentsText.t(key), tone };
}

const DESCRIPTION_KEYS = {
  'Salary Slip': 'describeSalarySlip',
  'ID Proof': 'describeIdProof',
  'Address Proof': 'describeAddressProof',
  'Bank Statement': 'describeBankStatement',
} as const;

/**
 * A type's description in the language shown now. The entry handed to the picker keeps its
 * English `description`; an entry of another type shows its own.
 */
export function typeDescription(entry: { type?: string; description?: string }): string {
  const key =
    entry.type !== undefined && Object.prototype.hasOwnProperty.call(DESCRIPTION_KEYS, entry.type)
      ? DESCRIPTION_KEYS[entry.type as DocumentTypeName]
      : undefined;
  return key ? documentsText.t(key) : (entry.description ?? '');
}

/** Groups the records by type in one pass (records of other types join no group) and counts them. */
export function buildFigures(records: readonly DocumentRecord[]): UploadFigures {
  const groups = new Map<string, DocumentRecord[]>(TYPE_CATALOGUE.map((t) => [t.type, []]));
  for (const record of records) {
    if (record.documentType !== undefined) groups.get(record.documentType)?.push(record);
  }
  const documentTypes = TYPE_CATALOGUE.map((t): DocumentTypeEntry => {
    const documents = groups.get(t.type) ?? [];
    return {
      ...t,
      uploadedCount: documents.length,
      requiredCount: REQUIRED_PER_TYPE,
      documents,
      status: entryStatus(documents.length, REQUIRED_PER_TYPE),
    };
  });
  let totalDocuments = 0;
  let uploadedDocuments = 0;
  let countedDocuments = 0;
  let pendingDocuments = 0;
  let verifiedDocuments = 0;
  for (const entry of documentTypes) {
    totalDocuments += entry.requiredCount;
    uploadedDocuments += entry.uploadedCount;
    countedDocuments += Math.min(entry.uploadedCount, entry.requiredCount);
    pendingDocuments += Math.max(entry.requiredCount - entry.uploadedCount, 0);
    if (entry.status === 'completed') verifiedDocuments += 1;
  }
  return {
    totalDocuments,
    uploadedDocuments,
    countedDocuments,
    pendingDocuments,
    verifiedDocuments,
    documentTypes,
  };
}

/**
 * The overall percentage, unrounded; 0 while there are no figures. Extra records of one type do
 * not stand in for a missing type: the share never passes 100 %.
 */
export function overallPercent(figures: UploadFigures | null): number {
  if (!figures || figures.totalDocuments === 0) return 0;
  return (figures.countedDocuments / figures.totalDocuments) * 100;
}

/** Every type has what it needs. */
export function isComplete(figures: UploadFigures | null): boolean {
  return !!figures && figures.countedDocuments >= figures.totalDocuments;
}

/** A bar's fill: a share above 100 % fills it, and no more. */
export function barWidth(percent: number): `${number}%` {
  return `${Math.min(Math.max(percent, 0), 100)}%`;
}

export function entryPercent(entry: Pick<DocumentTypeEntry, 'uploadedCount' | 'requiredCount'>): number {
  return entry.requiredCount > 0 ? (entry.uploadedCount / entry.requiredCount) * 100 : 0;
}

/** The help's message, its lines in the language shown now. */
export function helpMessage(): string {
  return [
    documentsText.t('helpIntro'),
    '',
    documentsText.t('helpLegible'),
    documentsText.t('helpFormats'),
    documentsText.t('helpSize'),
  ].join('\n');
}
