import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';
import type { PickedDocument } from './types';

/** Reads the first bytes of a chosen file; each platform reads its files its own way. */
export type ReadHead = (asset: DocumentPickerAsset) => Promise<Uint8Array>;

/** Opens the system picker for one PDF and hands back what was chosen with its first bytes. */
export async function pickPdfWith(readHead: ReadHead): Promise<PickedDocument[] | null> {
  // a copy in the app's cache keeps the file readable for the upload that follows
  const result = await getDocumentAsync({
    type: 'application/pdf',
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled) return null;
  return Promise.all(
    (result.assets ?? []).map(async (asset) => ({
      uri: asset.uri,
      name: asset.name,
      size: asset.size,
      mimeType: asset.mimeType,
      head: await readHead(asset),
    })),
  );
}
