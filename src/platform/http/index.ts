import type { Http } from './types';
import { createFetchClient } from './fetchClient';

// React Native's FormData streams a part from a local path given as {uri, name, type}
export const http = createFetchClient(async (form, name, file) => {
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}) satisfies Http;
