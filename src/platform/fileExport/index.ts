import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { FileExport } from './types';

// On the device the file is written to the app's cache and offered through the share sheet,
// from which the user saves it to their files or sends it on.
export const fileExport = {
  async exportFile({ name, mimeType, text }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('This device cannot share files');
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: 'public.json' });
    return 'shared';
  },
} satisfies FileExport;
