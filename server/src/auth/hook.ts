/**
 * The JSON services only for signed-in users: every `/api/` route checks the caller's ID token
 * (`Authorization: Bearer …`) before its body is read, takes the caller from it, and counts the
 * request against that caller's limit. Media, `/health` and the test controls are not `/api/`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { jsonError } from '../http/errors';
import './caller';
import { rateLimiter, serviceOf, TOO_MANY_REQUESTS, type RateLimiter, type RateLimits } from './rateLimit';
import { bearerToken, cachedVerifier, type VerifyToken } from './tokens';

export const SIGN_IN_AGAIN = 'Please sign in again';
export const CHECK_UNAVAILABLE = 'Sign-in cannot be checked right now; try again in a moment';

// the verifier's codes for "the identity service did not answer", as opposed to "this token is bad"
const UNREACHABLE = new Set(['app/network-error', 'app/network-timeout', 'auth/internal-error']);

export interface AuthOptions {
  verify: VerifyToken;
  limits: RateLimits;
  now?: () => number;
}

function refuse(reply: FastifyReply) {
  void reply.code(401).header('WWW-Authenticate', 'Bearer').send(jsonError(SIGN_IN_AGAIN));
}

/**
 * Adds the check to every `/api/` route registered after this call (register it before the
 * route modules). A route-level hook, so that media uploads and deliveries never pay for it.
 */
export function requireSignedInCallers(app: FastifyInstance, options: AuthOptions): void {
  const tokens = cachedVerifier(options.verify, { now: options.now });
  const limiters = new Map<string, RateLimiter>();
  const limiterFor = (url: string) => {
    const service = serviceOf(url);
    let limiter = limiters.get(service);
    if (!limiter) {
      limiter = rateLimiter(options.limits[service], options.now);
      limiters.set(service, limiter);
    }
    return limiter;
  };

  const admit = (request: FastifyRequest, reply: FastifyReply, uid: string, limiter: RateLimiter) => {
    request.caller = { uid };
    const waitMs = limiter.take(uid);
    if (waitMs === 0) return true;
    void reply
      .code(429)
      .header('Retry-After', String(Math.ceil(waitMs / 1000)))
      .send(jsonError(TOO_MANY_REQUESTS));
    return false;
  };

  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/')) return;
    const limiter = limiterFor(route.url);
    // a callback hook: a token seen before is let in without a promise
    const check: onRequestHookHandler = (request, reply, done) => {
      const token = bearerToken(request.headers.authorization);
      if (token === null) return refuse(reply);
      const uid = tokens.known(token);
      if (uid !== undefined) {
        if (admit(request, reply, uid, limiter)) done();
        return;
      }
      tokens.verify(token).then(
        (verified) => {
          if (admit(request, reply, verified, limiter)) done();
        },
        (error: unknown) => {
          const code = (error as { code?: unknown }).code;
          if (typeof code === 'string' && UNREACHABLE.has(code)) {
            // the identity service could not be asked: not the caller's fault, so no sign-out
            request.log.error({ reason: code }, 'ID tokens cannot be checked right now');
            void reply.code(503).header('Retry-After', '5').send(jsonError(CHECK_UNAVAILABLE));
            return;
          }
          // why it was refused (expired, another project, a deleted account) is for the log;
          // the caller hears one sentence
          request.log.info({ reason: typeof code === 'string' ? code : 'invalid' }, 'ID token refused');
          refuse(reply);
        },
      );
    };
    const own = route.onRequest;
    route.onRequest = own === undefined ? [check] : [check, ...(Array.isArray(own) ? own : [own])];
  });
}
