import { openAsBlob } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createFetchClient } from '@/platform/http/fetchClient';

/** The app's own HTTP client on Node: a local file part is read from disk as the device would stream it. */
export const nodeHttp = createFetchClient(async (form, name, file) => {
  form.append(name, await openAsBlob(fileURLToPath(file.uri), { type: file.type }), file.name);
});
