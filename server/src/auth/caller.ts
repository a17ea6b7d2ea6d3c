/**
 * Who is asking: the uid the identity service's ID token was verified for, set on the request
 * by the auth hook before any JSON route runs. Routes take the caller from here, never from
 * the body.
 */
import type { FastifyRequest } from 'fastify';
import { SIGN_IN_AGAIN } from './hook';

declare module 'fastify' {
  interface FastifyRequest {
    /** The verified caller; left unset when the server runs without `--require-auth`. */
    caller?: { uid: string };
  }
}

/**
 * The caller of a server started without `--require-auth` (peers that send no token). The
 * identity service never gives an account an empty uid (a verified token always names one), so
 * this caller's applications can be no account's: any non-empty text, "anonymous" included, may
 * be a real account's uid.
 */
export const ANONYMOUS_UID = '';

/** What the anonymous caller was stored as before; stores move its applications to `ANONYMOUS_UID`. */
export const FORMER_ANONYMOUS_UID = 'anonymous';

/**
 * The verified caller's uid, or the anonymous one when auth is off. A verified caller whose uid
 * came out empty is refused rather than taken for the anonymous one.
 */
export function callerUid(request: FastifyRequest): string {
  const caller = request.caller;
  if (!caller) return ANONYMOUS_UID;
  if (typeof caller.uid !== 'string' || caller.uid.length === 0) {
    throw Object.assign(new Error(SIGN_IN_AGAIN), { statusCode: 401 });
  }
  return caller.uid;
}
