import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The web origins the stand-in answers for by default: the Expo dev server of `npm start`, by
 * either name of this machine. Others (the origin an exported web build is served from) are
 * added with `--cors-origin`.
 */
export const DEV_WEB_ORIGINS: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** What the routes take: GET, HEAD and POST, and DELETE for erasing a user's applications. */
export const ALLOWED_METHODS = 'GET,HEAD,POST,DELETE';

/**
 * An origin as a browser sends it (`http://localhost:8081`: scheme, host and a port other than
 * the scheme's own), from a setting that may be written more loosely (`http://LOCALHOST:8081/`).
 * Refuses what is not an http(s) origin: above all "null" and "*", which would let any page in.
 */
export function webOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username ||
    url.password ||
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash
  ) {
    throw new Error(
      `A CORS origin must be an http or https origin such as http://localhost:8081, not ${JSON.stringify(text)}.`,
    );
  }
  return url.origin;
}

/** The dev server's origins and the given ones, as the exact texts a browser sends. */
export function allowedOrigins(extra: readonly string[] = []): ReadonlySet<string> {
  return new Set([...DEV_WEB_ORIGINS, ...extra].map(webOrigin));
}

/**
 * CORS for the web build, which is served from another origin than the stand-in: an origin of
 * the allow-list is reflected, any other (and "null", which sandboxed frames and local files
 * send) hears no Access-Control-Allow-Origin, so its page cannot read the answer. A preflight is
 * answered at once with the routes' methods and the headers it asked for. The headers, their
 * order and the answers are those of `@fastify/cors` with `{ origin: [...allowed], methods }`
 * (`cors.test.ts` holds the two side by side); done here, inside the one shared hook, it costs a
 * request a set lookup and two header writes instead of the plugin's per-request copies of its
 * options and of the route's options.
 *
 * Returns true when the request has been answered (a preflight, or an OPTIONS request that is
 * not one); the caller then passes it no further.
 */
export function applyCors(
  request: FastifyRequest,
  reply: FastifyReply,
  allowed: ReadonlySet<string>,
): boolean {
  // the answer depends on the Origin header, so caches must keep one per origin
  void reply.header('Vary', 'Origin');
  const origin = request.headers.origin;
  if (origin && allowed.has(origin)) void reply.header('Access-Control-Allow-Origin', origin);
  if (request.raw.method !== 'OPTIONS') return false;

  if (!origin || !request.headers['access-control-request-method']) {
    void reply.code(400).type('text/plain').send('Invalid Preflight Request');
    return true;
  }
  void reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
  void reply.header('Vary', 'Origin, Access-Control-Request-Headers');
  const asked = request.headers['access-control-request-headers'];
  if (asked !== undefined) void reply.header('Access-Control-Allow-Headers', asked);
  // some browsers wait for a body on a 204 that does not say it has none
  void reply.code(204).header('Content-Length', '0').send();
  return true;
}
