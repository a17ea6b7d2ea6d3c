// `npm start`: the whole local stack — the identity emulator, the stand-in services and the
// Expo dev server for the browser — until Ctrl-C stops all of it.
import path from 'node:path';
import { ROOT, isPortFree, startChild, startEmulator, startServer, stopAll } from './stack.mjs';

const ports = { identity: 9099, services: 8787, web: Number(process.env.WEB_PORT ?? 8081) };

for (const [name, port] of Object.entries(ports)) {
  if (!(await isPortFree(port))) {
    console.error(`Port ${port} (${name}) is in use: is another \`npm start\` running? Stop it first.`);
    process.exit(1);
  }
}

try {
  console.log('Starting the identity emulator and the stand-in services…');
  const [emulator, services] = await Promise.all([
    startEmulator({ port: ports.identity, workDir: path.join(ROOT, '.stack', 'dev-identity') }),
    startServer({ port: ports.services, dataDir: path.join(ROOT, 'server', '.data'), quiet: false }),
  ]);
  const web = startChild(
    'web',
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(ports.web)],
    { quiet: false, env: { BROWSER: 'none' } },
  );
  console.log(
    [
      '',
      'Vantiro is starting:',
      `  app (browser)      http://localhost:${ports.web}`,
      `  stand-in services  ${services.url}`,
      `  identity emulator  ${emulator.url}`,
      'Press Ctrl-C to stop everything.',
      '',
    ].join('\n'),
  );
  await new Promise((resolve) => web.on('exit', resolve));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await stopAll();
}
