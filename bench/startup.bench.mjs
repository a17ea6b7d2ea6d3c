// Startup of the web build against a one-screen baseline made from the same packages:
// JavaScript transferred (raw and gzip) and the time from navigation to the first painted
// text, as medians over several loads in one Chromium.
//   node bench/startup.bench.mjs [--runs 7]
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import {
  ROOT,
  exportWeb,
  findChromium,
  freePort,
  startChild,
  startStatic,
  stackEnv,
  stopAll,
} from '../scripts/stack.mjs';
import { median } from './lib.mjs';

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;
const work = path.join(ROOT, 'bench', 'out', 'startup');
rmSync(work, { recursive: true, force: true });

function exportBaseline(outDir) {
  return new Promise((resolve, reject) => {
    const child = startChild(
      'baseline',
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: path.join(ROOT, 'bench', 'baseline'), quiet: true, env: { CI: '1' } },
    );
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(child.output()))));
  });
}

/** One cold load in a fresh context: what JS came, and when the first text was painted. */
async function load(browser, url, dir, text) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(text, { exact: true }).first().waitFor();
  const figures = await page.evaluate(async () => {
    // the splash fades in from nothing: its first contentful paint comes once it is visible
    const paint = await new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) resolve(entry);
      }).observe({ type: 'paint', buffered: true });
      setTimeout(() => resolve(null), 5000);
    });
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { fcp: paint ? paint.startTime : NaN, scripts };
  });
  await context.close();
  let raw = 0;
  let gzip = 0;
  for (const script of figures.scripts) {
    const bytes = readFileSync(path.join(dir, decodeURIComponent(script)));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { fcp: figures.fcp, raw, gzip };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('This benchmark needs Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(2);
}

try {
  const appDir = path.join(work, 'app');
  const baselineDir = path.join(work, 'baseline');
  // the app's services are never reached before the first paint; loopback addresses suffice
  const env = stackEnv({ emulatorUrl: 'http://127.0.0.1:9', serverUrl: 'http://127.0.0.1:9' });
  await Promise.all([exportWeb({ outDir: appDir, env }), exportBaseline(baselineDir)]);
  const app = await startStatic({ port: await freePort(), dir: appDir });
  const baseline = await startStatic({ port: await freePort(), dir: baselineDir });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = { app: [], baseline: [] };
  // one warm-up of each, then alternate so that drift in the machine's speed hits both alike
  await load(browser, app.url, appDir, 'Vantiro');
  await load(browser, baseline.url, baselineDir, 'Vantiro baseline');
  for (let i = 0; i < runs; i += 1) {
    results.app.push(await load(browser, app.url, appDir, 'Vantiro'));
    results.baseline.push(await load(browser, baseline.url, baselineDir, 'Vantiro baseline'));
  }
  await browser.close();
  await app.close();
  await baseline.close();

  const row = (name, list) => ({
    name,
    raw: median(list.map((r) => r.raw)),
    gzip: median(list.map((r) => r.gzip)),
    fcp: median(list.map((r) => r.fcp)),
  });
  const a = row('app', results.app);
  const b = row('baseline', results.baseline);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`\nWeb startup, medians of ${runs} cold loads each (Chromium ${browser.version()})`);
  console.log('| build | JS raw | JS gzip | first text painted |');
  console.log('|---|---|---|---|');
  for (const r of [a, b])
    console.log(`| ${r.name} | ${kb(r.raw)} | ${kb(r.gzip)} | ${r.fcp.toFixed(0)} ms |`);
  console.log(
    `| app / baseline | ${(a.raw / b.raw).toFixed(2)} | ${(a.gzip / b.gzip).toFixed(2)} | ${(a.fcp / b.fcp).toFixed(2)} |`,
  );
} finally {
  await stopAll();
}
