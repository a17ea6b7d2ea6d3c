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

/** The HTTP client's message for a service that kept silent past the request's time limit. */
export const TIMED_OUT = 'The service did not answer in time';

/**
 * The messages the HTTP client gives when no reply came: the connection failed, on the device
 * and in a browser, or the service kept silent past the time limit.
 */
const NO_REPLY_MESSAGES = ['Network request failed', 'Failed to fetch', TIMED_OUT];

/** Whether a failure (a thrown value or its message) means no reply came at all. */
export function isNetworkFailure(failure: unknown): boolean {
  const message = typeof failure === 'string' ? failure : errorMessage(failure);
  return NO_REPLY_MESSAGES.some((marker) => message.includes(marker));
}
