/*
 * Starts the server from the command line. The flags are parsed while the module loads; `main`
 * then turns them into options, builds the app and listens. The two flag tables both declare the
 * options and drive the loops that read them back, so a flag added to a table needs no other
 * change here.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from './app';
import { requireAuthFlag, type ServerLimits } from './settings';
import type { RateLimits } from './auth/rateLimit';

/** Each limit can be set from the command line: in milliseconds, connections as a count, the read rate in bytes a second. */
const LIMIT_FLAGS: Record<string, keyof ServerLimits> = {
  'request-timeout': 'requestTimeoutMs',
  'headers-timeout': 'headersTimeoutMs',
  'keep-alive-timeout': 'keepAliveTimeoutMs',
  'upload-idle-timeout': 'uploadIdleTimeoutMs',
  'upload-timeout': 'uploadTimeoutMs',
  'send-timeout': 'sendTimeoutMs',
  'min-read-rate': 'minReadRate',
  'max-connections': 'maxConnections',
  'shed-after': 'shedAfterMs',
};

/** Requests a minute per caller for each service. */
const RATE_FLAGS: Record<string, keyof RateLimits> = {
  'chat-per-minute': 'chat',
  'loan-per-minute': 'loan',
  'credit-per-minute': 'credit',
};

/**
 * Goes first because `parseArgs` gets only `auth.rest` and, strict by default, throws on a flag
 * missing from its options.
 */
const auth = requireAuthFlag(process.argv.slice(2));
/**
 * A flag wins over its environment variable, which wins over the fixed default. Limits and rates
 * have no default, so one not given stays undefined.
 */
const { values } = parseArgs({
  args: auth.rest,
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string', default: path.resolve(__dirname, '..', '.data') },
    'public-url': { type: 'string', default: process.env.MEDIA_PUBLIC_URL },
    'test-controls': { type: 'boolean', default: false },
    // a web origin whose pages may read the answers, besides the dev server's; repeatable
    'cors-origin': { type: 'string', multiple: true, default: [] },
    'auth-project': { type: 'string', default: process.env.AUTH_PROJECT_ID },
    ...Object.fromEntries(Object.keys(RATE_FLAGS).map((flag) => [flag, { type: 'string' as const }])),
    ...Object.fromEntries(Object.keys(LIMIT_FLAGS).map((flag) => [flag, { type: 'string' as const }])),
  },
});

async function main() {
  const limits: Partial<ServerLimits> = {};
  for (const [flag, name] of Object.entries(LIMIT_FLAGS)) {
    const given = (values as Record<string, unknown>)[flag];
    // Only flags given get an entry: `--request-timeout 5000` yields `{ requestTimeoutMs: 5000 }`,
    // and without flags the object stays empty.
    if (typeof given === 'string') limits[name] = Number(given);
  }
  const rateLimits: Partial<RateLimits> = {};
  for (const [flag, name] of Object.entries(RATE_FLAGS)) {
    const given = (values as Record<string, unknown>)[flag];
    if (typeof given === 'string') rateLimits[name] = Number(given);
  }
  // The `||` turns an empty setting into undefined, so a variable set to nothing counts as not
  // set.
  const { app } = await buildServer({
    dataDir: path.resolve(values.data),
    logger: { level: process.env.LOG_LEVEL ?? 'warn' },
    testControls: values['test-controls'],
    publicUrl: values['public-url'] || undefined,
    corsOrigins: values['cors-origin'],
    limits,
    requireAuth: auth.requireAuth,
    authProjectId: values['auth-project'] || undefined,
    rateLimits,
  });
  const address = await app.listen({ port: Number(values.port), host: values.host });
  console.log(`stand-in services listening on ${address} (data in ${path.resolve(values.data)})`);
  if (!auth.requireAuth) {
    console.warn('--no-require-auth: the JSON services take every request, with no ID token and no limit');
  }
  // The process exits only once `close` has resolved, with code 0 for an orderly stop.
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Catches what building or listening throws; a flag `parseArgs` rejects throws earlier, before
// `main` is called.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
