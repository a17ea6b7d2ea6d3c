import type { Http } from './types';
import { createHttpClient } from './httpClient';

export const http = createHttpClient({
  // in a browser a picked file is a blob: (or data:) address; its bytes go in as a Blob
  appendFile: async (form, name, file) => {
    const blob = await (await fetch(file.uri)).blob();
    form.append(name, new Blob([blob], { type: file.type || blob.type }), file.name);
  },
  noReplyMessage: 'Failed to fetch',
}) satisfies Http;
