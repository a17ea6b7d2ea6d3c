// The loan store's write-ahead log under an unbroken burst: 50 connections send applications
// (a key each, ID token checked) for 60 s, and the log's file is measured every 100 ms. Its
// largest size must stay under 64 MiB, and the burst's p99 at most 2 × a bare Fastify route's,
// measured in its own process in the same run before and after the burst (their median).
// Exits 1 when a goal is missed.
//   node bench/loan-log.bench.mjs [--seconds 60] [--bare-seconds 10]
import { mkdirSync, rmSync, statSync } from 'node:fs';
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
  median,
  printTable,
  startSignedStack,
  startBareRoute,
} from './lib.mjs';

const seconds = numberArg('seconds', 60);
const bareSeconds = numberArg('bare-seconds', 10);
const LOG_GOAL_MIB = 64;
const work = path.join(ROOT, 'bench', 'out', 'loan-log');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

const MiB = 1024 * 1024;
const sizeOf = (file) => statSync(file, { throwIfNoEntry: false })?.size ?? 0;

let exitCode = 0;
let bareRoute;
try {
  const { server: stand, dataDir, authorization } = await startSignedStack(work);
  bareRoute = await startBareRoute(
    "() => ({ success: true, applicationId: '00000000-0000-4000-8000-000000000000', status: 'received' })",
  );
  const loanUrl = `${stand.url}/api/apply-loan`;
  await postLoad(bareRoute.url, CREDIT_REQUEST_BODY, 2);
  await postLoad(loanUrl, LOAN_REQUEST_BODY, 2, { keyed: true, authorization });

  const checked = (name, result) => {
    if (result.non2xx || result.errors)
      throw new Error(`${name}: ${result.non2xx} non-2xx, ${result.errors} errors`);
    console.log(
      `  ${name}: ${result.requests.average.toFixed(0)} req/s, ${result.fine.count} requests, p99 ${ms(result.fine.p99)}`,
    );
    return result;
  };
  const bareBefore = checked('bare before', await postLoad(bareRoute.url, CREDIT_REQUEST_BODY, bareSeconds));

  const wal = path.join(dataDir, 'loan', 'applications.sqlite-wal');
  let largest = 0;
  const sampler = setInterval(() => {
    largest = Math.max(largest, sizeOf(wal));
  }, 100);
  const loadBefore = os.loadavg()[0];
  const burst = checked(
    `apply-loan for ${seconds} s`,
    await postLoad(loanUrl, LOAN_REQUEST_BODY, seconds, { keyed: true, authorization }),
  );
  clearInterval(sampler);
  largest = Math.max(largest, sizeOf(wal));
  const atEnd = sizeOf(wal);
  const database = sizeOf(path.join(dataDir, 'loan', 'applications.sqlite'));
  const loadAfter = os.loadavg()[0];

  const bareAfter = checked('bare after', await postLoad(bareRoute.url, CREDIT_REQUEST_BODY, bareSeconds));
  // p99 from every request's own time, to the microsecond
  const bareP99 = median([bareBefore.fine.p99, bareAfter.fine.p99]);
  const bareRps = median([bareBefore.requests.average, bareAfter.requests.average]);

  const logGoal = goal(Number((largest / MiB).toFixed(1)), { atMost: LOG_GOAL_MIB - 0.1, unit: ' MiB' });
  const tail = goal(Number(burst.fine.p99.toFixed(3)), {
    atMost: Number((2 * bareP99).toFixed(3)),
    unit: ' ms',
  });
  if (logGoal.missed || tail.missed) exitCode = 1;
  console.log(
    `\n${CONNECTIONS} connections, one ${seconds} s burst of applications (${burst.fine.count} stored, ` +
      `database ${(database / MiB).toFixed(1)} MiB), load average ${loadBefore.toFixed(2)} → ${loadAfter.toFixed(2)} ` +
      `on ${os.cpus().length} cores:\n`,
  );
  printTable([
    ['figure', 'value', 'goal'],
    [
      'largest write-ahead log during the burst',
      `${(largest / MiB).toFixed(1)} MiB`,
      `< ${LOG_GOAL_MIB} MiB ${logGoal.missed ? '(missed)' : '(met)'}`,
    ],
    ['write-ahead log after the burst', `${(atEnd / MiB).toFixed(1)} MiB`, ''],
    ['p99 of POST /api/apply-loan', ms(burst.fine.p99), tail.text],
    ['p99 of the bare route (median of before and after)', ms(bareP99), ''],
    ['apply-loan throughput to bare', (burst.requests.average / bareRps).toFixed(2), ''],
  ]);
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
