// Starts and stops the pieces of the local stack: the identity emulator, the stand-in server,
// a static server for the exported web build, and the web export itself. Used by `npm start`,
// the integration and browser test runs and the benchmarks.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { moveLicences } from './licences.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT_ID = 'demo-vantiro';
const BIN = path.join(ROOT, 'node_modules', '.bin');

/** A port that is free on loopback right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Waits until the address answers anything at all over HTTP. */
export async function waitForHttp(url, { timeoutMs = 60000, child } = {}) {
  const deadline = Date.now() + timeoutMs;
  let lastError;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null)
      throw new Error(`${child.label} exited with code ${child.exitCode}`);
    try {
      // a port that takes the connection and never answers is not ready either
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch (error) {
      lastError = error;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms: ${lastError?.message}`);
}

const children = new Set();

/** Starts a child in its own process group, so that stopping it stops what it started too. */
export function startChild(label, command, args, { env = {}, cwd = ROOT, logFile, quiet = false } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.label = label;
  const out = [];
  const keep = (chunk) => {
    out.push(chunk);
    if (out.length > 400) out.shift();
    if (!quiet) process.stdout.write(`[${label}] ${chunk}`.replace(/\n(?!$)/g, `\n[${label}] `));
  };
  child.stdout.setEncoding('utf8').on('data', keep);
  child.stderr.setEncoding('utf8').on('data', keep);
  child.output = () => out.join('');
  child.on('exit', () => {
    children.delete(child);
    if (logFile) writeFileSync(logFile, out.join(''));
  });
  children.add(child);
  return child;
}

export function stopChild(child, signal = 'SIGTERM') {
  if (!child || child.exitCode !== null || child.signalCode) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      resolve();
    }, 8000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid, signal);
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

export async function stopAll() {
  await Promise.all([...children].map((child) => stopChild(child)));
}

/**
 * The identity emulator on the given port, with its hub and logging ports chosen freely so
 * that several stacks can run side by side. E-mail enumeration protection is switched on, so
 * that it answers as a new production project does.
 */
export async function startEmulator({ port, workDir, quiet = true, attempts = 3 }) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startEmulatorOnce({ port, workDir, quiet });
    } catch (error) {
      // a port taken between choosing it and the emulator binding it ends the emulator at once:
      // it is started again on fresh hub and logging ports
      if (attempt >= attempts) throw error;
      console.error(`the identity emulator did not start (${error.message}); starting it again`);
    }
  }
}

async function startEmulatorOnce({ port, workDir, quiet }) {
  mkdirSync(workDir, { recursive: true });
  const configFile = path.join(workDir, 'firebase.json');
  // two free ports asked for one after the other may be the same one: the emulator would then
  // find its second port taken
  let hub = await freePort();
  while (hub === port) hub = await freePort();
  let logging = await freePort();
  while (logging === hub || logging === port) logging = await freePort();
  writeFileSync(
    configFile,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = startChild(
    'identity',
    path.join(BIN, 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', configFile],
    { cwd: workDir, quiet, env: { FIREBASE_CLI_EXPERIMENTS: '', CI: 'true' } },
  );
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForHttp(`${url}/`, { timeoutMs: 90000, child });
  } catch (error) {
    // what the emulator said before it stopped is the only clue to why
    console.error(child.output().split('\n').slice(-15).join('\n'));
    await stopChild(child);
    throw error;
  }
  const reply = await fetch(`${url}/emulator/v1/projects/${PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  if (!reply.ok) throw new Error(`could not configure the identity emulator: ${reply.status}`);
  return { child, url };
}

/**
 * The stand-in server as its own process. `corsOrigins`: web origins besides the dev server's
 * whose pages may read its answers (where a web build is served from). `emulatorUrl`: the identity
 * emulator whose ID tokens it takes (without one it checks them against the real service's keys).
 * `args`: further command-line flags.
 */
export async function startServer({
  port,
  dataDir,
  testControls = false,
  quiet = true,
  env = {},
  corsOrigins = [],
  emulatorUrl,
  args: extraArgs = [],
}) {
  const args = [path.join(ROOT, 'server', 'src', 'main.ts'), '--port', String(port), '--data', dataDir];
  if (testControls) args.push('--test-controls');
  for (const origin of corsOrigins) args.push('--cors-origin', origin);
  args.push(...extraArgs);
  // ID tokens are checked against the emulator of this stack (firebase-admin takes host:port)
  const authEnv = emulatorUrl ? { FIREBASE_AUTH_EMULATOR_HOST: new URL(emulatorUrl).host } : {};
  const child = startChild('services', path.join(BIN, 'tsx'), args, { quiet, env: { ...authEnv, ...env } });
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(`${url}/health`, { timeoutMs: 60000, child });
  return { child, url };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** Serves an exported web build; unknown paths get index.html, as a single-page app needs. */
export function startStatic({ port, dir }) {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    } catch {
      // a malformed escape ("/%E0%A4%A") is the client's mistake, not a reason to stop serving
      response.writeHead(400).end();
      return;
    }
    let file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(root + path.sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) }),
    );
  });
}

/** The settings a build needs to talk to a local stack at these addresses. */
export function stackEnv({ emulatorUrl, serverUrl }) {
  return {
    EXPO_PUBLIC_AUTH_EMULATOR_URL: emulatorUrl,
    EXPO_PUBLIC_CLOUDINARY_API_HOST: serverUrl,
    EXPO_PUBLIC_CREDIT_API_BASE_URL: serverUrl,
    EXPO_PUBLIC_LOAN_API_BASE_URL: serverUrl,
    EXPO_PUBLIC_CHAT_API_BASE_URL: serverUrl,
  };
}

/**
 * How the app's bundles are exported: Expo's tree shaking (it needs the optimised graph), which
 * takes the unused parts of the libraries out of both bundles.
 */
export const EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports a build of the app (or, with `production: false`, of the project in `cwd` as Expo
 * exports it by default) for one platform, settings baked in. The web build's licence comments
 * go to a licence file of their own. `extraArgs` are passed on to `expo export`.
 */
function exportPlatform(
  platform,
  { outDir, env = {}, cwd = ROOT, quiet = true, production = true, extraArgs = [] },
) {
  return new Promise((resolve, reject) => {
    const child = startChild(
      'export',
      path.join(BIN, 'expo'),
      ['export', '--platform', platform, '--output-dir', outDir, '--clear', ...extraArgs],
      {
        env: { ...(production ? EXPORT_ENV : {}), ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
        cwd,
        quiet,
      },
    );
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`${platform} export failed (${code}):\n${child.output()}`));
        return;
      }
      if (production && platform === 'web') moveLicences(outDir);
      resolve(outDir);
    });
  });
}

/** Exports the web build with these settings baked in. */
export function exportWeb(options) {
  return exportPlatform('web', options);
}

/** Exports the Android bundle (Hermes bytecode) with these settings baked in. */
export function exportAndroid(options) {
  return exportPlatform('android', options);
}

/**
 * The whole stack the web build runs against, on free ports, kept under `workDir`: the identity
 * emulator, the stand-in server and the web export made for their addresses (the three side by
 * side), then a static server for the export. `stopAll()` and `web.close()` end it.
 */
export async function startWebStack({ workDir, dataDir = path.join(workDir, 'data'), testControls = false }) {
  const [emulatorPort, serverPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const outDir = path.join(workDir, 'dist');
  const env = stackEnv({
    emulatorUrl: `http://127.0.0.1:${emulatorPort}`,
    serverUrl: `http://127.0.0.1:${serverPort}`,
  });
  const [, emulator, server] = await Promise.all([
    exportWeb({ outDir, env }),
    startEmulator({ port: emulatorPort, workDir: path.join(workDir, 'identity') }),
    // the page is served from another origin than the services: they must let it read them
    startServer({
      port: serverPort,
      dataDir,
      testControls,
      corsOrigins: [`http://127.0.0.1:${webPort}`],
      emulatorUrl: env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
    }),
  ]);
  const web = await startStatic({ port: webPort, dir: outDir });
  return { emulator, server, web, outDir };
}

export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((dir) =>
        ['chromium', 'chromium-browser', 'google-chrome'].map((name) => path.join(dir, name)),
      ),
  ].filter(Boolean);
  return candidates.find((candidate) => existsSync(candidate)) ?? null;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void stopAll().then(() => process.exit(130));
  });
}
