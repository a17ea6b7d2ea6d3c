import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * CORS for the web build, which is served from another origin than the stand-in: every origin
 * is reflected, and a preflight is answered at once with the methods and the headers it asked
 * for. The headers, their order and the answers are those of `@fastify/cors` with
 * `{ origin: true }` (`cors.test.ts` holds the two side by side); done here, inside the one
 * shared hook, it costs a request two header writes instead of the plugin's per-request
 * copies of its options and of the route's options.
 *
 * Returns true when the request has been answered (a preflight, or an OPTIONS request that is
 * not one); the caller then passes it no further.
 */
export function applyCors(request: FastifyRequest, reply: FastifyReply): boolean {
  // the answer depends on the Origin header, so caches must keep one per origin
  void reply.header('Vary', 'Origin');
  const origin = request.headers.origin;
  if (origin) void reply.header('Access-Control-Allow-Origin', origin);
  if (request.raw.method !== 'OPTIONS') return false;

  if (!origin || !request.headers['access-control-request-method']) {
    void reply.code(400).type('text/plain').send('Invalid Preflight Request');
    return true;
  }
  void reply.header('Access-Control-Allow-Methods', 'GET,HEAD,POST');
  void reply.header('Vary', 'Origin, Access-Control-Request-Headers');
  const asked = request.headers['access-control-request-headers'];
  if (asked !== undefined) void reply.header('Access-Control-Allow-Headers', asked);
  // some browsers wait for a body on a 204 that does not say it has none
  void reply.code(204).header('Content-Length', '0').send();
  return true;
}
