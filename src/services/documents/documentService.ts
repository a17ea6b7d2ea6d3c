/**
 * The document service: uploads one picked file at a time to the media service with its
 * type's unsigned preset, and keeps one record per uploaded document in the device store.
 * Every operation answers with a ServiceResult and never throws.
 */
import { errorMessage, isNetworkFailure } from '@/lib/errors';
import { isRecord, type JsonObject } from '@/lib/json';
import type { Http } from '@/platform/http/types';
import type { Session } from '@/services/session/session';
import type { KvStore } from '@/platform/kvStore/types';
import type { Log } from '@/platform/log/types';
import type { Random } from '@/platform/random/types';
import { mediaUploadUrl, type MediaConfig } from '../media';
import { PUBLIC_ID_RANDOM_BYTES, documentPublicId } from './documentPublicId';
import { documentServiceText } from './messages';
import {
  documentRecordFrom,
  orderedRecord,
  parseDocumentRecord,
  type DocumentFields,
  type DocumentRecord,
} from './documentRecord';
import {
  CLOUDINARY_CONFIG,
  cloudinaryTypeOf,
  recordKey,
  recordKeyPrefix,
  type CloudinaryType,
  type PickedFile,
  type ServiceResult,
  type UploadedAsset,
  type UploadFailureReason,
} from './documentTypes';

export interface DocumentServiceDeps {
  http: Http;
  kvStore: KvStore;
  session: Pick<Session, 'current' | 'currentUid'>;
  /**
   * Read anew at each upload, so a host changed on this object applies from the next upload on.
   */
  config: MediaConfig;
  log: Log;
  random: Random;
}

/** The media service takes "=" and "|" inside a context value only behind a backslash. */
export function escapeContextValue(value: string): string {
  // For example a=b|c becomes a\=b\|c.
  return value.replace(/[=|]/g, (c) => `\\${c}`);
}

/**
 * Joins four name=value pairs with bare "|" separators, so a value must not bring in an unescaped
 * one. The document type goes in as it is, being one of the app's own type names.
 */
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

/** An answer the app could not read as the media service's JSON object. */
class UnreadableAnswer extends Error {
  readonly unreadable = true;
}

/** An answer's body, read as JSON whatever its status; anything but an object is a failure. */
export function readAnswer(text: string): JsonObject {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw new UnreadableAnswer(errorMessage(error));
  }
  if (!isRecord(body)) throw new UnreadableAnswer(documentServiceText.t('notJsonObject'));
  return body;
}

/** Why an upload ended without a file at the media service, from what was thrown on the way. */
export function uploadFailureReason(error: unknown): UploadFailureReason {
  if (error instanceof UnreadableAnswer) return 'unreadable';
  return isNetworkFailure(error) ? 'noReply' : 'failed';
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The upload's own fields, each taken only when it is of the expected kind. */
export function assetFrom(body: JsonObject, url: string): UploadedAsset {
  const tags = body.tags;
  return {
    url,
    publicId: optionalText(body.public_id),
    assetId: optionalText(body.asset_id),
    format: optionalText(body.format),
    resourceType: optionalText(body.resource_type),
    bytes: typeof body.bytes === 'number' ? body.bytes : undefined,
    createdAt: optionalText(body.created_at),
    context: isRecord(body.context) ? body.context : undefined,
    tags: Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : undefined,
    folder: optionalText(body.folder),
  };
}

/** The refusal text inside an answer without an address, if it gave one. */
function refusalText(body: JsonObject): string | undefined {
  const message = isRecord(body.error) ? body.error.message : undefined;
  return typeof message === 'string' && message ? message : undefined;
}

/** The refusal text inside an answer without an address, or the generic one. */
export function uploadErrorText(body: JsonObject): string {
  return refusalText(body) ?? documentServiceText.t('noUrl');
}

export function createDocumentService({ http, kvStore, session, config, log, random }: DocumentServiceDeps) {
  // the last moment handed out for a key by this service: two saves never share one
  let lastTimestamp = 0;
  const nextTimestamp = () => {
    lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
    return lastTimestamp;
  };

  /** The user's records in the order the store lists their keys; values that are not records are skipped. */
  const readUserRecords = async (uid: string): Promise<DocumentRecord[]> => {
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
  };

  return {
    /** Where documents are uploaded. */
    uploadUrl: () => mediaUploadUrl(config, 'auto'),

    async uploadDocumentToCloudinary(
      file: PickedFile,
      documentType: string | undefined,
    ): Promise<ServiceResult<{ data: UploadedAsset }> & { reason?: UploadFailureReason }> {
      try {
        const user = session.current();
        const email = user?.email || 'unknown';
        const userId = user?.uid || 'unknown';
        const cloudinaryType = cloudinaryTypeOf(documentType);
        const fileName = file.name || `document_${Date.now()}.pdf`;
        const answer = await http.postForm(mediaUploadUrl(config, 'auto'), [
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
          {
            name: 'public_id',
            value: documentPublicId(cloudinaryType, Date.now(), random.bytes(PUBLIC_ID_RANDOM_BYTES)),
          },
        ]);
        log.info('☁️ Upload answered with status', answer.status);
        const body = readAnswer(answer.text);
        const url = body.secure_url;
        if (typeof url !== 'string' || !url) {
          const error = uploadErrorText(body);
          log.warn('☁️ Upload refused:', error);
          return { success: false, error, reason: refusalText(body) ? 'refused' : 'noUrl' };
        }
        return { success: true, data: assetFrom(body, url) };
      } catch (error) {
        log.error('☁️ Upload failed', error);
        return {
          success: false,
          error: errorMessage(error) || documentServiceText.t('uploadFailed'),
          reason: uploadFailureReason(error),
        };
      }
    },

    async saveDocumentMetadata(
      metadata: DocumentFields,
    ): Promise<ServiceResult<{ docId: string; document: DocumentRecord }>> {
      try {
        const uid = session.currentUid();
        if (!uid) return { success: false, error: documentServiceText.t('notAuthenticated') };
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
        return { success: false, error: errorMessage(error) || documentServiceText.t('saveFailed') };
      }
    },

    async fetchUserDocuments(): Promise<ServiceResult<{ documents: DocumentRecord[] }>> {
      try {
        const uid = session.currentUid();
        if (!uid) return { success: false, error: documentServiceText.t('notAuthenticated'), documents: [] };
        return { success: true, documents: await readUserRecords(uid) };
      } catch (error) {
        log.error('📂 Listing the document records failed', error);
        return {
          success: false,
          error: errorMessage(error) || documentServiceText.t('fetchFailed'),
          documents: [],
        };
      }
    },

    async deleteDocumentMetadata(key: string): Promise<ServiceResult> {
      try {
        await kvStore.removeItem(key);
        log.info('🗑️ Document record removed', key);
        return { success: true };
      } catch (error) {
        log.error('🗑️ Removing the document record failed', error);
        return { success: false, error: errorMessage(error) || documentServiceText.t('deleteFailed') };
      }
    },

    async getDocumentById(key: string): Promise<ServiceResult<{ document: DocumentRecord }>> {
      try {
        const value = await kvStore.getItem(key);
        if (value === null) return { success: false, error: documentServiceText.t('notFound') };
        const document = documentRecordFrom(JSON.parse(value));
        if (!document) return { success: false, error: documentServiceText.t('notARecord') };
        return { success: true, document };
      } catch (error) {
        log.error('📂 Reading the document record failed', error);
        return { success: false, error: errorMessage(error) || documentServiceText.t('readFailed') };
      }
    },
  };
}

/**
 * Derived from the factory, so a changed method signature reaches the users of this type without a
 * second declaration to keep in step.
 */
export type DocumentService = ReturnType<typeof createDocumentService>;
