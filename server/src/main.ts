/*
 * Starts the server from the command line: flags are parsed as the module loads, then `main` turns
 * them into the options of `buildServer`, listens, and installs the signal handlers. A failure
 * inside `main`, such as a port already in use, is printed and ends the process with code 1.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from './app';
import type { ServerLimits } from './settings';

/** Each limit can be set from the command line, in milliseconds (connections: a count). */
const LIMIT_FLAGS: Record<string, keyof ServerLimits> = {
  'request-timeout': 'requestTimeoutMs',
  'headers-timeout': 'headersTimeoutMs',
  'keep-alive-timeout': 'keepAliveTimeoutMs',
  'upload-idle-timeout': 'uploadIdleTimeoutMs',
  'upload-timeout': 'uploadTimeoutMs',
  'max-connections': 'maxConnections',
  'shed-after': 'shedAfterMs',
};

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string', default: path.resolve(__dirname, '..', '.data') },
    'public-url': { type: 'string', default: process.env.MEDIA_PUBLIC_URL },
    'test-controls': { type: 'boolean', default: false },
    ...Object.fromEntries(Object.keys(LIMIT_FLAGS).map((flag) => [flag, { type: 'string' as const }])),
  },
});

async function main() {
  const limits: Partial<ServerLimits> = {};
  // A limit whose flag was not given stays out of `limits` altogether, so `buildServer` can tell
  // it from one that was set. `--max-connections 50` gives `{ maxConnections: 50 }`.
  for (const [flag, name] of Object.entries(LIMIT_FLAGS)) {
    const given = (values as Record<string, unknown>)[flag];
    if (typeof given === 'string') limits[name] = Number(given);
  }
  const { app } = await buildServer({
    dataDir: path.resolve(values.data),
    logger: { level: process.env.LOG_LEVEL ?? 'warn' },
    testControls: values['test-controls'],
    publicUrl: values['public-url'] || undefined,
    limits,
  });
  const address = await app.listen({ port: Number(values.port), host: values.host });
  console.log(`stand-in services listening on ${address} (data in ${path.resolve(values.data)})`);
  // The process exits only after `app.close()` resolves, which lets the modules' `onClose` hooks
  // run first; the media module closes its database in one.
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
