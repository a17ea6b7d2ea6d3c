import { pickPdfWith } from './pickWith';
import { HEAD_BYTES, type DocumentPicker } from './types';

// In a browser the file input's "All files" lets anything through; the File itself gives its first bytes
export const documentPicker = {
  pickPdf: () =>
    pickPdfWith(async (asset) => {
      if (!asset.file) throw new Error('The browser gave no file to read');
      return new Uint8Array(await asset.file.slice(0, HEAD_BYTES).arrayBuffer());
    }),
} satisfies DocumentPicker;
