import { execFileSync } from 'node:child_process';
import path from 'node:path';

type Limits = { atLeast?: number; atMost?: number; unit?: string };

const CASES: [number, Limits, boolean, string][] = [
  [1.5, { atMost: 2 }, false, '≤ 2 (met)'],
  [2, { atMost: 2 }, false, '≤ 2 (met)'],
  [2.01, { atMost: 2 }, true, '≤ 2 (missed)'],
  [0.7, { atLeast: 0.7 }, false, '≥ 0.7 (met)'],
  [0.69, { atLeast: 0.7 }, true, '≥ 0.7 (missed)'],
  // a run that timed out gives no figure: that is no goal met
  [NaN, { atMost: 2 }, true, '≤ 2 (missed)'],
  [NaN, { atLeast: 0.7 }, true, '≥ 0.7 (missed)'],
  [Infinity, { atMost: 2, unit: ' ms' }, true, '≤ 2 ms (missed)'],
];

// lib.mjs is an ES module that reads import.meta (through scripts/stack.mjs): it runs in a Node
// process of its own, given the figures as text (JSON has no NaN)
function goals(): { missed: boolean; text: string }[] {
  const lib = path.join(__dirname, 'lib.mjs');
  const source = `
    import { goal } from ${JSON.stringify(lib)};
    const cases = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(cases.map(([figure, limits]) => goal(Number(figure), limits))));`;
  const input = JSON.stringify(CASES.map(([figure, limits]) => [String(figure), limits]));
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', source, input]).toString());
}

describe('a goal beside its figure', () => {
  it('is met or missed as the figure says, and missed when there is no figure', () => {
    expect(goals()).toEqual(CASES.map(([, , missed, text]) => ({ missed, text })));
  });
});

/** Runs `body` (an ES module's text, `lib` its import of lib.mjs) in a Node process; its JSON output. */
function runWithLib(body: string, timeout = 30_000): unknown {
  const lib = JSON.stringify(path.join(__dirname, 'lib.mjs'));
  const source = `import * as lib from ${lib};\n${body}`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', source], { timeout }).toString(),
  );
}

describe('latencies to the microsecond', () => {
  it('takes the nearest-rank quantile of unsorted times, NaN for none', () => {
    const out = runWithLib(`
      const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
      console.log(JSON.stringify([
        lib.quantile(hundred, 0.99), lib.quantile(hundred, 0.5), lib.quantile([2.5], 0.99),
        lib.quantile([1.001, 1.002, 1.0005], 0.99), String(lib.quantile([], 0.99)),
      ]));`);
    expect(out).toEqual([99, 50, 2.5, 1.002, 'NaN']);
  });

  it('keeps every answered request’s own time, not whole milliseconds', () => {
    // a loopback server that answers each request after about 1.5 ms
    const out = runWithLib(`
      import http from 'node:http';
      const server = http.createServer((req, res) => {
        req.resume();
        req.on('end', () => setTimeout(() => res.end('{}'), 1.5));
      });
      await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
      const result = await lib.postLoad('http://127.0.0.1:' + server.address().port, '{}', 1);
      server.close();
      console.log(JSON.stringify({ fine: result.fine, total: result.requests.total, coarse: result.latency.p99 }));
      process.exit(0);`);
    const { fine, total } = out as { fine: { p50: number; p99: number; count: number }; total: number };
    expect(fine.count).toBeGreaterThan(100);
    expect(Math.abs(fine.count - total)).toBeLessThanOrEqual(50);
    expect(fine.p50).toBeGreaterThanOrEqual(1.4);
    expect(fine.p99).toBeGreaterThanOrEqual(fine.p50);
    // a figure to the microsecond, which autocannon's own histogram would round to the millisecond
    expect(Number.isInteger(fine.p99) && Number.isInteger(fine.p50)).toBe(false);
  }, 30_000);

  it('sends a key of its own with each request: time-ordered as the app makes them, or random', () => {
    // a loopback server that keeps every key it is sent
    const out = runWithLib(`
      import http from 'node:http';
      const keys = [];
      const server = http.createServer((req, res) => {
        keys.push(req.headers['idempotency-key']);
        req.resume();
        req.on('end', () => res.end('{}'));
      });
      await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
      const url = 'http://127.0.0.1:' + server.address().port;
      const sent = {};
      for (const keyed of [true, 'v4']) {
        const start = Date.now();
        await lib.postLoad(url, '{}', 1, { keyed });
        // requests still on their way when the load stopped belong to this run
        await new Promise((resolve) => setTimeout(resolve, 300));
        // how many, how many differ, and every tenth of them
        const all = keys.splice(0);
        sent[keyed] = {
          count: all.length,
          distinct: new Set(all).size,
          keys: all.filter((_, at) => at % 10 === 0),
          start,
          end: Date.now(),
        };
      }
      let refused = '';
      try { lib.postLoad(url, '{}', 1, { keyed: 'v1' }); } catch (error) { refused = error.message; }
      server.close();
      // exit only once the pipe has taken all of it
      process.stdout.write(JSON.stringify({ sent, refused, example: lib.timeOrderedKey(0x017f22e279b0) }), () =>
        process.exit(0),
      );`);
    type Sent = { count: number; distinct: number; keys: string[]; start: number; end: number };
    const { sent, refused, example } = out as {
      sent: Record<string, Sent>;
      refused: string;
      example: string;
    };
    const form = (version: string) =>
      new RegExp(`^[0-9a-f]{8}-[0-9a-f]{4}-${version}[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$`);
    const msOf = (key: string) => parseInt(key.replace('-', '').slice(0, 12), 16);
    for (const [keyed, version] of [
      ['true', '7'],
      ['v4', '4'],
    ]) {
      const { count, distinct, keys } = sent[keyed];
      expect(count).toBeGreaterThan(1000);
      expect(distinct).toBe(count);
      expect(keys.filter((key) => !form(version).test(key))).toEqual([]);
    }
    const v7 = sent.true;
    expect(v7.keys.filter((key) => msOf(key) < v7.start || msOf(key) > v7.end)).toEqual([]);
    expect(example.startsWith('017f22e2-79b0-7')).toBe(true);
    expect(refused).toMatch(/keyed must be/);
  }, 30_000);
});
