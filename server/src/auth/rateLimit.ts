/**
 * Per-caller request limits: a token bucket per uid and service. A caller may send a full
 * minute's worth at once, then one more each time a token comes back (every 3 s at 20 a minute).
 * Constant memory per caller, however high a limit is set.
 */

/** The services limited one by one; each uid has a bucket in each. */
export type LimitedService = 'chat' | 'loan' | 'credit';

/** Requests a minute per uid. */
export type RateLimits = Record<LimitedService, number>;

export const DEFAULT_RATE_LIMITS: Readonly<RateLimits> = { chat: 20, loan: 30, credit: 30 };

export const TOO_MANY_REQUESTS = 'Too many requests; please wait a moment and try again';

const MINUTE_MS = 60_000;

/** The service a JSON route belongs to: the loan service owns every /api/ route of its own. */
export function serviceOf(url: string): LimitedService {
  if (url === '/api/chat') return 'chat';
  if (url === '/api/generate-credit-report') return 'credit';
  return 'loan';
}

export interface RateLimiter {
  /** Takes one request from the caller's bucket: 0 when it may go on, else the ms until it may. */
  take(uid: string): number;
}

export function rateLimiter(perMinute: number, now: () => number = Date.now): RateLimiter {
  if (!Number.isSafeInteger(perMinute) || perMinute <= 0) {
    throw new Error(`A rate limit must be a whole number above 0, not ${String(perMinute)}.`);
  }
  const refillMs = MINUTE_MS / perMinute;
  // tokens left and when they were counted; a full bucket is dropped (it is the same as none)
  const buckets = new Map<string, { tokens: number; atMs: number }>();
  let sweptAtMs = now();

  const sweep = (at: number) => {
    sweptAtMs = at;
    for (const [uid, bucket] of buckets) {
      if (bucket.tokens + (at - bucket.atMs) / refillMs >= perMinute) buckets.delete(uid);
    }
  };

  return {
    take(uid) {
      const at = now();
      if (at - sweptAtMs > MINUTE_MS) sweep(at);
      const bucket = buckets.get(uid);
      const tokens = bucket ? Math.min(perMinute, bucket.tokens + (at - bucket.atMs) / refillMs) : perMinute;
      if (tokens < 1) return Math.ceil((1 - tokens) * refillMs);
      buckets.set(uid, { tokens: tokens - 1, atMs: at });
      return 0;
    },
  };
}

/** The limits with the given ones in place of the defaults; refuses what is not a positive whole number. */
export function rateLimits(given: Partial<RateLimits> = {}): RateLimits {
  const limits = { ...DEFAULT_RATE_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isSafeInteger(value) || value <= 0) {
      throw new Error(`The ${name} rate limit must be a whole number above 0, not ${String(value)}.`);
    }
  }
  return limits;
}
