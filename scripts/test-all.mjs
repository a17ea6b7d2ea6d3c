// `npm test`: every test layer — unit, screen (jest with fakes), integration (the real
// stand-in server and identity emulator) and browser (the exported web build in Chromium) —
// then one closing line "N passed, N failed" summed over the layers.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ROOT, findChromium } from './stack.mjs';

const out = path.join(ROOT, '.stack', 'results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);

function run(label, command, args, env = {}) {
  console.log(`\n━━ ${label} ━━`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // a runner that died before writing its report has no results to count
    return null;
  }
}

/** Jest results split into layers by file kind: *.test.tsx are screen tests, *.test.ts unit. */
function jestCounts(report, layerOf) {
  const counts = {};
  for (const suite of report?.testResults ?? []) {
    const layer = layerOf(suite.name);
    counts[layer] ??= { passed: 0, failed: 0 };
    for (const test of suite.assertionResults ?? []) {
      if (test.status === 'passed') counts[layer].passed += 1;
      else if (test.status === 'failed') counts[layer].failed += 1;
    }
    // a suite that failed to load counts as one failure
    if ((suite.assertionResults ?? []).length === 0 && suite.status === 'failed') counts[layer].failed += 1;
  }
  return counts;
}

function playwrightCounts(report) {
  const counts = { passed: 0, failed: 0 };
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        const status = test.results?.[test.results.length - 1]?.status;
        if (test.status === 'skipped' || status === 'skipped') continue;
        if (test.status === 'expected' || test.status === 'flaky') counts.passed += 1;
        else counts.failed += 1;
      }
    }
    (suite.suites ?? []).forEach(walk);
  };
  (report?.suites ?? []).forEach(walk);
  return counts;
}

const layers = {};
const exitCodes = {};
const add = (name, counts) => {
  layers[name] = counts;
};

const unitFile = path.join(out, 'unit.json');
exitCodes.unit = await run('unit and screen tests', bin('jest'), [
  '--ci',
  '--json',
  '--outputFile',
  unitFile,
]);
const unit = jestCounts(readJson(unitFile), (name) => (name.endsWith('.test.tsx') ? 'screen' : 'unit'));
add('unit', unit.unit ?? { passed: 0, failed: 0 });
add('screen', unit.screen ?? { passed: 0, failed: 0 });

const itestFile = path.join(out, 'integration.json');
exitCodes.integration = await run('integration tests', process.execPath, [
  path.join(ROOT, 'scripts', 'with-stack.mjs'),
  '--',
  'jest',
  '--ci',
  '--config',
  'jest.integration.config.js',
  '--json',
  '--outputFile',
  itestFile,
]);
add(
  'integration',
  jestCounts(readJson(itestFile), () => 'integration').integration ?? { passed: 0, failed: 0 },
);

const e2eFile = path.join(out, 'browser.json');
if (!findChromium()) {
  console.error(
    '\nBrowser tests need Chromium and none was found on PATH or in CHROMIUM_PATH.\n' +
      'Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH; the browser layer counts as failed.',
  );
  exitCodes.browser = 2;
  add('browser', { passed: 0, failed: 1 });
} else {
  exitCodes.browser = await run('browser tests', process.execPath, [path.join(ROOT, 'scripts', 'e2e.mjs')], {
    E2E_RESULTS: e2eFile,
  });
  add('browser', existsSync(e2eFile) ? playwrightCounts(readJson(e2eFile)) : { passed: 0, failed: 1 });
}

console.log('\nTest layers:');
let passed = 0;
let failed = 0;
for (const [name, counts] of Object.entries(layers)) {
  console.log(`  ${name.padEnd(12)} ${String(counts.passed).padStart(5)} passed, ${counts.failed} failed`);
  passed += counts.passed;
  failed += counts.failed;
}
// a runner that failed without failing a test (a crash, a type error in a suite) still fails the run
const runnerFailed = Object.values(exitCodes).some((code) => code !== 0);
if (runnerFailed && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
