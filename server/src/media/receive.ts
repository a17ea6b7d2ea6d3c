import { createHash, randomBytes } from 'node:crypto';
import { createWriteStream, promises as fsp } from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { MAX_FILE_BYTES } from './rules';

/**
 * Beyond this the multipart reader stops counting; up to it an oversized file is still read to
 * its end, so that the answer can say how large it was.
 */
export const HARD_READ_LIMIT = 1024 * 1024 * 1024;

/** A file part as it lies in the temporary folder: at most MAX_FILE_BYTES of it are written. */
export interface ReceivedFile {
  tmpPath: string;
  /** Bytes the part carried (counted to its end, or to the hard limit). */
  bytes: number;
  tooLarge: boolean;
  md5: string;
  filename: string;
  declaredType: string;
}

export interface ReceivedUpload {
  fields: Map<string, string>;
  file?: ReceivedFile;
  /** A text part named "file" (a remote address); this stand-in does not fetch those. */
  fileAsText: boolean;
  /** A text field cut at the field size limit. */
  truncatedField?: string;
}

export const MULTIPART_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 64 * 1024,
  fields: 40,
  files: 1,
  parts: 50,
  headerPairs: 200,
  fileSize: HARD_READ_LIMIT,
};

/** Streams the one file part to disk through a meter; nothing holds the whole file in memory. */
async function saveToTemp(part: MultipartFile, tmpDir: string): Promise<ReceivedFile> {
  const tmpPath = path.join(tmpDir, randomBytes(16).toString('hex'));
  const hash = createHash('md5');
  let bytes = 0;
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      bytes += chunk.length;
      // past the limit the rest is only counted, never written
      if (bytes <= MAX_FILE_BYTES) {
        hash.update(chunk);
        done(null, chunk);
      } else {
        done();
      }
    },
  });
  try {
    await pipeline(part.file, meter, createWriteStream(tmpPath));
  } catch (error) {
    await fsp.rm(tmpPath, { force: true });
    throw error;
  }
  const truncated = part.file.truncated;
  return {
    tmpPath,
    bytes,
    tooLarge: truncated || bytes > MAX_FILE_BYTES,
    md5: hash.digest('hex'),
    filename: part.filename,
    declaredType: part.mimetype,
  };
}

async function discard(part: MultipartFile): Promise<void> {
  part.file.resume();
  await new Promise<void>((resolve, reject) => {
    part.file.once('end', resolve);
    part.file.once('error', reject);
  });
}

/**
 * Reads an upload's parts in the order sent. The file part usually comes first, before the
 * preset that decides whether it is wanted, so it is always saved and the caller removes it
 * when the upload is refused. A failure on the way (a dropped connection) removes it here.
 */
export async function receiveUpload(request: FastifyRequest, tmpDir: string): Promise<ReceivedUpload> {
  const received: ReceivedUpload = { fields: new Map(), fileAsText: false };
  if (!request.isMultipart()) {
    // a form sent as JSON: its text fields count, a file cannot come this way
    const body = request.body;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [name, value] of Object.entries(body)) {
        if (typeof value === 'string') received.fields.set(name, value);
      }
    }
    received.fileAsText = received.fields.has('file');
    received.fields.delete('file');
    return received;
  }
  try {
    for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || received.file) await discard(part);
        else received.file = await saveToTemp(part, tmpDir);
      } else if (part.fieldname === 'file') {
        received.fileAsText = true;
      } else if (typeof part.value === 'string') {
        if (part.valueTruncated) received.truncatedField = part.fieldname;
        received.fields.set(part.fieldname, part.value);
      }
    }
  } catch (error) {
    if (received.file) await fsp.rm(received.file.tmpPath, { force: true });
    throw error;
  }
  return received;
}
