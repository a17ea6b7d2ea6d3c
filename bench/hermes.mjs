// How much Hermes bytecode each part of an Android bundle costs, measured rather than estimated:
// the bundle's JavaScript is compiled once as it is and once more for each group of modules with
// those modules' bodies emptied, with the flags Expo's export compiles with (`-emit-binary -O`).
// The difference is what the group's code adds to the bytecode (strings compile to much less
// bytecode than code does, so a size ratio of JavaScript to bytecode would mislead).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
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
