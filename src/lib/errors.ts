/**
 * The one way to turn whatever was thrown into text, and to tell a request that got no reply.
 */

/**
 * The message of anything thrown: an error's own message, a text as it is, a number or a flag
 * as text, and nothing (an empty text) for anything else: the caller puts its own words in its
 * place. The message is read by shape: an error made in another realm (a test runner's
 * sandbox, a web worker) is no `instanceof Error` here.
 */
export function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : '';
  }
  if (typeof error === 'string') return error;
  return typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint'
    ? String(error)
    : '';
}

/** The messages the HTTP client gives when no reply came, on the device and in a browser. */
const NO_REPLY_MESSAGES = ['Network request failed', 'Failed to fetch'];

/** Whether a failure (a thrown value or its message) means no reply came at all. */
export function isNetworkFailure(failure: unknown): boolean {
  const message = typeof failure === 'string' ? failure : errorMessage(failure);
  return NO_REPLY_MESSAGES.some((marker) => message.includes(marker));
}
