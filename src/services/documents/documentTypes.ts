/**
 * The document vault's shared vocabulary: the four document types with their media types,
 * presets and folders, the picked file, the uploaded asset, the result every document service
 * operation answers with and the keys records are stored under (the record itself:
 * `documentRecord.ts`).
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

/** Each media type's unsigned upload preset and folder. */
export const CLOUDINARY_CONFIG = {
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

/**
 * The answer of every document service operation: `success` with the operation's own fields,
 * or an `error` text (with whatever the operation still gives, such as an empty list).
 */
export type ServiceResult<T extends object = object> =
  ({ success: true; error?: undefined } & T) | ({ success?: false; error: string } & Partial<T>);

/**
 * Why an upload failed, beside its `error` text: no reply came (`noReply`: no connection, no
 * answer in time); the media service refused the file and said why (`refused`: `error` is its
 * own words); it answered without an address or a reason (`noUrl`); its answer could not be
 * read (`unreadable`); or something else on the device went wrong (`failed`).
 */
export type UploadFailureReason = 'noReply' | 'refused' | 'noUrl' | 'unreadable' | 'failed';

/** Every key of one user's records begins with this. */
export function recordKeyPrefix(uid: string): string {
  return `document_${uid}_`;
}

export function recordKey(uid: string, timestamp: number): string {
  return `${recordKeyPrefix(uid)}${timestamp}`;
}
