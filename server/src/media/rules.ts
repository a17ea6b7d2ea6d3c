/**
 * The media service's plain rules: its unsigned presets, the limits, how it reads the text
 * parameters of an upload (context, tags, public ids, folders) and how it tells a picture or a
 * PDF from any other file by its bytes.
 */

/** Largest file an upload may carry, as the media service's free plan has it. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** Unsigned upload presets, each with the folder it files uploads under. */
export const UPLOAD_PRESETS: Readonly<Record<string, { folder: string }>> = {
  salary_preset: { folder: 'vantiro_docs/salary_slip' },
  id_preset: { folder: 'vantiro_docs/id_proof' },
  address_preset: { folder: 'vantiro_docs/address_proof' },
  bank_preset: { folder: 'vantiro_docs/bank_statement' },
  vantiro_avatar: { folder: 'avatars' },
};

export function findPreset(name: string): { folder: string } | undefined {
  return Object.prototype.hasOwnProperty.call(UPLOAD_PRESETS, name) ? UPLOAD_PRESETS[name] : undefined;
}

export const MESSAGES = {
  presetMissing: 'Upload preset must be specified when using unsigned upload',
  presetNotFound: 'Upload preset not found',
  fileMissing: 'Missing required parameter - file',
  invalidImage: 'Invalid image file',
  tooLarge: (bytes: number) => `File size too large. Got ${bytes}. Maximum is ${MAX_FILE_BYTES}.`,
  invalidPublicId: (value: string) => `Invalid public_id: ${JSON.stringify(value)}`,
  invalidFolder: (value: string) => `Invalid folder: ${JSON.stringify(value)}`,
  alreadyExists: (publicId: string) => `Resource ${JSON.stringify(publicId)} already exists`,
  saveFailed: 'The media store could not save the file',
} as const;

// the disk, the folder or the catalogue database failed: the server's fault, never the client's
const DISK_FULL = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL']);
const OUT_OF_DESCRIPTORS = new Set(['EMFILE', 'ENFILE']);
const STORE_BROKEN = new Set([
  'EACCES',
  'EPERM',
  'EROFS',
  'EIO',
  'ENOENT',
  'ENOTDIR',
  'SQLITE_READONLY',
  'SQLITE_CANTOPEN',
  'SQLITE_CORRUPT',
  'SQLITE_PERM',
]);

/**
 * The status of an upload that failed on the media store's own storage: 507 for a full disk,
 * 503 when the server is out of file descriptors for a moment, 500 for a folder or database it
 * cannot write. Undefined for every other failure.
 */
export function storageFaultStatus(error: unknown): 500 | 503 | 507 | undefined {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return undefined;
  if (DISK_FULL.has(code)) return 507;
  if (OUT_OF_DESCRIPTORS.has(code)) return 503;
  if (STORE_BROKEN.has(code) || code.startsWith('SQLITE_IOERR')) return 500;
  return undefined;
}

export type UploadResourceType = 'auto' | 'image' | 'raw';
export const UPLOAD_RESOURCE_TYPES: readonly UploadResourceType[] = ['auto', 'image', 'raw'];
export type StoredResourceType = 'image' | 'raw';

// characters that would change what an address or a path means
const FORBIDDEN_IN_PATH = /[?&#\\%<>+]/;

/**
 * A public id or folder is a path of names below the cloud: no "..", no name that is empty or
 * "." (a client that tidies the address drops those, and then asks for another file), none of
 * the characters that an address or a file system would read specially, and no control
 * characters.
 */
export function isSafeAssetPath(value: string): boolean {
  if (value.length === 0 || value.length > 255) return false;
  if (value.includes('..')) return false;
  if (value.split('/').some((name) => name === '' || name === '.')) return false;
  if (FORBIDDEN_IN_PATH.test(value)) return false;
  return !/[\u0000-\u001f\u007f]/.test(value);
}

/**
 * Splits a context text "key=value|key2=value2" into its pairs. A backslash before "=" or "|"
 * makes it part of the key or value; a pair without "=" or with an empty key is dropped.
 */
export function parseContext(text: string): Record<string, string> {
  const pairs: string[] = [];
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '\\' && (text[i + 1] === '|' || text[i + 1] === '=')) {
      current += char + text[i + 1];
      i += 1;
    } else if (char === '|') {
      pairs.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  pairs.push(current);

  const out: Record<string, string> = {};
  for (const pair of pairs) {
    const split = firstUnescaped(pair, '=');
    if (split < 0) continue;
    const key = unescapeContext(pair.slice(0, split)).trim();
    if (!key) continue;
    out[key] = unescapeContext(pair.slice(split + 1));
  }
  return out;
}

function firstUnescaped(text: string, wanted: string): number {
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '\\' && (text[i + 1] === '|' || text[i + 1] === '=')) i += 1;
    else if (text[i] === wanted) return i;
  }
  return -1;
}

function unescapeContext(text: string): string {
  return text.replace(/\\([|=])/g, '$1');
}

/** Tags arrive as one text separated by commas; blanks around each are not part of it. */
export function parseTags(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag.length > 0);
}

/** What the bytes of a file say it is. */
export type Sniffed =
  | { kind: 'pdf'; format: 'pdf'; mime: 'application/pdf' }
  | { kind: 'picture'; format: string; mime: string; width: number; height: number }
  | { kind: 'other' };

/** Picture formats the service stores as images, with their content types. */
export const PICTURE_FORMATS: Readonly<Record<string, { format: string; mime: string }>> = {
  jpg: { format: 'jpg', mime: 'image/jpeg' },
  png: { format: 'png', mime: 'image/png' },
  gif: { format: 'gif', mime: 'image/gif' },
  webp: { format: 'webp', mime: 'image/webp' },
  bmp: { format: 'bmp', mime: 'image/bmp' },
  tiff: { format: 'tiff', mime: 'image/tiff' },
  heif: { format: 'heic', mime: 'image/heic' },
};

export function isPdf(head: Uint8Array): boolean {
  // "%PDF-" may follow a few bytes of junk; readers accept it within the first kilobyte
  const text = Buffer.from(head.subarray(0, 1024)).toString('latin1');
  return text.includes('%PDF-');
}

/**
 * Decides the kind from the first bytes and what the picture measurer made of them. SVG is
 * left out on purpose: it is text that may carry scripts, so it is kept as a raw file.
 */
export function sniff(
  head: Uint8Array,
  measured: { type?: string; width?: number; height?: number } | null,
): Sniffed {
  if (isPdf(head)) return { kind: 'pdf', format: 'pdf', mime: 'application/pdf' };
  const known = measured?.type ? PICTURE_FORMATS[measured.type] : undefined;
  if (known && measured?.width && measured.height) {
    return {
      kind: 'picture',
      format: known.format,
      mime: known.mime,
      width: measured.width,
      height: measured.height,
    };
  }
  return { kind: 'other' };
}

/** How the bytes are stored for the asked resource type, or the refusal. */
export function storedResourceType(
  asked: UploadResourceType,
  sniffed: Sniffed,
): { resourceType: StoredResourceType } | { error: string } {
  if (asked === 'raw') return { resourceType: 'raw' };
  if (sniffed.kind === 'other') {
    return asked === 'image' ? { error: MESSAGES.invalidImage } : { resourceType: 'raw' };
  }
  return { resourceType: 'image' };
}

/** The file name without its last extension, as the answer's `original_filename`. */
export function originalFilename(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return stem || 'file';
}

/** A raw file keeps the extension of its name as its format, when it is a plain one. */
export function rawFormat(name: string | undefined): string | undefined {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const match = /.\.([A-Za-z0-9]{1,10})$/.exec(base);
  return match ? match[1].toLowerCase() : undefined;
}

/** The moment in the service's form: ISO 8601 in UTC, whole seconds. */
export function createdAt(date: Date): string {
  return `${date.toISOString().slice(0, 19)}Z`;
}

/**
 * Reads the part of a delivery address after ".../upload/": an optional "v<version>/", then
 * the public id, and for images a "." and the format.
 */
export function parseDeliveryPath(rest: string): { version?: number; path: string } | null {
  const match = /^(?:v(\d{1,12})\/)?(.+)$/.exec(rest);
  if (!match) return null;
  const path = match[2];
  if (!isSafeAssetPath(path)) return null;
  return { version: match[1] ? Number(match[1]) : undefined, path };
}
