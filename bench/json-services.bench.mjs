// Throughput and p99 of the credit report and loan application services, 50 connections on
// loopback, against a bare Fastify route that parses the JSON body and answers a fixed JSON.
// The stand-in runs as `npm start` runs it and the bare route in a process of its own, both
// started by this run; the load comes from this process (autocannon). Rounds alternate the
// targets so that drift in the machine's speed hits all of them alike; medians are reported.
// Exits 1 when a goal is missed.
//   node bench/json-services.bench.mjs [--rounds 5] [--seconds 10]
import { mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT, stopAll } from '../scripts/stack.mjs';
import {
  CONNECTIONS,
  CREDIT_REQUEST_BODY,
  LOAN_REQUEST_BODY,
  ms,
  numberArg,
  postLoad,
  goal,
  inTurn,
  median,
  printTable,
  startSignedStack,
  startBareRoute,
} from './lib.mjs';

const rounds = numberArg('rounds', 5);
const seconds = numberArg('seconds', 10);
const work = path.join(ROOT, 'bench', 'out', 'json-services');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

let exitCode = 0;
let bareRoute;
try {
  const { server: stand, authorization } = await startSignedStack(work);
  bareRoute = await startBareRoute(
    "() => ({ success: true, applicationId: '00000000-0000-4000-8000-000000000000', status: 'received' })",
  );
  const targets = {
    bare: { url: bareRoute.url, body: CREDIT_REQUEST_BODY },
    credit: { url: `${stand.url}/api/generate-credit-report`, body: CREDIT_REQUEST_BODY, authorization },
    loan: { url: `${stand.url}/api/apply-loan`, body: LOAN_REQUEST_BODY, keyed: true, authorization },
  };
  for (const { url, body, ...options } of Object.values(targets)) await postLoad(url, body, 2, options);

  const results = { bare: [], credit: [], loan: [] };
  const loadBefore = os.loadavg()[0];
  const names = Object.keys(targets);
  for (let round = 0; round < rounds; round += 1) {
    for (const name of inTurn(names, round)) {
      const { url, body, ...options } = targets[name];
      const result = await postLoad(url, body, seconds, options);
      if (result.non2xx || result.errors)
        throw new Error(`${name}: ${result.non2xx} non-2xx, ${result.errors} errors`);
      results[name].push(result);
      console.log(
        `  round ${round + 1} ${name}: ${result.requests.average.toFixed(0)} req/s, ` +
          `${result.fine.count} requests, p99 ${ms(result.fine.p99)}`,
      );
    }
  }

  const loadAfter = os.loadavg()[0];
  // p99 from every request's own time (to the microsecond), the median over the rounds
  const row = (name) => ({
    rps: median(results[name].map((r) => r.requests.average)),
    p99: median(results[name].map((r) => r.fine.p99)),
    requests: median(results[name].map((r) => r.fine.count)),
  });
  const bare = row('bare');
  const lines = [
    ['route', 'req/s', 'requests a round', 'ratio to bare', 'goal', 'p99', 'goal'],
    [
      'bare Fastify route (own process, fixed JSON)',
      bare.rps.toFixed(0),
      bare.requests.toFixed(0),
      '1.00',
      '',
      ms(bare.p99),
      '',
    ],
  ];
  for (const [name, label, atLeast] of [
    ['credit', 'POST /api/generate-credit-report', 0.8],
    ['loan', 'POST /api/apply-loan (committed to SQLite, a key each, ID token checked)', 0.6],
  ]) {
    const r = row(name);
    const ratio = r.rps / bare.rps;
    const rate = goal(Number(ratio.toFixed(2)), { atLeast });
    const tail = goal(Number(r.p99.toFixed(3)), { atMost: Number((2 * bare.p99).toFixed(3)), unit: ' ms' });
    if (rate.missed || tail.missed) exitCode = 1;
    lines.push([
      label,
      r.rps.toFixed(0),
      r.requests.toFixed(0),
      ratio.toFixed(2),
      rate.text,
      ms(r.p99),
      tail.text,
    ]);
  }
  console.log(
    `\n${CONNECTIONS} connections, ${rounds} rounds of ${seconds} s each, medians; load average ` +
      `${loadBefore.toFixed(2)} → ${loadAfter.toFixed(2)} on ${os.cpus().length} cores:\n`,
  );
  printTable(lines);
  console.log(exitCode ? '\nA goal was missed.' : '\nEvery goal met.');
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await bareRoute?.stop();
  await stopAll();
  rmSync(work, { recursive: true, force: true });
}
process.exit(exitCode);
