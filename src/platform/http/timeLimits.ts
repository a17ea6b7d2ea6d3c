import { TIMED_OUT } from '@/lib/errors';

/**
 * How long a request may go unanswered. A JSON request has a limit on its whole time; an
 * upload of a picture or a PDF on a slow line may take minutes, so its limit is on the time
 * without progress (no byte sent or received).
 */
export interface TimeLimits {
  /** A JSON request, from sending to the last byte of its reply. */
  jsonMs: number;
  /** A multipart upload: the longest stretch without a byte going out or coming back. */
  uploadIdleMs: number;
}

export const TIME_LIMITS: TimeLimits = { jsonMs: 30_000, uploadIdleMs: 60_000 };

// the message of a request that ran out of time; the failure vocabulary counts it as no reply
export { TIMED_OUT };

export function timedOutError(): Error {
  return Object.assign(new Error(TIMED_OUT), { name: 'TimeoutError' });
}
