/**
 * The document service: uploads one picked file at a time to the media service with its
 * type's unsigned preset, and keeps one record per uploaded document in the device store.
 * Every operation answers with a ServiceResult and never throws.
 */
import { http } from '@/platform/http';
import { identity } from '@/platform/identity';
import { kvStore } from '@/platform/kvStore';
import { log } from '@/platform/log';
import { config } from '@/config';
import {
  BASE_FOLDER,
  DOCUMENT_TYPE_TABLE,
  cloudinaryTypeOf,
  documentRecordFrom,
  parseDocumentRecord,
  recordKey,
  recordKeyPrefix,
  type CloudinaryType,
  type DocumentFields,
  type DocumentRecord,
  type PickedFile,
  type ServiceResult,
  type UploadedAsset,
} from './documentTypes';

export const CLOUDINARY_CONFIG = {
  cloudName: config.cloudinaryCloudName,
  baseFolder: BASE_FOLDER,
  presets: Object.fromEntries(DOCUMENT_TYPE_TABLE.map((t) => [t.cloudinaryType, t.preset])) as Record<
    CloudinaryType,
    string
  >,
  folders: Object.fromEntries(DOCUMENT_TYPE_TABLE.map((t) => [t.cloudinaryType, t.folder])) as Record<
    CloudinaryType,
    string
  >,
} as const;

/** The media service's upload address for a resource type (documents go to "auto"). */
export function mediaUploadUrl(resourceType: 'auto' | 'image'): string {
  return `${config.cloudinaryApiHost}/v1_1/${encodeURIComponent(CLOUDINARY_CONFIG.cloudName)}/${resourceType}/upload`;
}

export function getUploadUrl(): string {
  return mediaUploadUrl('auto');
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** The media service takes "=" and "|" inside a context value only behind a backslash. */
export function escapeContextValue(value: string): string {
  return value.replace(/[=|]/g, (c) => `\\${c}`);
}

export function buildContext(fields: {
  email: string;
  userId: string;
  cloudinaryType: CloudinaryType;
  uploadedAt: string;
}): string {
  return [
    `user_email=${escapeContextValue(fields.email)}`,
    `user_id=${escapeContextValue(fields.userId)}`,
    `document_type=${fields.cloudinaryType}`,
    `uploaded_at=${escapeContextValue(fields.uploadedAt)}`,
  ].join('|');
}

/** An answer's body, read as JSON whatever its status; anything but an object is a failure. */
export function readAnswer(text: string): Record<string, unknown> {
  const body: unknown = JSON.parse(text);
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('The upload service answered with something other than a JSON object');
  }
  return body as Record<string, unknown>;
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The upload's own fields, each taken only when it is of the expected kind. */
export function assetFrom(body: Record<string, unknown>, url: string): UploadedAsset {
  const context = body.context;
  const tags = body.tags;
  return {
    url,
    publicId: optionalText(body.public_id),
    assetId: optionalText(body.asset_id),
    format: optionalText(body.format),
    resourceType: optionalText(body.resource_type),
    bytes: typeof body.bytes === 'number' ? body.bytes : undefined,
    createdAt: optionalText(body.created_at),
    context:
      context && typeof context === 'object' && !Array.isArray(context)
        ? (context as Record<string, unknown>)
        : undefined,
    tags: Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : undefined,
    folder: optionalText(body.folder),
  };
}

/** The refusal text inside an answer without an address, or the generic one. */
export function uploadErrorText(body: Record<string, unknown>): string {
  const error = body.error;
  if (error && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return 'Upload failed - no URL returned';
}

export async function uploadDocumentToCloudinary(
  file: PickedFile,
  documentType: string | undefined,
): Promise<ServiceResult<{ data: UploadedAsset }>> {
  try {
    const user = identity.getCurrentUser();
    const email = user?.email || 'unknown';
    const userId = user?.uid || 'unknown';
    const cloudinaryType = cloudinaryTypeOf(documentType);
    const fileName = file.name || `document_${Date.now()}.pdf`;
    const answer = await http.postForm(getUploadUrl(), [
      { name: 'file', file: { uri: file.uri, name: fileName, type: file.type || 'application/pdf' } },
      { name: 'upload_preset', value: CLOUDINARY_CONFIG.presets[cloudinaryType] },
      { name: 'folder', value: CLOUDINARY_CONFIG.folders[cloudinaryType] },
      {
        name: 'context',
        value: buildContext({
          email,
          userId,
          cloudinaryType,
          uploadedAt: new Date(Date.now()).toISOString(),
        }),
      },
      { name: 'tags', value: [userId, cloudinaryType, documentType ?? ''].join(',') },
      { name: 'public_id', value: [cloudinaryType, userId, Date.now()].join('_') },
    ]);
    log.info('☁️ Upload answered with status', answer.status);
    const body = readAnswer(answer.text);
    const url = body.secure_url;
    if (typeof url !== 'string' || !url) {
      const error = uploadErrorText(body);
      log.warn('☁️ Upload refused:', error);
      return { success: false, error };
    }
    return { success: true, data: assetFrom(body, url) };
  } catch (error) {
    log.error('☁️ Upload failed', error);
    return { success: false, error: messageOf(error) || 'Upload failed' };
  }
}

// the last moment handed out for a key in this run: two saves never share one
let lastTimestamp = 0;

function nextTimestamp(): number {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return lastTimestamp;
}

const RECORD_ORDER = [
  'documentType',
  'fileName',
  'fileSize',
  'fileSizeBytes',
  'fileType',
  'mimeType',
  'cloudinaryUrl',
  'cloudinaryPublicId',
  'uploadedAt',
  'status',
  'id',
  'userId',
  'timestamp',
] as const satisfies readonly (keyof DocumentRecord)[];

/** The record in the order it is written, without the fields that have no value. */
function orderedRecord(fields: DocumentRecord): DocumentRecord {
  const out: Record<string, unknown> = {};
  for (const key of RECORD_ORDER) {
    const value = fields[key];
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as DocumentRecord;
}

export async function saveDocumentMetadata(
  metadata: DocumentFields,
): Promise<ServiceResult<{ docId: string; document: DocumentRecord }>> {
  try {
    const uid = identity.getCurrentUser()?.uid;
    if (!uid) return { success: false, error: 'User not authenticated' };
    // a key already in the store (a save a moment ago, a clock set back) is never replaced
    let timestamp = nextTimestamp();
    while ((await kvStore.getItem(recordKey(uid, timestamp))) !== null) timestamp = nextTimestamp();
    const key = recordKey(uid, timestamp);
    const document = orderedRecord({
      ...metadata,
      uploadedAt: new Date(timestamp).toISOString(),
      id: key,
      userId: uid,
      timestamp,
    });
    await kvStore.setItem(key, JSON.stringify(document));
    log.info('💾 Document record saved', key);
    return { success: true, docId: key, document };
  } catch (error) {
    log.error('💾 Saving the document record failed', error);
    return { success: false, error: messageOf(error) || 'Failed to save document metadata' };
  }
}

/** The user's records in the order the store lists their keys; values that are not records are skipped. */
async function readUserRecords(uid: string): Promise<DocumentRecord[]> {
  const prefix = recordKeyPrefix(uid);
  const keys = (await kvStore.getAllKeys()).filter((key) => key.startsWith(prefix));
  if (keys.length === 0) return [];
  const pairs = await kvStore.multiGet(keys);
  const documents: DocumentRecord[] = [];
  for (const [key, value] of pairs) {
    if (value === null) continue;
    const record = parseDocumentRecord(value);
    if (record) documents.push(record);
    else log.warn('📂 Skipping a stored value that is not a document record:', key);
  }
  return documents;
}

export async function fetchUserDocuments(): Promise<ServiceResult<{ documents: DocumentRecord[] }>> {
  try {
    const uid = identity.getCurrentUser()?.uid;
    if (!uid) return { success: false, error: 'User not authenticated', documents: [] };
    return { success: true, documents: await readUserRecords(uid) };
  } catch (error) {
    log.error('📂 Listing the document records failed', error);
    return { success: false, error: messageOf(error) || 'Failed to fetch documents', documents: [] };
  }
}

export async function deleteDocumentMetadata(key: string): Promise<ServiceResult> {
  try {
    await kvStore.removeItem(key);
    log.info('🗑️ Document record removed', key);
    return { success: true };
  } catch (error) {
    log.error('🗑️ Removing the document record failed', error);
    return { success: false, error: messageOf(error) || 'Failed to delete document' };
  }
}

export async function getDocumentById(key: string): Promise<ServiceResult<{ document: DocumentRecord }>> {
  try {
    const value = await kvStore.getItem(key);
    if (value === null) return { success: false, error: 'Document not found' };
    const document = documentRecordFrom(JSON.parse(value));
    if (!document) return { success: false, error: 'The stored value is not a document record' };
    return { success: true, document };
  } catch (error) {
    log.error('📂 Reading the document record failed', error);
    return { success: false, error: messageOf(error) || 'Failed to read document' };
  }
}
