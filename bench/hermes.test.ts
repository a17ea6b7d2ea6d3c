import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { SourceMapGenerator } from 'source-map';

/**
 * A bundle of three modules the way the bundler writes them, each mapped to its own source: a
 * large one with code, a small one, and one that is nothing but text.
 */
function fixture() {
  const bodies: [string, string][] = [
    [
      'src/large.ts',
      Array.from({ length: 40 }, (_, n) => `e.f${n}=function(x){return x*${n}+Math.max(x,${n})};`).join(''),
    ],
    ['src/small.ts', 'e.g=function(){return 1};'],
    ['src/texts.ts', `e.t=${JSON.stringify({ a: 'x'.repeat(3000) })};`],
  ];
  const map = new SourceMapGenerator({ file: 'index.js' });
  const lines = bodies.map(([source, body], line) => {
    const head = '__d(function(g,r,i,a,m,e,d){';
    map.addMapping({
      source,
      original: { line: 1, column: 0 },
      generated: { line: line + 1, column: head.length },
    });
    return `${head}${body}},${line},[]);`;
  });
  return { code: lines.join('\n'), map: JSON.parse(map.toString()) };
}

// hermes.mjs is an ES module: it runs in a Node process of its own
function run(call: string) {
  const source = `
    import * as hermes from ${JSON.stringify(path.join(__dirname, 'hermes.mjs'))};
    const { code, map } = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(${call}));`;
  return JSON.parse(
    execFileSync(process.execPath, [
      '--input-type=module',
      '-e',
      source,
      JSON.stringify(fixture()),
    ]).toString(),
  );
}

describe('bytecode by group', () => {
  it('finds every module with its source, and empties only the chosen ones', () => {
    const { modules, emptied } = run(
      `(() => { const modules = hermes.bundleModules(code, map);
        return { modules: modules.map((m) => m.source), emptied: hermes.withoutBodies(code, [modules[0]]) }; })()`,
    );
    expect(modules).toEqual(['src/large.ts', 'src/small.ts', 'src/texts.ts']);
    const lines = emptied.split('\n');
    expect(lines[0]).toBe('__d(function(g,r,i,a,m,e,d){},0,[]);');
    expect(lines.slice(1)).toEqual(fixture().code.split('\n').slice(1));
  });

  it('measures what each group adds to the compiled bundle', () => {
    const { total, rows } = run(`hermes.bytecodeByGroup(code, map, [
      { name: 'large', test: (s) => s.endsWith('large.ts') },
      { name: 'small', test: (s) => s.endsWith('small.ts') },
      { name: 'texts', test: (s) => s.endsWith('texts.ts') },
      { name: 'none', test: () => false },
    ])`);
    const by = Object.fromEntries(rows.map((row: { name: string }) => [row.name, row]));
    expect(by.none).toEqual({ name: 'none', modules: 0, javascript: 0, bytecode: 0 });
    expect(by.small.bytecode).toBeGreaterThan(0);
    // forty functions cost more bytecode than one
    expect(by.large.bytecode).toBeGreaterThan(10 * by.small.bytecode);
    // a text costs about its length, far less than its share of the JavaScript's size would say
    expect(by.texts.bytecode).toBeGreaterThan(2900);
    expect(by.texts.bytecode).toBeLessThan(by.texts.javascript * 1.2);
    expect(total).toBeGreaterThan(by.large.bytecode + by.small.bytecode + by.texts.bytecode);
  });
});
