/**
 * The one way to turn whatever was thrown into text, and to tell a request that got no reply.
 */

/**
 * The message of anything thrown: an error's own message, a text as it is, nothing for null or
 * undefined, anything else as text. The message is read by shape: an error made in another
 * realm (a test runner's sandbox, a web worker) is no `instanceof Error` here.
 */
export function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  if (typeof error === 'string') return error;
  return error === null || error === undefined ? '' : String(error);
}

/** The messages the HTTP client gives when no reply came, on the device and in a browser. */
const NO_REPLY_MESSAGES = ['Network request failed', 'Failed to fetch'];

/** Whether a failure (a thrown value or its message) means no reply came at all. */
export function isNetworkFailure(failure: unknown): boolean {
  const message = typeof failure === 'string' ? failure : errorMessage(failure);
  return NO_REPLY_MESSAGES.some((marker) => message.includes(marker));
}
