// Browser tests: exports the web build against a fresh local stack on free ports, serves it,
// runs Playwright in Chromium, and stops everything afterwards.
//   node scripts/e2e.mjs                 every e2e/*.e2e.ts
//   node scripts/e2e.mjs e2e/x.e2e.ts    only that file
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { ROOT, findChromium, startWebStack, stopAll } from './stack.mjs';

/**
 * Looked for first, so that a missing browser costs no export or emulator start; exit code 2 sets
 * this case apart from the 1 used for errors below.
 */
const chromium = findChromium();
if (!chromium) {
  console.error(
    'Browser tests need Chromium and none was found on PATH or in CHROMIUM_PATH.\n' +
      'Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(2);
}

/**
 * The process id keeps runs side by side in separate folders; a leftover from an earlier process
 * with the same id is removed first.
 */
const runDir = path.join(ROOT, '.stack', `e2e-${process.pid}`);
rmSync(runDir, { recursive: true, force: true });
mkdirSync(runDir, { recursive: true });

let exitCode = 1;
try {
  const started = Date.now();
  const { emulator, server, web } = await startWebStack({ workDir: runDir, testControls: true });
  console.log(
    `stack ready in ${Date.now() - started} ms: web ${web.url}, services ${server.url}, identity ${emulator.url}`,
  );

  const args = ['test', '--config', path.join(ROOT, 'playwright.config.ts'), ...process.argv.slice(2)];
  exitCode = await new Promise((resolve) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'playwright'), args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_BASE_URL: web.url,
        E2E_SERVER_URL: server.url,
        E2E_EMULATOR_URL: emulator.url,
        E2E_RESULTS: process.env.E2E_RESULTS ?? path.join(ROOT, '.stack', 'e2e-results.json'),
        // kept after the run, for the failures' pictures and traces; one folder per run
        E2E_OUTPUT: process.env.E2E_OUTPUT ?? path.join(ROOT, '.stack', 'test-results', String(process.pid)),
      },
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
  await web.close();
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  // The children stop first because their working files are in the folder deleted next.
  await stopAll();
  if (!process.env.E2E_KEEP) rmSync(runDir, { recursive: true, force: true });
}
process.exit(exitCode);
