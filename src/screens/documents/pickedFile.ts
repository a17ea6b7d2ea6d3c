/**
 * The picker's rules: the file it takes from each source, the size text, the 5 MB limit, the
 * progress ticker, the record fields and the words of a failed upload.
 */
import { errorMessage } from '@/lib/errors';
import { isRecord } from '@/lib/json';
import { knownServiceSentence } from '@/lib/serviceText';
import type { PickedDocument } from '@/platform/documentPicker/types';
import type { PickImageOptions, PickedImage } from '@/platform/imagePicker/types';
import type { PermissionKind, PermissionRationale } from '@/platform/permissions/types';
import type { DocumentFields, PickedFile, UploadFailureReason, UploadedAsset } from '@/services/documents';
import { documentsText } from '@/screens/documents/messages';

export type FileKind = 'image' | 'pdf';

/** The largest file the picker takes, a PDF or a picture: 5 MB, as the Help and the info card say. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;

/** Over the limit by the size the source reported; a size not reported (or 0) is let through. */
export function isTooLarge(size: number | undefined): boolean {
  return !!size && size > MAX_FILE_BYTES;
}

export const DOCUMENT_IMAGE_OPTIONS: PickImageOptions = { cropWidth: 2000, cropHeight: 2000, quality: 0.8 };

/** The rationale the system shows before asking, and the text when the user refuses; read at each ask. */
export function permissionTexts(kind: PermissionKind): { rationale: PermissionRationale; refused: string } {
  const t = documentsText.t;
  const common = { buttonNeutral: t('askMeLater'), buttonNegative: t('cancel'), buttonPositive: t('ok') };
  return kind === 'storage'
    ? {
        rationale: { title: t('storagePermissionTitle'), message: t('storagePermissionMessage'), ...common },
        refused: t('storagePermissionRefused'),
      }
    : {
        rationale: { title: t('cameraPermissionTitle'), message: t('cameraPermissionMessage'), ...common },
        refused: t('cameraPermissionRefused'),
      };
}

const UNITS = ['Bytes', 'KB', 'MB', 'GB'] as const;

/** Rounds to two decimals with halves up, free of binary fractions (1.005 gives 1.01). */
function roundTwo(value: number): number {
  return Number(`${Math.round(Number(`${value}e2`))}e-2`);
}

/** The size text: "0 Bytes", "1.5 KB", "5 MB"; a size the picker did not report reads "Unknown". */
export function formatFileSize(bytes: number | undefined): string {
  if (bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return 'Unknown';
  if (bytes === 0) return '0 Bytes';
  let unit = 0;
  // whole powers of 1024 counted exactly, so that 1048576 is 1 MB and not 1024 KB
  while (unit < UNITS.length - 1 && bytes >= 1024 ** (unit + 1)) unit += 1;
  return `${roundTwo(bytes / 1024 ** unit)} ${UNITS[unit]}`;
}

export function fromGallery(image: PickedImage, now: number): PickedFile {
  return { uri: image.path, type: image.mime, name: image.filename || `image_${now}.jpg`, size: image.size };
}

export function fromCamera(image: PickedImage, now: number): PickedFile {
  return { uri: image.path, type: image.mime, name: `photo_${now}.jpg`, size: image.size };
}

const PDF_SIGNATURE = '%PDF-';
// types that say nothing of the content: the first bytes decide alone
const UNTOLD_TYPES = new Set(['', 'application/octet-stream']);
const PDF_TYPES = new Set(['application/pdf', 'application/x-pdf']);

/**
 * A PDF by what it claims and what it holds: a PDF type (or none the platform could tell) and
 * first bytes that begin "%PDF-". A text file renamed to .pdf fails the second, an empty file both.
 */
export function isPdfFile(file: Pick<PickedDocument, 'mimeType' | 'head'>): boolean {
  const type = (file.mimeType ?? '').trim().toLowerCase();
  if (!UNTOLD_TYPES.has(type) && !PDF_TYPES.has(type)) return false;
  if (file.head.length < PDF_SIGNATURE.length) return false;
  return [...PDF_SIGNATURE].every((char, index) => file.head[index] === char.charCodeAt(0));
}

/** The first PDF chosen, or why it is refused: not a PDF at all, or known to be over 5 MB. */
export function fromPdfPicker(
  files: readonly PickedDocument[],
): { file: PickedFile } | { notPdf: true } | { tooLarge: true } | null {
  const first = files[0];
  if (!first) return null;
  if (!isPdfFile(first)) return { notPdf: true };
  if (isTooLarge(first.size)) return { tooLarge: true };
  return {
    file: { uri: first.uri, type: first.mimeType || 'application/pdf', name: first.name, size: first.size },
  };
}

/** A picker failure as the text after "Failed to pick image: ". */
export function pickFailureText(error: unknown): string {
  return errorMessage(error) || documentsText.t('unknownError');
}

/** The PDF picker's own way of telling that the user backed out. */
export function isPdfPickerCancel(error: unknown): boolean {
  return errorMessage(error) === 'User canceled document picker';
}

export const TICK_MS = 200;
export const TICKER_CEILING = 90;

/** One tick: 10 more while below 90; at 90 or more it holds at 90 and the ticker stops. */
export function tick(progress: number): { progress: number; stop: boolean } {
  if (progress < TICKER_CEILING) return { progress: Math.min(progress + 10, TICKER_CEILING), stop: false };
  return { progress: TICKER_CEILING, stop: true };
}

export function recordFields(
  file: PickedFile,
  typeName: string | undefined,
  upload: UploadedAsset,
  now: Date,
): DocumentFields {
  return {
    documentType: typeName,
    fileName: file.name,
    fileSize: formatFileSize(file.size),
    fileSizeBytes: file.size,
    fileType: file.type,
    mimeType: file.type,
    cloudinaryUrl: upload.url,
    cloudinaryPublicId: upload.publicId,
    uploadedAt: now.toISOString(),
    status: 'uploaded',
  };
}

/** What the picker reads of the dashboard's entry; anything missing or of another kind is empty. */
export interface PickerTypeEntry {
  type?: string;
  icon?: string;
  color?: string;
  description?: string;
}

export function typeEntryFrom(value: unknown): PickerTypeEntry {
  if (!isRecord(value)) return {};
  const text = (key: string) => (typeof value[key] === 'string' ? value[key] : undefined);
  return { type: text('type'), icon: text('icon'), color: text('color'), description: text('description') };
}

/**
 * The media service's refusals that the picker tells in words of its own, by their exact words;
 * the service's other known refusals (a size in megabytes among them) read as the shared
 * service sentences.
 */
const KNOWN_REFUSALS: readonly [(text: string) => boolean, Parameters<typeof documentsText.t>[0]][] = [
  [(text) => text === 'Invalid image file', 'uploadNotPicture'],
  [(text) => text === 'Empty file', 'uploadEmptyFile'],
];

/**
 * What the user reads after an upload that failed: never the browser's or the device's own words
 * for a lost connection, and a service's words only inside a sentence of the app.
 */
export function uploadFailureText(failure: { error?: string; reason?: UploadFailureReason }): string {
  const t = documentsText.t;
  const error = failure.error ?? '';
  switch (failure.reason) {
    case 'noReply':
      return t('tryAgain');
    case 'unreadable':
      return t('uploadUnreadable');
    case 'refused': {
      const known = KNOWN_REFUSALS.find(([matches]) => matches(error));
      if (known) return t(known[1]);
      // a known refusal the app words itself, or in the reader's language; the service's own
      // English words stay inside the picker's sentence
      const sentence = knownServiceSentence(error);
      return sentence !== null && sentence !== error.trim()
        ? sentence
        : t('uploadRefused', { reason: error });
    }
    case 'noUrl':
      // the service's own sentence, in the language shown
      return knownServiceSentence(error) ?? (error || t('tryAgain'));
    default:
      if (!error) return t('tryAgain');
      return knownServiceSentence(error) ?? t('uploadFailedBecause', { reason: error });
  }
}
