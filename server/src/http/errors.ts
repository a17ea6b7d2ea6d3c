import os from 'node:os';
import path from 'node:path';

// uploads (/v1_1/<cloud>/<type>/upload) and deliveries (/<cloud>/<image|raw>/upload/…)
const MEDIA_ROUTE = /^\/(?:v1_1\/|[^/?]+\/(?:image|raw)\/upload\/)/;

/** The error body of the JSON services. */
export function jsonError(error: string) {
  return { success: false as const, error };
}

/** Media routes answer errors in the media service's own shape; the JSON services in theirs. */
export function errorBody(url: string, message: string) {
  return MEDIA_ROUTE.test(url) ? { error: { message } } : { success: false, error: message };
}

/** Fastify's own body errors in words a client's developer can act on. */
export function readableError(error: { code?: string; message: string }): string {
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'The request body must be JSON.';
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return 'The request body is empty.';
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'The request body is too large.';
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
    return 'The request body is not valid JSON.';
  }
  return error.message;
}

/** What stands in an answer whose text would have named a folder of this machine. */
export function genericMessage(status: number): string {
  return status >= 500 ? 'Internal error' : 'The request could not be handled.';
}

/**
 * The folders of this machine that an error text could name: the data folder, the system's
 * temporary folder, the server's own code and the home folder. "/" alone is no one's secret.
 */
export function serverFolders(dataDir: string): string[] {
  const folders = [
    dataDir,
    os.tmpdir(),
    path.resolve(__dirname, '..', '..', '..'),
    process.cwd(),
    os.homedir(),
  ];
  return [...new Set(folders.map((folder) => path.resolve(folder)))].filter(
    (folder) => folder !== path.parse(folder).root,
  );
}

export function namesAFolder(text: string, folders: readonly string[]): boolean {
  return folders.some((folder) => text.includes(folder));
}
