// Runs a command with the identity emulator started on a free port (for the integration
// tests), then stops the emulator. The address reaches the command as AUTH_EMULATOR_URL.
//   node scripts/with-stack.mjs -- jest --config jest.integration.config.js
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { ROOT, freePort, startEmulator, stopAll } from './stack.mjs';

const dash = process.argv.indexOf('--');
const [command, ...args] = dash >= 0 ? process.argv.slice(dash + 1) : [];
if (!command) {
  console.error('usage: node scripts/with-stack.mjs -- <command> [args…]');
  process.exit(2);
}

const workDir = path.join(ROOT, '.stack', `itest-${process.pid}`);
let code = 1;
try {
  const emulator = await startEmulator({ port: await freePort(), workDir });
  const bin = path.join(ROOT, 'node_modules', '.bin', command);
  code = await new Promise((resolve) => {
    const child = spawn(command.includes('/') ? command : bin, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, AUTH_EMULATOR_URL: emulator.url },
    });
    child.on('error', (error) => {
      console.error(error);
      resolve(1);
    });
    child.on('exit', (exit) => resolve(exit ?? 1));
  });
} catch (error) {
  console.error(error);
} finally {
  await stopAll();
  rmSync(workDir, { recursive: true, force: true });
}
process.exit(code);
