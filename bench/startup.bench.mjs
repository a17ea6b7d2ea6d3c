// Startup of the app against two floors, a blank Expo app made from the same packages, all
// exported in the same run: as Expo exports it by default (bench/baseline/) and like for like,
// with the app's own settings (bench/baseline-like/: tree shaking, the app's bundler settings).
// Every goal is held against the like-for-like floor; the default one is printed beside it.
//  - web, in Chromium, cold loads (a new browser context each time), alternating the three, at the
//    machine's speed and with the CPU slowed down 4 ×: the JavaScript requested before the first
//    contentful paint (gzip) and the modules it holds, the first text in the page, the first
//    contentful paint, the longest task up to the first text (script evaluation), and for the app
//    the moment the login form is usable after the splash;
//  - Android: the size of the Hermes bytecode bundle of each, and with --breakdown where the
//    difference comes from: the minified JavaScript the bytecode is compiled from, by package,
//    and the bytecode each part of the app adds (the bundle compiled without that part's code).
// Each figure is printed beside its goal; the run exits 1 when a goal is missed.
//   node bench/startup.bench.mjs [--runs 9] [--no-android] [--breakdown]
//   [--no-heap]: without the JS heap after every screen (it signs up through the app against a
//   stack of its own, and adds a minute)
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  ROOT,
  exportAndroid,
  exportWeb,
  findChromium,
  freePort,
  startStatic,
  startWebStack,
  stackEnv,
  stopAll,
} from '../scripts/stack.mjs';
import { signUpThroughScreens } from '../e2e/signUp.js';
import { bytecodeByGroup } from './hermes.mjs';
import {
  bytesByPackage,
  gzipByGroup,
  inTurn,
  launchChromium,
  median,
  printTable,
  twoFloorTable,
  webModules,
} from './lib.mjs';

const arg = (name) => process.argv[process.argv.indexOf(name) + 1];
const runs = Number(arg('--runs')) || 9;
const android = !process.argv.includes('--no-android');
const breakdown = android && process.argv.includes('--breakdown');
const withHeap = !process.argv.includes('--no-heap');
const work = path.join(ROOT, 'bench', 'out', 'startup');
rmSync(work, { recursive: true, force: true });
const baselineRoot = path.join(ROOT, 'bench', 'baseline');
const likeRoot = path.join(ROOT, 'bench', 'baseline-like');
const SPLASH_MS = 3000;
/** The slowdown of a mid-range phone against this machine, as Chromium's CPU throttling gives it. */
const SLOW_CPU = 4;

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

/** A script as it ships: an export made with source maps carries a comment naming its map. */
const shipped = (file) => readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=\S*\s*$/, '');

/** One cold load in a fresh context, the CPU slowed down `cpu` times. */
async function load(browser, url, dir, { text, login, cpu = 1 }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(instrument, text);
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto(url);
  if (login) await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ timeout: 30_000 });
  else await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30_000 });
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
  const firstScripts = [];
  for (const script of figures.scripts) {
    const file = path.join(dir, decodeURIComponent(script.path));
    const size = gzipSync(shipped(file)).length;
    allGzip += size;
    if (script.start < figures.fcp) {
      firstGzip += size;
      firstScripts.push(file);
    }
  }
  return { ...figures, firstGzip, allGzip, firstScripts };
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

/**
 * The screens the heap run visits from home, each by the button a user presses, and back: every
 * screen a new account reaches without documents or a camera (the sign-in and sign-up screens come
 * before). Each entry is a path of presses from home.
 */
const HEAP_VISITS = [
  ['Profile'],
  ['Verify KYC Now'],
  ['Open CRM Service'],
  ['Open Upload Docs'],
  ['Open Credit Report'],
  ['Open Loan Apply', 'My applications'],
];

/** The page's JS heap after a full collection, and a snapshot of it. */
async function heapOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return { used: usedSize, sizes: selfSizeByConstructor(JSON.parse(chunks.join(''))) };
}

/**
 * A heap snapshot's self sizes summed by constructor, as its summary groups them (strings,
 * compiled code, arrays and the engine's own objects each one group).
 */
export function selfSizeByConstructor(snapshot) {
  const { meta } = snapshot.snapshot;
  const fields = meta.node_fields;
  const types = meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const group = (type, name) => {
    if (type === 'native') return "(the page's native objects: DOM, layout, fonts)";
    if (type === 'object') return name;
    if (/string/.test(type)) return '(strings)';
    if (type === 'closure') return '(closures)';
    if (type === 'code') return '(compiled code)';
    if (type === 'array') return '(internal arrays)';
    if (type === 'number' || type === 'bigint') return '(numbers)';
    return '(system)';
  };
  const sizes = new Map();
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const key = group(types[nodes[i + typeAt]], strings[nodes[i + nameAt]]);
    sizes.set(key, (sizes.get(key) ?? 0) + nodes[i + sizeAt]);
  }
  return sizes;
}

/**
 * The JS heap after every screen a new account reaches (signed up through the app's own screens,
 * against a stack of its own), beside the like-for-like floor's after its first text, both after
 * a full collection.
 */
async function heapFigures(browser, floorUrl) {
  const stack = await startWebStack({ workDir: path.join(work, 'heap') });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      baseURL: stack.web.url,
    });
    const page = await context.newPage();
    await signUpThroughScreens(
      page,
      { name: 'Heap Bench', email: `heap.${Date.now()}@example.in`, password: 'Secret#2026' },
      { timeout: 30_000 },
    );
    const home = page.getByRole('heading', { name: 'Services', exact: true });
    let screens = 3; // sign-in, sign-up, home
    for (const presses of HEAP_VISITS) {
      for (const name of presses) {
        await page.getByRole('button', { name, exact: true }).first().click();
        screens += 1;
      }
      await page.waitForLoadState('networkidle');
      for (let i = 0; i < presses.length; i += 1) await page.goBack();
      await home.first().waitFor();
    }
    const app = await heapOf(page);
    await context.close();
    const floorContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const floorPage = await floorContext.newPage();
    await floorPage.goto(floorUrl);
    await floorPage.getByText('Vantiro baseline', { exact: true }).waitFor();
    const floor = await heapOf(floorPage);
    await floorContext.close();
    return { screens, app: app.used, floor: floor.used, appSizes: app.sizes, floorSizes: floor.sizes };
  } finally {
    await stack.web.close();
  }
}

/** What holds the app's heap beyond the floor's: the biggest differences by constructor. */
function printHeapRetainers({ appSizes, floorSizes }) {
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const rows = [...new Set([...appSizes.keys(), ...floorSizes.keys()])]
    .map((name) => ({ name, app: appSizes.get(name) ?? 0, floor: floorSizes.get(name) ?? 0 }))
    .map((row) => ({ ...row, more: row.app - row.floor }))
    .sort((x, y) => y.more - x.more)
    .slice(0, 15);
  console.log(
    "\nWhat the heap after every screen holds beyond the floor's (heap snapshots after a collection, self size by constructor, KiB)",
  );
  printTable([
    ['constructor', 'app', 'like-for-like floor', 'difference'],
    ...rows.map((row) => [row.name, kb(row.app), kb(row.floor), kb(row.more)]),
  ]);
}

/** The first page's modules by package or folder: what each adds to its gzip, app beside floor. */
function printFirstPage(appFiles, floorFiles) {
  const scripts = (files) =>
    files
      .filter((file) => existsSync(`${file}.map`))
      .map((file) => {
        const code = shipped(file);
        return { code, modules: webModules(code, JSON.parse(readFileSync(`${file}.map`, 'utf8'))) };
      });
  const app = gzipByGroup(scripts(appFiles));
  const floor = gzipByGroup(scripts(floorFiles));
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const rows = [...app.groups]
    .map(([name, group]) => ({ name, ...group, floor: floor.groups.get(name)?.gzip ?? 0 }))
    .sort((x, y) => y.gzip - x.gzip);
  console.log(
    `\nThe first page's modules (its scripts with source maps: ${kb(app.total)} KiB gzip, the like-for-like floor's ${kb(floor.total)} KiB), by package or folder: the gzip each adds, measured as the scripts' gzip without that group's module bodies`,
  );
  printTable([
    [
      'package or folder',
      'modules',
      'JavaScript, KiB',
      'gzip it adds, KiB',
      'in the like-for-like floor, KiB',
    ],
    ...rows
      .filter((row) => row.gzip >= 200 || row.floor >= 200)
      .map((row) => [row.name, String(row.modules), kb(row.javascript), kb(row.gzip), kb(row.floor)]),
  ]);
}

let failed = false;
try {
  const dirs = {
    app: path.join(work, 'app'),
    baseline: path.join(work, 'baseline'),
    like: path.join(work, 'baseline-like'),
    appAndroid: path.join(work, 'app-android'),
    baselineAndroid: path.join(work, 'baseline-android'),
    likeAndroid: path.join(work, 'baseline-like-android'),
  };
  // the app's services are never reached before the login form; loopback addresses suffice
  const env = stackEnv({ emulatorUrl: 'http://127.0.0.1:9', serverUrl: 'http://127.0.0.1:9' });
  // with source maps, for the modules of the first page (the scripts are measured without the
  // comment that names the map)
  const maps = ['--source-maps'];
  await Promise.all([
    exportWeb({ outDir: dirs.app, env, extraArgs: maps }),
    exportWeb({ outDir: dirs.baseline, cwd: baselineRoot, production: false }),
    exportWeb({ outDir: dirs.like, cwd: likeRoot, extraArgs: maps }),
  ]);
  if (android) {
    await Promise.all([
      exportAndroid({ outDir: dirs.appAndroid, env }),
      exportAndroid({ outDir: dirs.baselineAndroid, cwd: baselineRoot, production: false }),
      exportAndroid({ outDir: dirs.likeAndroid, cwd: likeRoot }),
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
  const servers = {
    app: await startStatic({ port: await freePort(), dir: dirs.app }),
    baseline: await startStatic({ port: await freePort(), dir: dirs.baseline }),
    like: await startStatic({ port: await freePort(), dir: dirs.like }),
  };
  const browser = await launchChromium(executablePath);
  const loaders = {
    app: (cpu) => load(browser, servers.app.url, dirs.app, { text: 'Vantiro', login: cpu === 1, cpu }),
    baseline: (cpu) => load(browser, servers.baseline.url, dirs.baseline, { text: 'Vantiro baseline', cpu }),
    like: (cpu) => load(browser, servers.like.url, dirs.like, { text: 'Vantiro baseline', cpu }),
  };
  const results = { 1: { app: [], baseline: [], like: [] }, [SLOW_CPU]: { app: [], baseline: [], like: [] } };
  // one warm-up of each, then the three in turn, each round starting one further along, so that
  // drift in the machine's speed hits all alike
  for (const name of Object.keys(loaders)) await loaders[name](1);
  const loadsBefore = os.loadavg()[0];
  for (let i = 0; i < runs; i += 1) {
    for (const cpu of [1, SLOW_CPU])
      for (const name of inTurn(Object.keys(loaders), i)) results[cpu][name].push(await loaders[name](cpu));
  }
  const loadsAfter = os.loadavg()[0];
  const version = browser.version();
  let heap = null;
  if (withHeap) {
    try {
      heap = await heapFigures(browser, servers.like.url);
    } catch (error) {
      console.error(`The JS heap could not be measured: ${error.message}`);
      failed = true;
    }
  }
  await browser.close();
  for (const server of Object.values(servers)) await server.close();

  const figures = (list) =>
    Object.fromEntries(
      ['firstGzip', 'allGzip', 'fcp', 'textAt', 'evaluation', 'loginAt'].map((k) => [
        k,
        median(list.map((r) => r[k])),
      ]),
    );
  const [a, b, l] = ['app', 'baseline', 'like'].map((name) => figures(results[1][name]));
  const [aSlow, bSlow, lSlow] = ['app', 'baseline', 'like'].map((name) => figures(results[SLOW_CPU][name]));
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const msf = (value) => `${value.toFixed(0)} ms`;
  const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(2)} MB` : '');
  const row = (figure, format, app, floorDefault, floorLike, goal) => ({
    figure,
    app: format(app),
    floorDefault: format(floorDefault),
    floorLike: format(floorLike),
    ratioDefault: app / floorDefault,
    ratioLike: app / floorLike,
    goal,
  });
  const longTask = (value) => (value ? msf(value) : 'none over 50 ms');
  console.log(
    `\nStartup, medians of ${runs} cold loads each, the three in turn (Chromium ${version}; load average ${loadsBefore.toFixed(1)} before the loads, ${loadsAfter.toFixed(1)} after, ${os.cpus().length} cores)`,
  );
  const rows = [
    row('JS before the first paint, gzip', kb, a.firstGzip, b.firstGzip, l.firstGzip, 1.25),
    row('first text in the page', msf, a.textAt, b.textAt, l.textAt),
    row(
      `first text in the page, CPU ${SLOW_CPU} × slower`,
      msf,
      aSlow.textAt,
      bSlow.textAt,
      lSlow.textAt,
      1.3,
    ),
    row('first contentful paint', msf, a.fcp, b.fcp, l.fcp, 1.5),
    row(`first contentful paint, CPU ${SLOW_CPU} × slower`, msf, aSlow.fcp, bSlow.fcp, lSlow.fcp),
    row(
      'longest task up to the first text (script evaluation)',
      longTask,
      a.evaluation,
      b.evaluation,
      l.evaluation,
    ),
    row(
      `longest task up to the first text, CPU ${SLOW_CPU} × slower`,
      longTask,
      aSlow.evaluation,
      bSlow.evaluation,
      lSlow.evaluation,
    ),
    {
      figure: `login form usable (against the ${SPLASH_MS} ms splash, not a floor)`,
      app: msf(a.loginAt),
      floorLike: `${SPLASH_MS} ms`,
      ratioLike: a.loginAt / SPLASH_MS,
      goal: 1.15,
    },
    row('JS by the time the login form is usable, gzip', kb, a.allGzip, b.firstGzip, l.firstGzip),
  ];
  if (heap)
    rows.push(
      row(`JS heap after ${heap.screens} screens (after a collection)`, mb, heap.app, NaN, heap.floor),
    );
  if (android) {
    const appBytes = hermesBytes(dirs.appAndroid);
    rows.push(
      row(
        'Android Hermes bundle',
        kb,
        appBytes,
        hermesBytes(dirs.baselineAndroid),
        hermesBytes(dirs.likeAndroid),
        1.6,
      ),
    );
  }
  failed = twoFloorTable(rows) || failed;
  printFirstPage(results[1].app[0].firstScripts, results[1].like[0].firstScripts);
  if (heap) printHeapRetainers(heap);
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
