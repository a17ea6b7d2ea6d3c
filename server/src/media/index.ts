import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, promises as fsp, rmSync } from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { imageSize } from 'image-size';
import type { RouteModule } from '../context';
import { AssetStore, type AssetRow } from './assetStore';
import { moveFile } from './moveFile';
import { MULTIPART_LIMITS, receiveUpload, type ReceivedFile, type ReceivedUpload } from './receive';
import {
  MESSAGES,
  UPLOAD_RESOURCE_TYPES,
  createdAt,
  findPreset,
  isSafeAssetPath,
  originalFilename,
  parseContext,
  parseDeliveryPath,
  parseTags,
  rawFormat,
  sniff,
  storageFaultStatus,
  storedResourceType,
  type UploadResourceType,
} from './rules';

const CLOUD_NAME = '^[A-Za-z0-9_-]{1,64}$';
// enough of a file's start for the picture measurer (it needs no more for the usual formats)
const HEAD_BYTES = 512 * 1024;

class UploadRefused extends Error {
  constructor(
    message: string,
    readonly status: 400 | 409 = 400,
  ) {
    super(message);
  }
}

/**
 * Draws one random byte for each character and takes it modulo the 36 letters and digits: byte 37
 * gives index 1, which is `b`.
 */
function randomId(length: number): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(length);
  let out = '';
  for (const byte of bytes) out += alphabet[byte % alphabet.length];
  return out;
}

/**
 * Reads no more than the first 524,288 bytes, so a large upload is not loaded whole; a file of
 * 1,000 bytes gives an array of 1,000. `size` must be the file's real length, since a larger one
 * would leave zeros at the end of the array. The handle is closed even when the read fails.
 */
async function readHead(file: string, size: number): Promise<Uint8Array> {
  const handle = await fsp.open(file, 'r');
  try {
    const head = new Uint8Array(Math.min(size, HEAD_BYTES));
    await handle.read(head, 0, head.length, 0);
    return head;
  } finally {
    await handle.close();
  }
}

/**
 * `imageSize` throws on bytes it does not recognise, and that is an ordinary case here, as raw
 * files come this way too. Null therefore means "no measurement", not a failed upload.
 */
function measure(head: Uint8Array): { type?: string; width?: number; height?: number } | null {
  if (head.length === 0) return null;
  try {
    return imageSize(head);
  } catch {
    // not a picture the measurer knows; the bytes decide the rest
    return null;
  }
}

/**
 * Encodes each segment by itself so that the slashes of a foldered id survive: id `a b/c`, format
 * `png` and version 5 end in `/upload/v5/a%20b/c.png`. An asset with an empty format gets no dot,
 * and the delivery route relies on that when it looks the path up again.
 */
function deliveryUrl(
  base: string,
  asset: Pick<AssetRow, 'cloud' | 'resourceType' | 'publicId' | 'format' | 'version'>,
) {
  const tail = asset.format ? `${asset.publicId}.${asset.format}` : asset.publicId;
  const encoded = tail.split('/').map(encodeURIComponent).join('/');
  return `${base}/${asset.cloud}/${asset.resourceType}/upload/v${asset.version}/${encoded}`;
}

function refuse(message: string, status?: 400 | 409): never {
  throw new UploadRefused(message, status);
}

/**
 * Pictures in the avatars folder are shown to anyone the app shows a profile to, and may sit in
 * caches; everything else is a user's document, which no cache along the way, nor the browser's
 * own, may keep after it is delivered (it would outlive the account's deletion).
 */
function cachePolicy(asset: Pick<AssetRow, 'publicId'>): string {
  return asset.publicId.startsWith('avatars/') ? 'public, max-age=31536000, immutable' : 'private, no-store';
}

/** The media service's upload API subset and the delivery of what it stores. */
export const mediaModule: RouteModule = async (app, context) => {
  const root = path.join(context.dataDir, 'media');
  const filesDir = path.join(root, 'files');
  const tmpDir = path.join(root, 'tmp');
  // a partial upload left by a stopped server is of no use to anyone
  rmSync(tmpDir, { recursive: true, force: true });
  mkdirSync(filesDir, { recursive: true });
  mkdirSync(tmpDir, { recursive: true });
  const store = new AssetStore(path.join(root, 'assets.db'));
  const signingSecret = randomBytes(20).toString('hex');
  app.addHook('onClose', async () => store.close());

  const publicUrl: () => string =
    context.publicUrl ??
    (() => {
      throw new Error('the media module needs the address clients reach the server at');
    })();
  // the server's own address, never the Host a request names: that is the client's to forge
  function answerFor(asset: AssetRow) {
    const address = deliveryUrl(publicUrl(), asset);
    return { ...asset.answer, url: address, secure_url: address };
  }

  async function accept(
    request: FastifyRequest<{ Params: { cloud: string; resourceType: UploadResourceType } }>,
    file: ReceivedFile,
    fields: Map<string, string>,
    folder: string | undefined,
  ) {
    const { cloud, resourceType: asked } = request.params;
    const head = await readHead(file.tmpPath, file.bytes);
    const sniffed = sniff(head, measure(head));
    const stored = storedResourceType(asked, sniffed);
    if ('error' in stored) refuse(stored.error);

    const givenId = fields.get('public_id');
    const id = givenId ? givenId : randomId(20);
    const publicId = folder ? `${folder}/${id}` : id;
    if (publicId.length > 255) refuse(MESSAGES.invalidPublicId(publicId));
    // raw files keep their name's extension and are always delivered as plain bytes
    const picture = stored.resourceType === 'image' && sniffed.kind !== 'other' ? sniffed : undefined;
    const format = picture ? picture.format : (rawFormat(file.filename) ?? '');
    const mime = picture ? picture.mime : 'application/octet-stream';

    // an unsigned upload never replaces what is stored under its public id, and never hears
    // what the earlier upload answered (its uploader's context, file name and address)
    if (store.find(cloud, stored.resourceType, publicId)) refuse(MESSAGES.alreadyExists(publicId), 409);

    const now = new Date();
    const version = Math.floor(now.getTime() / 1000);
    const assetId = randomBytes(16).toString('hex');
    const fileName = `${assetId}${format ? `.${format}` : ''}`;
    const contextText = fields.get('context');
    const answer: Record<string, unknown> = {
      asset_id: assetId,
      public_id: publicId,
      version,
      version_id: randomBytes(16).toString('hex'),
      signature: createHash('sha1')
        .update(`public_id=${publicId}&version=${version}${signingSecret}`)
        .digest('hex'),
      ...(picture?.kind === 'picture' ? { width: picture.width, height: picture.height } : {}),
      ...(format ? { format } : {}),
      resource_type: stored.resourceType,
      created_at: createdAt(now),
      tags: parseTags(fields.get('tags')),
      bytes: file.bytes,
      type: 'upload',
      etag: file.md5,
      placeholder: false,
      folder: folder ?? '',
      original_filename: originalFilename(file.filename),
      ...(contextText ? { context: { custom: parseContext(contextText) } } : {}),
    };
    const asset: AssetRow = {
      cloud,
      resourceType: stored.resourceType,
      publicId,
      format,
      version,
      file: fileName,
      mime,
      answer,
    };
    // a client gone before its file is kept would never hear of it, and could only send it
    // again: what nobody was told of is not kept
    if (request.raw.socket.destroyed) refuse('The connection closed before the file was stored');
    const storedPath = path.join(filesDir, fileName);
    await moveFile(file.tmpPath, storedPath);
    let inserted: boolean;
    try {
      inserted = store.insert(asset);
    } catch (error) {
      // a file the catalogue does not know of is of no use: it goes with the failure
      await fsp.rm(storedPath, { force: true });
      throw error;
    }
    if (!inserted) {
      // another upload took the public id meanwhile; it keeps it
      await fsp.rm(storedPath, { force: true });
      refuse(MESSAGES.alreadyExists(publicId), 409);
    }
    return answerFor(asset);
  }

  async function upload(
    request: FastifyRequest<{ Params: { cloud: string; resourceType: UploadResourceType } }>,
    reply: FastifyReply,
  ) {
    let received: ReceivedUpload;
    try {
      received = await receiveUpload(request, tmpDir);
    } catch (error) {
      const status = (error as { statusCode?: number }).statusCode;
      // a dropped connection hears nothing; limits answer with their own 4xx
      if (request.raw.socket.destroyed || (status && status >= 400 && status < 500)) throw error;
      // the rest of the body stays unread: the connection cannot carry another request after it
      void reply.header('Connection', 'close');
      const fault = storageFaultStatus(error);
      if (fault) return saveFailed(request, reply, fault, error);
      // the rest is a malformed body
      const message = error instanceof Error ? error.message : 'unreadable';
      return reply.code(400).send({ error: { message: `Invalid multipart body: ${message}` } });
    }
    let outcome:
      | { answer: Record<string, unknown> }
      | { refused: UploadRefused }
      | { fault: 500 | 503 | 507; error: unknown };
    try {
      outcome = { answer: await decide(request, received) };
    } catch (error) {
      const fault = storageFaultStatus(error);
      if (error instanceof UploadRefused) outcome = { refused: error };
      else if (fault) outcome = { fault, error };
      else throw error;
    } finally {
      // whatever was not moved into the files folder goes, before the client hears the answer
      if (received.file) await fsp.rm(received.file.tmpPath, { force: true });
    }
    if ('refused' in outcome) {
      return reply.code(outcome.refused.status).send({ error: { message: outcome.refused.message } });
    }
    if ('fault' in outcome) return saveFailed(request, reply, outcome.fault, outcome.error);
    return outcome.answer;
  }

  /** The store's own failure: logged in full here, answered without a word of it (no paths). */
  function saveFailed(request: FastifyRequest, reply: FastifyReply, status: 500 | 503 | 507, error: unknown) {
    request.log.error({ err: error }, 'the media store could not save an upload');
    // descriptors free up again in a moment; a full or read-only disk needs someone to act
    if (status === 503) void reply.header('Retry-After', '5');
    return reply.code(status).send({ error: { message: MESSAGES.saveFailed } });
  }

  async function decide(
    request: FastifyRequest<{ Params: { cloud: string; resourceType: UploadResourceType } }>,
    received: ReceivedUpload,
  ): Promise<Record<string, unknown>> {
    const { fields, file } = received;
    const presetName = fields.get('upload_preset');
    if (!presetName) refuse(MESSAGES.presetMissing);
    const preset = findPreset(presetName);
    if (!preset) refuse(MESSAGES.presetNotFound);
    if (received.truncatedField) refuse(`Parameter ${received.truncatedField} is too long`);
    if (!file) {
      refuse(
        received.fileAsText
          ? 'Remote file addresses are not supported by this service'
          : MESSAGES.fileMissing,
      );
    }
    if (file.tooLarge) refuse(MESSAGES.tooLarge(file.bytes));
    if (file.bytes === 0) refuse('Empty file');

    const givenFolder = fields.get('folder');
    if (givenFolder && !isSafeAssetPath(givenFolder)) refuse(MESSAGES.invalidFolder(givenFolder));
    const givenId = fields.get('public_id');
    if (givenId && !isSafeAssetPath(givenId)) refuse(MESSAGES.invalidPublicId(givenId));
    return accept(request, file, fields, givenFolder || preset.folder);
  }

  await app.register(async (scope) => {
    await scope.register(multipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: false });

    scope.post<{ Params: { cloud: string; resourceType: UploadResourceType } }>(
      '/v1_1/:cloud/:resourceType/upload',
      {
        schema: {
          params: {
            type: 'object',
            required: ['cloud', 'resourceType'],
            properties: {
              cloud: { type: 'string', pattern: CLOUD_NAME },
              resourceType: { type: 'string', enum: [...UPLOAD_RESOURCE_TYPES] },
            },
          },
        },
      },
      upload,
    );

    scope.get<{ Params: { cloud: string; resourceType: 'image' | 'raw'; '*': string } }>(
      '/:cloud/:resourceType/upload/*',
      {
        schema: {
          params: {
            type: 'object',
            required: ['cloud', 'resourceType', '*'],
            properties: {
              cloud: { type: 'string', pattern: CLOUD_NAME },
              resourceType: { type: 'string', enum: ['image', 'raw'] },
              '*': { type: 'string', minLength: 1, maxLength: 400 },
            },
          },
        },
      },
      async (request, reply) => {
        const { cloud, resourceType } = request.params;
        const wanted = parseDeliveryPath(request.params['*']);
        let asset: AssetRow | undefined;
        if (wanted) {
          const dot = wanted.path.lastIndexOf('.');
          const stem = dot > 0 ? wanted.path.slice(0, dot) : '';
          const withFormat = stem ? store.find(cloud, resourceType, stem) : undefined;
          asset =
            withFormat && withFormat.format === wanted.path.slice(dot + 1)
              ? withFormat
              : store.find(cloud, resourceType, wanted.path);
        }
        if (!asset) {
          return reply
            .code(404)
            .header('x-cld-error', 'Resource not found')
            .type('text/plain')
            .send('Resource not found');
        }
        void reply
          .header('Content-Type', asset.mime)
          .header('X-Content-Type-Options', 'nosniff')
          .header('Cache-Control', cachePolicy(asset));
        if (asset.resourceType === 'raw') void reply.header('Content-Disposition', 'attachment');
        // the file name is the service's own (asset id and format), never a part of the address
        const file = path.join(filesDir, asset.file);
        const { size } = await fsp.stat(file);
        // an answer queued behind others on its connection (requests sent in a row) is never
        // written if the connection goes first, and its file would stay open: the file closes
        // with the connection
        const { socket } = request.raw;
        if (socket.destroyed) {
          reply.hijack();
          return;
        }
        const stream = createReadStream(file);
        const closeFile = () => stream.destroy();
        socket.once('close', closeFile);
        stream.once('close', () => socket.off('close', closeFile));
        return reply
          .header('Content-Length', size)
          .header('ETag', `"${String(asset.answer.etag ?? asset.file)}"`)
          .send(stream);
      },
    );
  });
};
