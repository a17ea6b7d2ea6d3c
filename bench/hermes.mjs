// How much Hermes bytecode each part of an Android bundle costs, measured rather than estimated:
// the bundle's JavaScript is compiled once as it is and once more for each group of modules with
// those modules' bodies emptied, with the flags Expo's export compiles with (`-emit-binary -O`).
// The difference is what the group's code adds to the bytecode (strings compile to much less
// bytecode than code does, so a size ratio of JavaScript to bytecode would mislead).
// `node bench/hermes.mjs --startup` prints the startup require graph: the modules the device
// evaluates before the splash's first frame.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** The Hermes compiler that React Native's build uses, for this machine. */
export function hermesCompiler() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder, name);
}

/**
 * The bundle's modules (`__d(function (...) { body }, id, deps)`), each with the range of its
 * body in the code and the source file the source map gives for it.
 */
export function bundleModules(code, map) {
  const acorn = require('acorn');
  const { SourceMapConsumer } = require('source-map');
  const consumer = new SourceMapConsumer(map);
  const modules = [];
  for (const statement of acorn.parse(code, { ecmaVersion: 'latest', locations: true }).body) {
    const call = statement.expression;
    const factory = call?.type === 'CallExpression' && call.callee.name === '__d' ? call.arguments[0] : null;
    if (factory?.type !== 'FunctionExpression') continue;
    const { body } = factory;
    const position = consumer.originalPositionFor({
      line: body.loc.start.line,
      column: body.loc.start.column + 1,
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
    modules.push({ start: body.start, end: body.end, source: position.source ?? '' });
  }
  return modules;
}

/** The code with the bodies of the given modules emptied (each stays defined, doing nothing). */
export function withoutBodies(code, modules) {
  let out = '';
  let last = 0;
  for (const module of [...modules].sort((a, b) => a.start - b.start)) {
    out += `${code.slice(last, module.start)}{}`;
    last = module.end;
  }
  return out + code.slice(last);
}

function bytecodeSize(code, folder, name) {
  const input = path.join(folder, `${name}.js`);
  const output = path.join(folder, `${name}.hbc`);
  writeFileSync(input, code);
  execFileSync(hermesCompiler(), ['-emit-binary', '-O', '-w', '-out', output, input]);
  return statSync(output).size;
}

/**
 * For each group (`{ name, test(source) }`), its modules, their JavaScript and the bytecode they
 * add; `total` is the bytecode of the whole bundle compiled here.
 */
export function bytecodeByGroup(code, map, groups) {
  const modules = bundleModules(code, map);
  const folder = mkdtempSync(path.join(os.tmpdir(), 'hermes-groups-'));
  try {
    const total = bytecodeSize(code, folder, 'whole');
    const rows = groups.map((group) => {
      const chosen = modules.filter((module) => group.test(module.source));
      const javascript = chosen.reduce((sum, module) => sum + module.end - module.start, 0);
      const bytecode = chosen.length ? total - bytecodeSize(withoutBodies(code, chosen), folder, 'part') : 0;
      return { name: group.name, modules: chosen.length, javascript, bytecode };
    });
    return { total, rows };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Calls every node of a parsed tree, with how many functions deep it lies in its module. */
function walk(node, visit, depth = 0) {
  if (!node || typeof node.type !== 'string') return;
  visit(node, depth);
  const inner = /Function/.test(node.type) ? depth + 1 : depth;
  for (const key of Object.keys(node)) {
    const value = node[key];
    if (Array.isArray(value)) for (const item of value) walk(item, visit, inner);
    else if (value && typeof value === 'object' && key !== 'loc') walk(value, visit, inner);
  }
}

/**
 * The bundle's module graph: each module (`__d(function (global, require, importDefault,
 * importAll, module, exports, dependencyMap) {…}, id, dependencies)`) with the modules it
 * requires when it is evaluated (`eager`: a require in the module's own top level) and those it
 * requires anywhere (`all`: also inside its functions, which an inline require puts at the place
 * of first use), and the modules the bundle runs at its end (`__r(id)`), in order.
 */
export function requireGraph(code, map) {
  const acorn = require('acorn');
  const sources = map ? bundleModules(code, map) : [];
  const modules = new Map();
  const entries = [];
  let index = 0;
  for (const statement of acorn.parse(code, { ecmaVersion: 'latest' }).body) {
    const call = statement.expression;
    if (call?.type !== 'CallExpression') continue;
    if (call.callee.name === '__r' && call.arguments[0]?.type === 'Literal') {
      entries.push(call.arguments[0].value);
      continue;
    }
    const factory = call.callee.name === '__d' ? call.arguments[0] : null;
    if (factory?.type !== 'FunctionExpression') continue;
    const id = call.arguments[1].value;
    const dependencies = (call.arguments[2]?.elements ?? []).map((element) => element.value);
    const names = factory.params.map((param) => param.name);
    const requires = new Set([names[1], names[2], names[3]].filter(Boolean));
    const dependencyMap = names[6];
    const eager = new Set();
    const all = new Set();
    walk(factory.body, (node, depth) => {
      const [first] = node.type === 'CallExpression' ? node.arguments : [];
      if (
        node.type === 'CallExpression' &&
        node.callee.type === 'Identifier' &&
        requires.has(node.callee.name) &&
        first?.type === 'MemberExpression' &&
        first.object.name === dependencyMap &&
        first.property.type === 'Literal'
      ) {
        const target = dependencies[first.property.value];
        all.add(target);
        // depth 0 is the factory's own body
        if (depth <= 0) eager.add(target);
      }
    });
    modules.set(id, {
      id,
      source: sources[index]?.source ?? '',
      bytes: factory.body.end - factory.body.start,
      eager: [...eager],
      all: [...all],
    });
    index += 1;
  }
  return { modules, entries };
}

/**
 * The modules required before the first frame: from the modules the bundle runs, every module a
 * module requires when it is evaluated, and for the first frame's own modules (`firstFrame(source)`:
 * the entry, the root and the splash) every module they require anywhere, whether in the first
 * frame's drawing or later (so the set is an upper bound for those). Returns the ids in the order
 * they were reached.
 */
export function startupModules({ modules, entries }, firstFrame) {
  const reached = new Set();
  const queue = [...entries];
  while (queue.length) {
    const id = queue.shift();
    const module = modules.get(id);
    if (!module || reached.has(id)) continue;
    reached.add(id);
    queue.push(...(firstFrame(module.source) ? module.all : module.eager));
  }
  return [...reached];
}

/** The package a bundled source belongs to, or the app's folder ("src/app"). */
function partOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return /(src\/[^/]+)/.exec(source)?.[1] ?? (source.replace(/^\//, '') || '(runtime)');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The entry, the root and the splash: the app's modules whose code draws the first frame. */
export const FIRST_FRAME = /^\/?(index\.[jt]s|src\/app\/(App|SplashScreen|register)\.tsx?)$/;
/** Modules that belong to what comes after the splash: none of them should run before its first frame. */
export const AFTER_SPLASH = /^\/?src\/(screens|services)\/|node_modules\/(firebase|@firebase|idb)\//;

/**
 * The startup require graph of an Android bundle (its JavaScript and source map, and the size of
 * its bytecode): the modules required before the first frame, their JavaScript and their share
 * of the bytecode (approximate: the bytecode's size split by each module's share of the minified
 * JavaScript, as the whole bundle compiles; strings compile to less than code), and those among
 * them that belong after the splash.
 */
export function startupAnalysis(code, map, bytecodeBytes) {
  const graph = requireGraph(code, map);
  const ids = startupModules(graph, (source) => FIRST_FRAME.test(source));
  const all = [...graph.modules.values()];
  const javascript = all.reduce((sum, module) => sum + module.bytes, 0);
  const perByte = bytecodeBytes / javascript;
  const startup = ids.map((id) => graph.modules.get(id));
  const parts = new Map();
  for (const module of startup) {
    const part = parts.get(partOf(module.source)) ?? { modules: 0, javascript: 0 };
    part.modules += 1;
    part.javascript += module.bytes;
    parts.set(partOf(module.source), part);
  }
  return {
    modules: all.length,
    javascript,
    startup: startup.map((module) => ({ source: module.source, javascript: module.bytes })),
    startupJavascript: startup.reduce((sum, module) => sum + module.bytes, 0),
    perByte,
    parts: [...parts]
      .map(([name, part]) => ({ name, ...part, bytecode: part.javascript * perByte }))
      .sort((a, b) => b.javascript - a.javascript),
    afterSplash: startup.filter((module) => AFTER_SPLASH.test(module.source)).map((module) => module.source),
  };
}

/** The Hermes bundle and the JavaScript of an Android export, with its source map. */
function androidExport(dir) {
  const folder = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(folder);
  const hbc = files.filter((name) => name.endsWith('.hbc'));
  const js = files.find((name) => name.endsWith('.js'));
  return {
    bytecode: hbc.reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0),
    code: js && readFileSync(path.join(folder, js), 'utf8'),
    map: js && JSON.parse(readFileSync(path.join(folder, `${js}.map`), 'utf8')),
  };
}

/**
 * `node bench/hermes.mjs --startup`: exports the app and the like-for-like floor for Android (as
 * bytecode, and as JavaScript with source maps), prints the startup require graph of each and the
 * bundle against the floor. Exits 1 when a module of what comes after the splash runs before its
 * first frame, or the bundle is over 1.6 × the floor's.
 */
async function printStartup() {
  const { ROOT, exportAndroid, stackEnv, stopAll } = await import('../scripts/stack.mjs');
  const { printTable } = await import('./lib.mjs');
  const work = path.join(ROOT, 'bench', 'out', 'hermes-startup');
  rmSync(work, { recursive: true, force: true });
  const env = stackEnv({ emulatorUrl: 'http://127.0.0.1:9', serverUrl: 'http://127.0.0.1:9' });
  const like = path.join(ROOT, 'bench', 'baseline-like');
  const js = ['--no-bytecode', '--source-maps'];
  try {
    await Promise.all([
      exportAndroid({ outDir: path.join(work, 'app'), env }),
      exportAndroid({ outDir: path.join(work, 'app-js'), env, extraArgs: js }),
      exportAndroid({ outDir: path.join(work, 'like'), cwd: like }),
      exportAndroid({ outDir: path.join(work, 'like-js'), cwd: like, extraArgs: js }),
    ]);
  } finally {
    await stopAll();
  }
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const analyse = (name) => {
    const { bytecode } = androidExport(path.join(work, name));
    const { code, map } = androidExport(path.join(work, `${name}-js`));
    return { bytecode, ...startupAnalysis(code, map, bytecode) };
  };
  const app = analyse('app');
  const floor = analyse('like');
  const ratio = app.bytecode / floor.bytecode;
  console.log(
    `\nAndroid, the app against the like-for-like floor (load average ${os.loadavg()[0].toFixed(1)})`,
  );
  printTable([
    ['figure', 'app', 'like-for-like floor', 'ratio', 'goal', 'met'],
    [
      'Hermes bundle, KiB',
      kb(app.bytecode),
      kb(floor.bytecode),
      ratio.toFixed(2),
      '≤ 1.6',
      ratio <= 1.6 ? 'yes' : '**missed**',
    ],
    ['modules in the bundle', String(app.modules), String(floor.modules), '', '', ''],
    [
      'modules required before the first frame',
      String(app.startup.length),
      String(floor.startup.length),
      '',
      '',
      '',
    ],
    ['their JavaScript, KiB', kb(app.startupJavascript), kb(floor.startupJavascript), '', '', ''],
    [
      'their bytecode, about, KiB',
      kb(app.startupJavascript * app.perByte),
      kb(floor.startupJavascript * floor.perByte),
      '',
      '',
      '',
    ],
    [
      'modules of what comes after the splash among them',
      String(app.afterSplash.length),
      '',
      '',
      'none',
      app.afterSplash.length === 0 ? 'yes' : '**missed**',
    ],
  ]);
  console.log(
    `\nRequired before the first frame, by package or folder (bytecode about ${app.perByte.toFixed(2)} × the JavaScript: the bundle's bytecode split by each module's share of the minified JavaScript, not compiled apart)`,
  );
  printTable([
    ['package or folder', 'modules', 'JavaScript, KiB', 'bytecode, about, KiB'],
    ...app.parts.map((part) => [part.name, String(part.modules), kb(part.javascript), kb(part.bytecode)]),
  ]);
  console.log(
    `\nThe app's own modules among them: ${app.startup
      .filter((m) => /^\/?(src\/|index\.)/.test(m.source))
      .map((m) => m.source.replace(/^\//, ''))
      .join(', ')}`,
  );
  if (app.afterSplash.length)
    console.log(`\nAfter the splash, yet required before its first frame: ${app.afterSplash.join(', ')}`);
  return ratio <= 1.6 && app.afterSplash.length === 0;
}

if (
  process.argv.includes('--startup') &&
  process.argv[1] &&
  import.meta.url.endsWith(path.basename(process.argv[1]))
) {
  process.exit((await printStartup()) ? 0 : 1);
}
