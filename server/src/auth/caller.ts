/**
 * Who is asking: the uid the identity service's ID token was verified for, set on the request
 * by the auth hook before any JSON route runs. Routes take the caller from here, never from
 * the body.
 */
import type { FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** The verified caller; left unset when the server runs without `--require-auth`. */
    caller?: { uid: string };
  }
}

/** The caller of a server started without `--require-auth` (peers that send no token). */
export const ANONYMOUS_UID = 'anonymous';

/** The verified caller's uid, or the anonymous one when auth is off. */
export function callerUid(request: FastifyRequest): string {
  return request.caller?.uid ?? ANONYMOUS_UID;
}
