// Throughput and p99 of the credit report and loan application services, 50 connections on
// loopback, against bare Fastify routes, each in a process of its own, that parse the JSON body
// and answer a fixed JSON: one that checks nothing, sent the credit report's request (the credit
// report's goals), and one that also checks the caller's ID token as the stand-in does (verified
// tokens known until they expire), sent what apply-loan is sent: the same body, a key each, the
// token (the application's goals). Apply-loan is sent time-ordered keys (version 7 UUIDs), as
// the app makes them, and in the same rounds random ones (version 4), for comparison. The same
// verified route sent the credit report's request without a key is shown beside, for what the
// keys cost the load itself. The stand-in runs as
// `npm start` runs it; everything is started by this run, and the load comes from this process
// (autocannon). Rounds alternate the targets so that drift in the machine's speed hits all of
// them alike; medians are reported. Exits 1 when a goal is missed.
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
let verifiedRoute;
try {
  const { server: stand, authorization, emulatorUrl } = await startSignedStack(work);
  const fixed =
    "() => ({ success: true, applicationId: '00000000-0000-4000-8000-000000000000', status: 'received' })";
  bareRoute = await startBareRoute(fixed);
  verifiedRoute = await startBareRoute(fixed, { verifyTokens: { emulatorUrl } });
  const targets = {
    bare: { url: bareRoute.url, body: CREDIT_REQUEST_BODY },
    // sent what apply-loan is sent (the body, a key each, the token), so that the load's own
    // cost of making each request is the same on both sides of the ratio
    verified: { url: verifiedRoute.url, body: LOAN_REQUEST_BODY, keyed: true, authorization },
    verifiedCredit: { url: verifiedRoute.url, body: CREDIT_REQUEST_BODY, authorization },
    credit: { url: `${stand.url}/api/generate-credit-report`, body: CREDIT_REQUEST_BODY, authorization },
    loan: { url: `${stand.url}/api/apply-loan`, body: LOAN_REQUEST_BODY, keyed: 'v7', authorization },
    // random keys, as the app made them before its keys were time-ordered: for comparison
    loanV4: { url: `${stand.url}/api/apply-loan`, body: LOAN_REQUEST_BODY, keyed: 'v4', authorization },
  };
  for (const { url, body, ...options } of Object.values(targets)) await postLoad(url, body, 2, options);

  const results = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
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
  const floors = { bare: row('bare'), verified: row('verified') };
  const ratios = (r) => [(r.rps / floors.bare.rps).toFixed(2), (r.rps / floors.verified.rps).toFixed(2)];
  const lines = [
    ['route', 'req/s', 'requests a round', 'p99', 'ratio to bare', 'ratio to verified', 'goal', 'goal'],
    ...[
      ['bare', 'bare: bare Fastify route, the credit request (own process, fixed JSON)'],
      ['verified', 'verified: the same, ID token verified, sent the applications (a key each)'],
      ['verifiedCredit', 'the verified route sent the credit request (no key), for comparison'],
    ].map(([name, label]) => {
      const r = row(name);
      return [label, r.rps.toFixed(0), r.requests.toFixed(0), ms(r.p99), ...ratios(r), '', ''];
    }),
  ];
  // each goal against its own floor: the credit report's against a bare route, the
  // application's against a bare route with token verification on
  for (const [name, label, atLeast, floorName] of [
    ['credit', 'POST /api/generate-credit-report (ID token checked)', 0.8, 'bare'],
    [
      'loan',
      'POST /api/apply-loan (committed to SQLite, a time-ordered key each as the app sends, ID token checked)',
      0.6,
      'verified',
    ],
  ]) {
    const r = row(name);
    const floor = floors[floorName];
    const rate = goal(Number((r.rps / floor.rps).toFixed(2)), { atLeast });
    const tail = goal(Number(r.p99.toFixed(3)), { atMost: Number((2 * floor.p99).toFixed(3)), unit: ' ms' });
    if (rate.missed || tail.missed) exitCode = 1;
    lines.push([
      label,
      r.rps.toFixed(0),
      r.requests.toFixed(0),
      ms(r.p99),
      ...ratios(r),
      `${rate.text}, of ${floorName}`,
      `p99 ${tail.text}, 2 × ${floorName}'s`,
    ]);
  }
  {
    const r = row('loanV4');
    lines.push([
      'the same sent random keys (version 4), for comparison',
      r.rps.toFixed(0),
      r.requests.toFixed(0),
      ms(r.p99),
      ...ratios(r),
      '',
      '',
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
  await verifiedRoute?.stop();
  await stopAll();
  rmSync(work, { recursive: true, force: true });
}
process.exit(exitCode);
