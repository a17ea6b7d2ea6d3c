import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { JSDOM, VirtualConsole } from 'jsdom';
import { createHttpClient } from '@/platform/http/httpClient';
import type { TimeLimits } from '@/platform/http/timeLimits';

/**
 * The app's HTTP client on Node, for integration tests: JSON through Node's fetch, uploads
 * through jsdom's XMLHttpRequest (Node has none), with a local file part read from disk as
 * the device would stream it.
 */
export function createNodeHttp(limits?: Partial<TimeLimits>) {
  // a console of its own: a dropped connection is the test's business, not a line in its output;
  // the page's origin is the dev server's, which the stand-in's CORS list lets in
  const { window } = new JSDOM('', { url: 'http://localhost:8081/', virtualConsole: new VirtualConsole() });
  return createHttpClient({
    appendFile: async (form, name, file) => {
      const bytes = readFileSync(fileURLToPath(file.uri));
      form.append(name, new window.Blob([bytes], { type: file.type }), file.name);
    },
    noReplyMessage: 'Network request failed',
    XMLHttpRequest: window.XMLHttpRequest,
    FormData: window.FormData,
    limits,
  });
}

/** With the app's own time limits. */
export const nodeHttp = createNodeHttp();
