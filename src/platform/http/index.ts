import type { Http } from './types';
import { createHttpClient } from './httpClient';

export const http = createHttpClient({
  // React Native's FormData streams a part from a local path given as {uri, name, type}
  appendFile: async (form, name, file) => {
    form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
  noReplyMessage: 'Network request failed',
}) satisfies Http;
