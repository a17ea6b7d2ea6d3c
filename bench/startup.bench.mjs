// Startup of the app against a blank Expo app made from the same packages (bench/baseline/), both
// exported in the same run:
//  - web, in Chromium, cold loads (a new browser context each time), alternating app and blank:
//    the JavaScript requested before the first contentful paint (gzip), the first text in the
//    page, the first contentful paint, the longest task up to the first text (script
//    evaluation), and for the app the moment the login form is usable after the splash;
//  - Android: the size of the Hermes bytecode bundle of each, and with --breakdown where the
//    difference comes from: the minified JavaScript the bytecode is compiled from, by package,
//    and the bytecode each part of the app adds (the bundle compiled without that part's code).
// Each figure is printed beside its goal; the run exits 1 when a goal is missed.
//   node bench/startup.bench.mjs [--runs 9] [--no-android] [--breakdown]
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  ROOT,
  exportAndroid,
  exportWeb,
  findChromium,
  freePort,
  startStatic,
  stackEnv,
  stopAll,
} from '../scripts/stack.mjs';
import { bytecodeByGroup } from './hermes.mjs';
import { bytesByPackage, goalTable, launchChromium, median, printTable } from './lib.mjs';

const arg = (name) => process.argv[process.argv.indexOf(name) + 1];
const runs = Number(arg('--runs')) || 9;
const android = !process.argv.includes('--no-android');
const breakdown = android && process.argv.includes('--breakdown');
const work = path.join(ROOT, 'bench', 'out', 'startup');
rmSync(work, { recursive: true, force: true });
const baselineRoot = path.join(ROOT, 'bench', 'baseline');
const SPLASH_MS = 3000;

/** In the page before any script: long tasks, and when the first text and the login form came. */
function instrument(text) {
  const bench = { longTasks: [], textAt: 0, loginAt: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const loginReady = () =>
    document.querySelector('input[type="password"]') !== null &&
    [...document.querySelectorAll('[role="button"]')].some((b) => b.textContent.trim() === 'Sign in');
  const observer = new MutationObserver(() => {
    if (!bench.textAt && document.body && document.body.textContent.includes(text))
      bench.textAt = performance.now();
    if (!bench.loginAt && document.querySelector('input') && loginReady()) bench.loginAt = performance.now();
    if (bench.textAt && bench.loginAt) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold load in a fresh context. */
async function load(browser, url, dir, { text, login }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(instrument, text);
  const page = await context.newPage();
  await page.goto(url);
  if (login) await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ timeout: 30_000 });
  else await page.getByText(text, { exact: true }).first().waitFor();
  const figures = await page.evaluate(async () => {
    const paint = await new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) resolve(entry);
      }).observe({ type: 'paint', buffered: true });
      setTimeout(() => resolve(null), 5000);
    });
    const fcp = paint ? paint.startTime : NaN;
    const { longTasks, textAt, loginAt } = window.__bench;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }));
    const evaluation = Math.max(0, ...longTasks.filter((t) => t.start < textAt).map((t) => t.duration));
    return { fcp, textAt, loginAt, evaluation, scripts };
  });
  await context.close();
  let firstGzip = 0;
  let allGzip = 0;
  for (const script of figures.scripts) {
    const size = gzipSync(readFileSync(path.join(dir, decodeURIComponent(script.path)))).length;
    allGzip += size;
    if (script.start < figures.fcp) firstGzip += size;
  }
  return { ...figures, firstGzip, allGzip };
}

/** The minified JavaScript of an Android export made without bytecode, and its source map. */
function androidJavaScript(dir) {
  const folder = path.join(dir, '_expo', 'static', 'js', 'android');
  const name = readdirSync(folder).find((file) => file.endsWith('.js'));
  if (!name) throw new Error(`no JavaScript bundle in ${folder}`);
  const code = readFileSync(path.join(folder, name), 'utf8');
  return { code, map: JSON.parse(readFileSync(path.join(folder, `${name}.map`), 'utf8')) };
}

const inPackages = (names) => {
  const pattern = new RegExp(`node_modules/(${names.join('|')})/`);
  return (source) => pattern.test(source);
};
const ownCode = (folder) => (source) =>
  source.startsWith(`/src/${folder}/`) && !/[mM]essages\.ts$/.test(source);
/** The parts of the app's Android bundle whose bytecode is measured, one compile each. */
const BYTECODE_PARTS = [
  {
    name: "the app's texts in both languages (catalogues)",
    test: (s) => s.startsWith('/src/') && /[mM]essages\.ts$/.test(s),
  },
  ...['screens', 'platform', 'services', 'app', 'ui', 'lib'].map((folder) => ({
    name: `src/${folder}, without its texts`,
    test: ownCode(folder),
  })),
  { name: "all of the app's own code", test: (s) => s.startsWith('/src/') },
  {
    name: 'the identity SDK (firebase, @firebase/*, idb)',
    test: inPackages(['firebase', '@firebase/[^/]+', 'idb']),
  },
  {
    name: 'device packages (files, camera, stores, sign-in, sharing, …)',
    test: inPackages([
      'expo-file-system',
      'expo-sharing',
      'expo-secure-store',
      'expo-crypto',
      'expo-document-picker',
      'expo-localization',
      'expo-screen-capture',
      'react-native-vision-camera',
      'react-native-nitro-[a-z]+',
      'react-native-image-crop-picker',
      'react-native-safe-area-context',
      '@react-native-async-storage/async-storage',
      '@react-native-google-signin/google-signin',
    ]),
  },
];

/** What each part of the app adds to its bytecode, and what the bundle would be to the blank one's without it. */
function printBytecodeParts({ code, map }, appBytes, blankBytes) {
  const { total, rows } = bytecodeByGroup(code, map, BYTECODE_PARTS);
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  // the compile here and the export's differ by a few KiB; the share is taken of the export's size
  const without = (bytes) => ((appBytes * (1 - bytes / total)) / blankBytes).toFixed(2);
  console.log(
    `\nAndroid bytecode by part (each measured by compiling the bundle with that part's module bodies emptied; whole bundle ${kb(total)} KiB compiled here)`,
  );
  printTable([
    ['part', 'modules', 'JavaScript, KiB', 'bytecode it adds, KiB', 'the bundle without it, × the blank one'],
    ...rows.map((row) => [
      row.name,
      String(row.modules),
      kb(row.javascript),
      kb(row.bytecode),
      without(row.bytecode),
    ]),
  ]);
}

/** The packages whose JavaScript differs most between the app and the blank app. */
function printBreakdown(app, blank, hermesPerByte) {
  const total = (bytes) => [...bytes.values()].reduce((a, b) => a + b, 0);
  const names = [...new Set([...app.keys(), ...blank.keys()])];
  const rows = names
    .map((name) => ({ name, app: app.get(name) ?? 0, blank: blank.get(name) ?? 0 }))
    .map((row) => ({ ...row, more: row.app - row.blank }))
    .filter((row) => Math.abs(row.more) >= 1024)
    .sort((a, b) => b.more - a.more);
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  console.log(
    `\nAndroid JavaScript by package (minified, KiB; the bytecode is about ${hermesPerByte.toFixed(2)} × the JavaScript overall)`,
  );
  printTable([
    ['package', 'app', 'blank app', 'difference', 'about this much bytecode'],
    ...rows.map((row) => [row.name, kb(row.app), kb(row.blank), kb(row.more), kb(row.more * hermesPerByte)]),
    ['all', kb(total(app)), kb(total(blank)), kb(total(app) - total(blank)), ''],
  ]);
}

/** The Hermes bytecode bundle of an Android export. */
function hermesBytes(dir) {
  const folder = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${folder}`);
  return files.reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('This benchmark needs Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(2);
}

let failed = false;
try {
  const dirs = {
    app: path.join(work, 'app'),
    baseline: path.join(work, 'baseline'),
    appAndroid: path.join(work, 'app-android'),
    baselineAndroid: path.join(work, 'baseline-android'),
  };
  // the app's services are never reached before the login form; loopback addresses suffice
  const env = stackEnv({ emulatorUrl: 'http://127.0.0.1:9', serverUrl: 'http://127.0.0.1:9' });
  await Promise.all([
    exportWeb({ outDir: dirs.app, env }),
    exportWeb({ outDir: dirs.baseline, cwd: baselineRoot, production: false }),
  ]);
  if (android) {
    await Promise.all([
      exportAndroid({ outDir: dirs.appAndroid, env }),
      exportAndroid({ outDir: dirs.baselineAndroid, cwd: baselineRoot, production: false }),
    ]);
  }
  if (breakdown) {
    // the same bundles as JavaScript with source maps (a source map also changes the bytecode's
    // size, so these are exports of their own)
    const jsArgs = ['--no-bytecode', '--source-maps'];
    await Promise.all([
      exportAndroid({ outDir: `${dirs.appAndroid}-js`, env, extraArgs: jsArgs }),
      exportAndroid({
        outDir: `${dirs.baselineAndroid}-js`,
        cwd: baselineRoot,
        production: false,
        extraArgs: jsArgs,
      }),
    ]);
  }
  const app = await startStatic({ port: await freePort(), dir: dirs.app });
  const baseline = await startStatic({ port: await freePort(), dir: dirs.baseline });
  const browser = await launchChromium(executablePath);
  const appLoad = () => load(browser, app.url, dirs.app, { text: 'Vantiro', login: true });
  const blankLoad = () => load(browser, baseline.url, dirs.baseline, { text: 'Vantiro baseline' });
  const results = { app: [], baseline: [] };
  // one warm-up of each, then alternate so that drift in the machine's speed hits both alike
  await appLoad();
  await blankLoad();
  for (let i = 0; i < runs; i += 1) {
    results.app.push(await appLoad());
    results.baseline.push(await blankLoad());
  }
  const version = browser.version();
  await browser.close();
  await app.close();
  await baseline.close();

  const m = (list, key) => median(list.map((r) => r[key]));
  const a = Object.fromEntries(
    ['firstGzip', 'allGzip', 'fcp', 'textAt', 'evaluation', 'loginAt'].map((k) => [k, m(results.app, k)]),
  );
  const b = Object.fromEntries(
    ['firstGzip', 'fcp', 'textAt', 'evaluation'].map((k) => [k, m(results.baseline, k)]),
  );
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const msf = (value) => `${value.toFixed(0)} ms`;
  console.log(`\nStartup, medians of ${runs} cold loads each, alternating (Chromium ${version})`);
  const rows = [
    {
      figure: 'JS before the first paint, gzip',
      app: kb(a.firstGzip),
      blank: kb(b.firstGzip),
      ratio: a.firstGzip / b.firstGzip,
      goal: 1.25,
    },
    {
      figure: 'first text in the page',
      app: msf(a.textAt),
      blank: msf(b.textAt),
      ratio: a.textAt / b.textAt,
      goal: 1.3,
    },
    { figure: 'first contentful paint', app: msf(a.fcp), blank: msf(b.fcp), ratio: a.fcp / b.fcp, goal: 1.5 },
    {
      figure: 'longest task up to the first text (script evaluation)',
      app: a.evaluation ? msf(a.evaluation) : 'none over 50 ms',
      blank: b.evaluation ? msf(b.evaluation) : 'none over 50 ms',
      ratio: a.evaluation / b.evaluation,
    },
    {
      figure: `login form usable (against the ${SPLASH_MS} ms splash)`,
      app: msf(a.loginAt),
      blank: `${SPLASH_MS} ms`,
      ratio: a.loginAt / SPLASH_MS,
      goal: 1.15,
    },
    {
      figure: 'JS by the time the login form is usable, gzip',
      app: kb(a.allGzip),
      blank: kb(b.firstGzip),
      ratio: a.allGzip / b.firstGzip,
    },
  ];
  if (android) {
    const appBytes = hermesBytes(dirs.appAndroid);
    const blankBytes = hermesBytes(dirs.baselineAndroid);
    rows.push({
      figure: 'Android Hermes bundle',
      app: kb(appBytes),
      blank: kb(blankBytes),
      ratio: appBytes / blankBytes,
      goal: 1.35,
    });
  }
  failed = goalTable(rows, { atMost: true });
  if (breakdown) {
    const appJs = androidJavaScript(`${dirs.appAndroid}-js`);
    const blankJs = androidJavaScript(`${dirs.baselineAndroid}-js`);
    const app = bytesByPackage(appJs.code, appJs.map);
    const blank = bytesByPackage(blankJs.code, blankJs.map);
    const jsBytes = [...app.values()].reduce((a, b) => a + b, 0);
    printBreakdown(app, blank, hermesBytes(dirs.appAndroid) / jsBytes);
    printBytecodeParts(appJs, hermesBytes(dirs.appAndroid), hermesBytes(dirs.baselineAndroid));
  }
} finally {
  await stopAll();
}
process.exit(failed ? 1 : 0);
