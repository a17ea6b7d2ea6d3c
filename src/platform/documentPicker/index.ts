import { File } from 'expo-file-system';
import { pickPdfWith } from './pickWith';
import { HEAD_BYTES, type DocumentPicker } from './types';

// On the device the picked file sits in the app's cache: read its first bytes from there
export const documentPicker = {
  pickPdf: () =>
    pickPdfWith(async (asset) => {
      const handle = new File(asset.uri).open();
      try {
        const size = handle.size ?? HEAD_BYTES;
        return handle.readBytes(Math.min(HEAD_BYTES, size));
      } finally {
        handle.close();
      }
    }),
} satisfies DocumentPicker;
