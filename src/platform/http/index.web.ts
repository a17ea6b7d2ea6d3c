import type { Http } from './types';
import { createFetchClient } from './fetchClient';

// In a browser a picked file is a blob: (or data:) address; its bytes go in as a Blob
export const http = createFetchClient(async (form, name, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(name, new Blob([blob], { type: file.type || blob.type }), file.name);
}) satisfies Http;
