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

// hermes.mjs is an ES module: it runs in a Node process of its own, given a bundle's code and map
function run(call: string, bundle: { code: string; map: unknown } = fixture()) {
  const source = `
    import * as hermes from ${JSON.stringify(path.join(__dirname, 'hermes.mjs'))};
    const { code, map } = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(${call}));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', source, JSON.stringify(bundle)]).toString(),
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

/**
 * A bundle as the bundler writes it with inline requires: the entry requires the root when it is
 * evaluated; the root requires the splash at its top level and the screens only inside a function
 * (drawn later); a screen requires a service; a package requires one module at once and one on
 * first use; the screens' module is also reached by an async import.
 */
function graphFixture() {
  const modules: [string, string, number[]][] = [
    ['index.ts', 'r(d[0]);', [1]],
    [
      'src/app/App.tsx',
      'var s=r(d[0]);e.App=function(){return r(d[1]).Home};r(d[2])(d[3],d.paths)',
      [2, 3, 6, 3],
    ],
    ['src/app/SplashScreen.tsx', 'var p=i(d[0]);e.S=function(){return a(d[1])}', [4, 5]],
    ['src/screens/Home.tsx', 'r(d[0]);', [7]],
    ['node_modules/pkg/index.js', 'e.x=1;', []],
    ['node_modules/pkg/later.js', 'e.y=function(){return r(d[0])};', [8]],
    ['node_modules/expo/async-require.js', 'e.z=1;', []],
    ['src/services/loans.ts', 'e.l=1;', []],
    ['node_modules/pkg/deeper.js', 'e.w=1;', []],
  ];
  const map = new SourceMapGenerator({ file: 'index.js' });
  const head = '__d(function(g,r,i,a,m,e,d){';
  const lines = modules.map(([source, body, deps], id) => {
    map.addMapping({
      source,
      original: { line: 1, column: 0 },
      generated: { line: id + 1, column: head.length },
    });
    return `${head}${body}},${id},${JSON.stringify(deps)});`;
  });
  return { code: [...lines, '__r(0);'].join('\n'), map: JSON.parse(map.toString()) };
}

const runGraph = (call: string) => run(call, graphFixture());

describe('the startup require graph', () => {
  it("tells a module's requires at evaluation from those inside its functions, and reads the entry", () => {
    const { entries, modules } = runGraph(
      `(() => { const g = hermes.requireGraph(code, map); return { entries: g.entries, modules: [...g.modules.values()] }; })()`,
    );
    expect(entries).toEqual([0]);
    const by = Object.fromEntries(modules.map((m: { source: string }) => [m.source, m]));
    // the async import's target is passed to the loader, not required
    expect(by['src/app/App.tsx']).toMatchObject({ eager: [2, 6], all: [2, 3, 6] });
    // importDefault and importAll count as requires
    expect(by['src/app/SplashScreen.tsx']).toMatchObject({ eager: [4], all: [4, 5] });
    expect(by['node_modules/pkg/later.js']).toMatchObject({ eager: [], all: [8] });
  });

  it("follows every require of the first frame's own modules and only the eager ones of the rest", () => {
    const { startup, afterSplash } = runGraph('hermes.startupAnalysis(code, map, 1000)');
    const sources = startup.map((m: { source: string }) => m.source);
    // the screens are reached only from inside the root's function: the root is a first-frame
    // module, so they count (an upper bound), and they are flagged as belonging after the splash
    expect(sources).toEqual([
      'index.ts',
      'src/app/App.tsx',
      'src/app/SplashScreen.tsx',
      'src/screens/Home.tsx',
      'node_modules/expo/async-require.js',
      'node_modules/pkg/index.js',
      'node_modules/pkg/later.js',
      'src/services/loans.ts',
    ]);
    expect(afterSplash).toEqual(['src/screens/Home.tsx', 'src/services/loans.ts']);
    // a package's module required only inside its functions is not evaluated at startup
    expect(sources).not.toContain('node_modules/pkg/deeper.js');
  });
});
