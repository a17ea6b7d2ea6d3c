// `npm start`: the whole local stack — the identity emulator, the stand-in services and the
// Expo dev server for the browser — until Ctrl-C stops all of it.
import path from 'node:path';
import { ROOT, isPortFree, startChild, startEmulator, startServer, stopAll, waitForHttp } from './stack.mjs';

// `npm start` runs this under a shell that a stop signal ends without passing it on (an editor's
// stop button signals npm, npm its shell): once the process that started this one is gone, stop
// everything as Ctrl-C does. stack.mjs stops the children on this process's own SIGINT and SIGTERM.
const parent = process.ppid;
const orphaned = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(orphaned);
  console.log('npm start was stopped: stopping the stack…');
  process.kill(process.pid, 'SIGTERM');
}, 500);
orphaned.unref();

const ports = { identity: 9099, services: 8787, web: Number(process.env.WEB_PORT ?? 8081) };

// Metro listens on loopback like the other two; `WEB_HOST=lan npm start` opens it to the local
// network, for a phone on the same Wi-Fi
const lan = process.env.WEB_HOST === 'lan';

// Expo's dev server as a headless, offline tool: no browser window, no calls to Expo's own
// services (sign-in, telemetry, the check of package versions against its list), and no
// announcing itself on the local network
const EXPO_QUIET = {
  BROWSER: 'none',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_UNSTABLE_BONJOUR: '0',
};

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
    startServer({
      port: ports.services,
      dataDir: path.join(ROOT, 'server', '.data'),
      quiet: false,
      // the dev server's own origins are the services' default; another WEB_PORT needs its own
      corsOrigins: [`http://localhost:${ports.web}`, `http://127.0.0.1:${ports.web}`],
      emulatorUrl: `http://127.0.0.1:${ports.identity}`,
    }),
  ]);
  const web = startChild(
    'web',
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(ports.web), ...(lan ? ['--lan'] : ['--localhost'])],
    { quiet: false, env: EXPO_QUIET },
  );
  // the addresses once the app answers, not a blank page while the first bundle is built
  await waitForHttp(`http://localhost:${ports.web}`, { child: web, timeoutMs: 180_000 });
  console.log(
    [
      '',
      'Vantiro is running:',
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
