/**
 * The document vault's shared vocabulary: the four document types with their media types,
 * presets and folders, the picked file, the uploaded asset, the stored document record and
 * the result record every document service operation answers with.
 */

export const DOCUMENT_TYPE_NAMES = ['Salary Slip', 'ID Proof', 'Address Proof', 'Bank Statement'] as const;
export type DocumentTypeName = (typeof DOCUMENT_TYPE_NAMES)[number];

export type CloudinaryType = 'salary_slip' | 'id_proof' | 'address_proof' | 'bank_statement';

export const BASE_FOLDER = 'vantiro_docs';

/** Each type name with the media service's type, upload preset and folder. */
export const DOCUMENT_TYPE_TABLE: readonly {
  typeName: DocumentTypeName;
  cloudinaryType: CloudinaryType;
  preset: string;
  folder: string;
}[] = [
  {
    typeName: 'Salary Slip',
    cloudinaryType: 'salary_slip',
    preset: 'salary_preset',
    folder: `${BASE_FOLDER}/salary_slip`,
  },
  {
    typeName: 'ID Proof',
    cloudinaryType: 'id_proof',
    preset: 'id_preset',
    folder: `${BASE_FOLDER}/id_proof`,
  },
  {
    typeName: 'Address Proof',
    cloudinaryType: 'address_proof',
    preset: 'address_preset',
    folder: `${BASE_FOLDER}/address_proof`,
  },
  {
    typeName: 'Bank Statement',
    cloudinaryType: 'bank_statement',
    preset: 'bank_preset',
    folder: `${BASE_FOLDER}/bank_statement`,
  },
];

/** The media type of a type name; names match exactly, and any other name (or none) is a salary slip. */
export function cloudinaryTypeOf(typeName: string | undefined): CloudinaryType {
  return DOCUMENT_TYPE_TABLE.find((entry) => entry.typeName === typeName)?.cloudinaryType ?? 'salary_slip';
}

export function isDocumentTypeName(value: unknown): value is DocumentTypeName {
  return typeof value === 'string' && (DOCUMENT_TYPE_NAMES as readonly string[]).includes(value);
}

/** The file the picker hands over. */
export interface PickedFile {
  /** Local address on the device (a blob: address in a browser). */
  uri: string;
  type?: string;
  name?: string;
  size?: number;
}

/** What a successful upload answered, under the app's own names. */
export interface UploadedAsset {
  url: string;
  publicId?: string;
  assetId?: string;
  format?: string;
  resourceType?: string;
  bytes?: number;
  createdAt?: string;
  context?: Record<string, unknown>;
  tags?: string[];
  folder?: string;
}

/** The fields the picker sets on a record; the service adds the rest when it saves. */
export interface DocumentFields {
  documentType?: string;
  fileName?: string;
  fileSize?: string;
  fileSizeBytes?: number;
  fileType?: string;
  mimeType?: string;
  cloudinaryUrl?: string;
  cloudinaryPublicId?: string;
  uploadedAt?: string;
  status?: string;
}

/** One uploaded document as stored on the device, under its own key. */
export interface DocumentRecord extends DocumentFields {
  id?: string;
  userId?: string;
  timestamp?: number;
  /** Older or foreign records may carry the file's address under these names instead. */
  url?: string;
  uri?: string;
}

/**
 * The answer of every document service operation: `success` with the operation's own fields,
 * or an `error` text (with whatever the operation still gives, such as an empty list).
 */
export type ServiceResult<T extends object = object> =
  ({ success: true; error?: undefined } & T) | ({ success?: false; error: string } & Partial<T>);

const STRING_FIELDS = [
  'documentType',
  'fileName',
  'fileSize',
  'fileType',
  'mimeType',
  'cloudinaryUrl',
  'cloudinaryPublicId',
  'uploadedAt',
  'status',
  'id',
  'userId',
  'url',
  'uri',
] as const;
const NUMBER_FIELDS = ['fileSizeBytes', 'timestamp'] as const;

const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A record from stored JSON text: an object whose known fields of another kind are dropped. A
 * text that is not JSON, or JSON that is not an object, gives null. The freshly parsed object
 * is checked in place rather than copied: the dashboard reads thousands of them at once.
 */
export function parseDocumentRecord(text: string): DocumentRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecordValue(value)) return null;
  for (const key of STRING_FIELDS) {
    if (value[key] !== undefined && typeof value[key] !== 'string') delete value[key];
  }
  for (const key of NUMBER_FIELDS) {
    const field = value[key];
    if (field !== undefined && !(typeof field === 'number' && Number.isFinite(field))) delete value[key];
  }
  return value as DocumentRecord;
}

/** The known fields of a value that should be a record (a route parameter, a parsed text). */
export function documentRecordFrom(value: unknown): DocumentRecord | null {
  if (!isRecordValue(value)) return null;
  const source = value;
  const record: Record<string, string | number> = {};
  for (const key of STRING_FIELDS) if (typeof source[key] === 'string') record[key] = source[key];
  for (const key of NUMBER_FIELDS) {
    const field = source[key];
    if (typeof field === 'number' && Number.isFinite(field)) record[key] = field;
  }
  return record as DocumentRecord;
}

/** The records among a route parameter's values; anything that is not a record is left out. */
export function documentRecordsFrom(value: unknown): DocumentRecord[] {
  if (!Array.isArray(value)) return [];
  const out: DocumentRecord[] = [];
  for (const item of value) {
    const record = documentRecordFrom(item);
    if (record) out.push(record);
  }
  return out;
}

/** Every key of one user's records begins with this. */
export function recordKeyPrefix(uid: string): string {
  return `document_${uid}_`;
}

export function recordKey(uid: string, timestamp: number): string {
  return `${recordKeyPrefix(uid)}${timestamp}`;
}
