import { getDocumentAsync } from 'expo-document-picker';
import type { DocumentPicker, PickedDocument } from './types';

// One module for both platforms: on the device the system picker, in a browser a hidden file input
export const documentPicker = {
  async pickPdf(): Promise<PickedDocument[] | null> {
    // a copy in the app's cache keeps the file readable for the upload that follows
    const result = await getDocumentAsync({
      type: 'application/pdf',
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) return null;
    return (result.assets ?? []).map((asset) => ({
      uri: asset.uri,
      name: asset.name,
      size: asset.size,
      mimeType: asset.mimeType,
    }));
  },
} satisfies DocumentPicker;
