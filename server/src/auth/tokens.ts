/**
 * Checking the identity service's ID tokens: firebase-admin's own verifier (signature, project,
 * expiry; against the emulator when FIREBASE_AUTH_EMULATOR_HOST names one), behind a cache so
 * that a token seen once costs a map lookup until it expires.
 */
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/** The identity project of the local stack and the tests. */
export const DEFAULT_AUTH_PROJECT = 'demo-vantiro';

export interface VerifiedToken {
  uid: string;
  /** When the token stops being good (its `exp`), in ms since the epoch. */
  expiresAtMs: number;
}

/** Answers who a token was issued to, or rejects when it is not good for this project. */
export type VerifyToken = (token: string) => Promise<VerifiedToken>;

/**
 * firebase-admin's verifier for one project. A cache miss also asks the identity service whether
 * the account still exists and its tokens are not revoked, so a deleted account's token is
 * refused at once rather than for the rest of its hour.
 */
export function firebaseVerifier(projectId: string = DEFAULT_AUTH_PROJECT): VerifyToken {
  const name = `vantiro-auth-${projectId}`;
  const app: App = getApps().find((existing) => existing.name === name) ?? initializeApp({ projectId }, name);
  const auth = getAuth(app);
  return async (token) => {
    const decoded = await auth.verifyIdToken(token, true);
    return { uid: decoded.uid, expiresAtMs: decoded.exp * 1000 };
  };
}

export interface TokenCacheOptions {
  /** A verified token is trusted again without asking for at most this long (and never past its expiry). */
  maxAgeMs?: number;
  /** Tokens kept at most; the oldest go first. */
  maxEntries?: number;
  now?: () => number;
}

export interface CachedVerifier {
  /** The uid of a token verified before and not yet expired, or undefined. Synchronous. */
  known(token: string): string | undefined;
  /** Verifies a token (once, however many requests carry it at the same time) and remembers it. */
  verify(token: string): Promise<string>;
}

// a deleted or disabled account stops being let in within this long
const DEFAULT_MAX_AGE_MS = 5 * 60_000;
const DEFAULT_MAX_ENTRIES = 50_000;

export function cachedVerifier(verify: VerifyToken, options: TokenCacheOptions = {}): CachedVerifier {
  const maxAgeMs = options.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
  const maxEntries = options.maxEntries ?? DEFAULT_MAX_ENTRIES;
  const now = options.now ?? Date.now;
  // insertion order is age order: the first key is the oldest
  const known = new Map<string, { uid: string; untilMs: number }>();
  const pending = new Map<string, Promise<string>>();

  return {
    known(token) {
      const entry = known.get(token);
      if (!entry) return undefined;
      if (entry.untilMs > now()) return entry.uid;
      known.delete(token);
      return undefined;
    },
    verify(token) {
      const inFlight = pending.get(token);
      if (inFlight) return inFlight;
      const check = verify(token)
        .then(({ uid, expiresAtMs }) => {
          const untilMs = Math.min(expiresAtMs, now() + maxAgeMs);
          if (untilMs > now()) {
            if (known.size >= maxEntries) known.delete(known.keys().next().value as string);
            known.set(token, { uid, untilMs });
          }
          return uid;
        })
        .finally(() => pending.delete(token));
      pending.set(token, check);
      return check;
    },
  };
}

// a JWT: three base64url parts; ID tokens are around 1 KB, 8 KB is far past any real one
const TOKEN_FORM = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;
const MAX_TOKEN_LENGTH = 8192;

/** The token of an `Authorization: Bearer …` header, or null when there is none of that form. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer +(\S+)\s*$/i.exec(header);
  if (!match) return null;
  const token = match[1];
  return token.length <= MAX_TOKEN_LENGTH && TOKEN_FORM.test(token) ? token : null;
}
