/** How the list and the viewer read a document record: its kind, its address, its date and its details. */
import { getLanguage } from '@/lib/i18n';
import type { DownloadProgress, DownloadResult } from '@/platform/fileExport/types';
import { DOCUMENT_TYPE_NAMES, documentTypeLabel, type DocumentRecord } from '@/services/documents';
import { formatMoment } from '@/ui/format';
import { documentsText } from './messages';

const contains = (text: string | undefined, part: string) => !!text && text.includes(part);

export function isPdfRecord(record: DocumentRecord): boolean {
  return (
    contains(record.fileType, 'pdf') ||
    contains(record.mimeType, 'pdf') ||
    contains(record.cloudinaryUrl, '.pdf')
  );
}

export function isImageRecord(record: DocumentRecord): boolean {
  return (
    contains(record.fileType, 'image') ||
    !!record.mimeType?.startsWith('image') ||
    /\.(jpg|jpeg|png|gif|webp)$/i.test(record.cloudinaryUrl ?? '')
  );
}

export type ViewKind = 'pdf' | 'image' | 'other';

/** The viewer tests PDF before image. */
export function viewKind(record: DocumentRecord): ViewKind {
  if (isPdfRecord(record)) return 'pdf';
  return isImageRecord(record) ? 'image' : 'other';
}

/** The file's address: `cloudinaryUrl`, failing that `url`, failing that `uri`. */
export function addressOf(record: DocumentRecord | null | undefined): string | undefined {
  return record?.cloudinaryUrl || record?.url || record?.uri || undefined;
}

/** Only web addresses leave the app; a stored javascript: or file: address is never opened. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address.trim());
}

/** A stored moment as day and time in the language shown; a missing or unreadable moment gives null. */
export function formatDocumentDate(uploadedAt: string | undefined): string | null {
  return formatMoment(uploadedAt, getLanguage());
}

export function documentCountText(count: number): string {
  return documentsText.plural('documentCount', count);
}

export function withoutRecord(records: readonly DocumentRecord[], id: string): DocumentRecord[] {
  return records.filter((record) => record.id !== id);
}

/**
 * A record's status as the user reads it: the one word the app writes ("uploaded") in the
 * language shown, and any other stored word quoted inside a sentence, never alone.
 */
export function statusText(status: string | undefined): string {
  const t = documentsText.t;
  if (status === undefined || status === 'uploaded') return t('statusUploaded');
  return t('statusOther', { status });
}

/** The six lines of the viewer's information, separated by empty lines. */
export function infoMessage(record: DocumentRecord): string {
  const { t } = documentsText;
  const unknown = t('unknown');
  return [
    t('infoFileName', { value: record.fileName || unknown }),
    t('infoFileSize', { value: record.fileSize || unknown }),
    t('infoUploaded', { value: formatDocumentDate(record.uploadedAt) ?? unknown }),
    t('infoDocumentType', { value: record.documentType ? documentTypeLabel(record.documentType) : unknown }),
    t('infoStatus', { value: statusText(record.status) }),
    t('infoCloudId', { value: record.cloudinaryPublicId || t('notAvailable') }),
  ].join('\n\n');
}

/** Sharing hands out a link anyone may open: for an identity document the user is asked first. */
export function asksBeforeSharing(record: DocumentRecord): boolean {
  return record.documentType === 'ID Proof';
}

export function shareContent(record: DocumentRecord, address: string): { message: string; title: string } {
  const name = record.fileName || documentsText.t('documentFallback');
  return { message: documentsText.t('shareMessage', { name, address }), title: name };
}

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 3;

export function zoomIn(scale: number): number {
  return Math.min(scale + 0.5, MAX_ZOOM);
}

export function zoomOut(scale: number): number {
  return Math.max(scale - 0.5, MIN_ZOOM);
}

/** The picture's box at a zoom scale: laid out at that size, not drawn scaled, so that it scrolls. */
export function zoomedBox(box: { width: number; height: number }, scale: number) {
  return { width: box.width * scale, height: box.height * scale };
}

export function zoomText(scale: number): string {
  return `${Math.round(scale * 100)}%`;
}

export interface DocumentSection {
  title: string;
  data: DocumentRecord[];
}

/**
 * All records grouped by type, the four types first in their order, then any others together;
 * each titled in the language shown now.
 */
export function groupByType(records: readonly DocumentRecord[]): DocumentSection[] {
  const groups = new Map<string, DocumentRecord[]>(DOCUMENT_TYPE_NAMES.map((name) => [name, []]));
  const others: DocumentRecord[] = [];
  for (const record of records) {
    const group = record.documentType !== undefined ? groups.get(record.documentType) : undefined;
    if (group) group.push(record);
    else others.push(record);
  }
  const sections = [...groups].map(([type, data]) => ({ title: documentTypeLabel(type), data }));
  sections.push({ title: documentsText.t('otherDocuments'), data: others });
  return sections.filter((section) => section.data.length > 0);
}

/** The name a downloaded copy is saved under: the record's file name, else the address's last part. */
export function downloadName(record: DocumentRecord, address: string): string {
  if (record.fileName) return record.fileName;
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // a stray "%" in the address: the part is kept as written
  }
  return decoded || documentsText.t('documentFallback');
}

/** The busy Download button's words: with a share of the whole when the answer told its size. */
export function downloadProgressText(progress: DownloadProgress | null): string {
  if (!progress?.total) return documentsText.t('downloadingShort');
  const percent = Math.min(100, Math.floor((progress.received / progress.total) * 100));
  return documentsText.t('downloading', { percent });
}

/** Why a download did not give the user a copy, in the app's words. */
export function downloadFailureText(failure: Exclude<DownloadResult, { ok: true }>): string {
  const t = documentsText.t;
  switch (failure.reason) {
    case 'noReply':
      return t('downloadNoReply');
    case 'status':
      return failure.status === 404 || failure.status === 410
        ? t('downloadGone')
        : t('downloadRefused', { status: failure.status });
    case 'failed':
      return t('downloadNotSaved');
  }
}
