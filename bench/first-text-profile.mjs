// What runs before the first text: CPU profiles of cold loads of the web exports the startup
// bench made (bench/out/startup: the app and the like-for-like floor), the CPU slowed 4 ×, each
// profile stopped when the first text is in the page. Prints the median main-thread time sampled
// up to it, split into script evaluation (the modules' bodies and what they call at load) and the
// rest, and the self time by module (the app's one by one, packages as a whole), app beside floor.
// A tool for finding what can move after the first text, not a goal: it sets no exit code.
//   node bench/startup.bench.mjs --no-android --no-heap   (makes the exports)
//   node bench/first-text-profile.mjs [--runs 7]
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { ROOT, findChromium, freePort, startStatic, stopAll } from '../scripts/stack.mjs';
import {
  inTurn,
  launchChromium,
  median,
  numberArg,
  packageOrFolder,
  printTable,
  webModules,
} from './lib.mjs';

const runs = numberArg('runs', 7);
const SLOW_CPU = 4;
const out = path.join(ROOT, 'bench', 'out', 'startup');
const builds = {
  app: { dir: path.join(out, 'app'), text: 'Vantiro' },
  like: { dir: path.join(out, 'baseline-like'), text: 'Vantiro baseline' },
};

/** The modules of a build's scripts (each body's range and source), by script path in the page. */
function modulesOf(dir) {
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  const scripts = new Map();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(folder, file), 'utf8');
    const lineStarts = [0];
    for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
    let modules = [];
    try {
      modules = webModules(code, JSON.parse(readFileSync(path.join(folder, `${file}.map`), 'utf8')));
    } catch {
      // a script without a map (the runtime's) counts as one
    }
    scripts.set(`/_expo/static/js/web/${file}`, { lineStarts, modules });
  }
  return scripts;
}

/**
 * The module a profile node's function lies in, short ("src/app/App.tsx", "react-dom"): the
 * module body around its position in the script, which holds for minified functions the source
 * map has no mapping for at their first column.
 */
function sourceOf(frame, scripts) {
  if (!frame.url) return `(${frame.functionName || 'program'})`;
  const script = scripts.get(new URL(frame.url).pathname);
  if (!script) return new URL(frame.url).pathname;
  const offset = (script.lineStarts[frame.lineNumber] ?? 0) + frame.columnNumber;
  const { modules } = script;
  let low = 0;
  let high = modules.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (modules[mid].end <= offset) low = mid + 1;
    else if (modules[mid].start > offset) high = mid - 1;
    else {
      // the app's own modules one by one, packages as a whole
      const source = modules[mid].source.replace(/^\//, '');
      return /^(src\/|index\.ts)/.test(source) ? source : packageOrFolder(source);
    }
  }
  return "(the scripts' top level: runtime, module table)";
}

/** One cold load, profiled until the first text: self ms by source, and the evaluation's share. */
async function profile(browser, url, { text, scripts }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // the page's own profile, from before its first script to the mutation that brings the text
  await context.addInitScript((wanted) => {
    console.profile('first text');
    const observer = new MutationObserver(() => {
      if (document.body?.textContent.includes(wanted)) {
        console.profileEnd('first text');
        window.__textAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const finished = new Promise((resolve) => cdp.once('Profiler.consoleProfileFinished', resolve));
  await page.goto(url);
  const { profile: cpu } = await finished;
  const textAt = await page.evaluate(() => window.__textAt);
  await context.close();

  // each sample's time goes to its node's function; evaluation is whatever has a module's body
  // (a function named like Metro's module factory, or a top-level script) on its stack
  const nodes = new Map(cpu.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of cpu.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map();
  let evaluation = 0;
  let busy = 0;
  const evaluating = new Map();
  const underEvaluation = (id) => {
    if (evaluating.has(id)) return evaluating.get(id);
    const node = nodes.get(id);
    const frame = node.callFrame;
    const isBody =
      frame.url !== '' && (frame.functionName === '' || frame.functionName === 'loadModuleImplementation');
    const answer = isBody || (parent.has(id) && underEvaluation(parent.get(id)));
    evaluating.set(id, answer);
    return answer;
  };
  for (const [i, id] of cpu.samples.entries()) {
    const node = nodes.get(id);
    const name = node.callFrame.functionName;
    if (name === '(idle)' || name === '(program)' || name === '(garbage collector)') {
      if (name === '(garbage collector)') busy += cpu.timeDeltas[i] / 1000;
      continue;
    }
    const ms = cpu.timeDeltas[i] / 1000;
    busy += ms;
    if (underEvaluation(id)) evaluation += ms;
    const source = sourceOf(node.callFrame, scripts);
    self.set(source, (self.get(source) ?? 0) + ms);
  }
  return { textAt, busy, evaluation, self };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('This tool needs Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(2);
}
try {
  for (const build of Object.values(builds)) {
    build.scripts = modulesOf(build.dir);
    build.server = await startStatic({ port: await freePort(), dir: build.dir });
    build.samples = [];
  }
  const browser = await launchChromium(executablePath);
  for (const build of Object.values(builds)) await profile(browser, build.server.url, build); // warm-up
  for (let i = 0; i < runs; i += 1)
    for (const name of inTurn(Object.keys(builds), i))
      builds[name].samples.push(await profile(browser, builds[name].server.url, builds[name]));
  await browser.close();

  const { app, like } = builds;
  const med = (build, pick) => median(build.samples.map(pick));
  console.log(`\nUp to the first text, CPU ${SLOW_CPU} × slower, medians of ${runs} profiled cold loads`);
  printTable([
    ['figure', 'app', 'like-for-like floor'],
    ...[
      ['first text', (s) => s.textAt],
      ['main-thread time sampled up to it', (s) => s.busy],
      ['of it, script evaluation', (s) => s.evaluation],
      ['of it, the rest (drawing, style, React)', (s) => s.busy - s.evaluation],
    ].map(([label, pick]) => [label, `${med(app, pick).toFixed(1)} ms`, `${med(like, pick).toFixed(1)} ms`]),
  ]);
  const sources = new Set([...app.samples, ...like.samples].flatMap((s) => [...s.self.keys()]));
  const rows = [...sources]
    .map((source) => ({
      source,
      app: med(app, (s) => s.self.get(source) ?? 0),
      like: med(like, (s) => s.self.get(source) ?? 0),
    }))
    .filter((row) => row.app >= 0.5 || row.like >= 0.5)
    .sort((a, b) => b.app - b.like - (a.app - a.like));
  console.log('\nSelf time by source, medians (ms), largest difference first; under 0.5 ms in both left out');
  printTable([
    ['source', 'app', 'floor', 'difference'],
    ...rows.map((row) => [
      row.source,
      row.app.toFixed(1),
      row.like.toFixed(1),
      (row.app - row.like).toFixed(1),
    ]),
  ]);
  for (const build of Object.values(builds)) await build.server.close();
} finally {
  await stopAll();
}
