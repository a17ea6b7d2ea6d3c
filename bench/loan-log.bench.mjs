// The loan store's write-ahead log under an unbroken burst: 50 connections send applications
// (a key each, ID token checked) for 60 s, and the log's file is measured every 100 ms. Its
// largest size must stay under 64 MiB, and the burst's p99 at most 2 × a bare Fastify route's
// with token verification on, sent the same applications, in its own process in the same run
// before and after the burst (their median). The bare route that checks nothing is shown beside.
// Exits 1 when a goal is missed.
// The applications carry time-ordered keys (version 7 UUIDs), as the app makes them;
// `--random-keys` sends random ones (version 4) instead, for comparison. One signed-in user sends
// them all; `--users N`: N users take turns, request by request.
//   node bench/loan-log.bench.mjs [--seconds 60] [--bare-seconds 10] [--random-keys] [--users 1]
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
  signUpBenchUsers,
  startSignedStack,
  startBareRoute,
} from './lib.mjs';

const seconds = numberArg('seconds', 60);
const bareSeconds = numberArg('bare-seconds', 10);
const keys = process.argv.includes('--random-keys') ? 'v4' : 'v7';
const users = numberArg('users', 1);
const LOG_GOAL_MIB = 64;
const work = path.join(ROOT, 'bench', 'out', 'loan-log');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

const MiB = 1024 * 1024;
const sizeOf = (file) => statSync(file, { throwIfNoEntry: false })?.size ?? 0;

let exitCode = 0;
let bareRoute;
let verifiedRoute;
try {
  const { server: stand, dataDir, authorization, emulatorUrl } = await startSignedStack(work);
  const fixed =
    "() => ({ success: true, applicationId: '00000000-0000-4000-8000-000000000000', status: 'received' })";
  bareRoute = await startBareRoute(fixed);
  verifiedRoute = await startBareRoute(fixed, { verifyTokens: { emulatorUrl } });
  const loanUrl = `${stand.url}/api/apply-loan`;
  const applications = {
    keyed: keys,
    authorization: users > 1 ? await signUpBenchUsers(emulatorUrl, users) : authorization,
  };
  await postLoad(bareRoute.url, CREDIT_REQUEST_BODY, 2);
  await postLoad(verifiedRoute.url, LOAN_REQUEST_BODY, 2, applications);
  await postLoad(loanUrl, LOAN_REQUEST_BODY, 2, applications);

  const checked = (name, result) => {
    if (result.non2xx || result.errors)
      throw new Error(`${name}: ${result.non2xx} non-2xx, ${result.errors} errors`);
    console.log(
      `  ${name}: ${result.requests.average.toFixed(0)} req/s, ${result.fine.count} requests, p99 ${ms(result.fine.p99)}`,
    );
    return result;
  };
  const floors = () => [
    ['bare', () => postLoad(bareRoute.url, CREDIT_REQUEST_BODY, bareSeconds)],
    ['verified', () => postLoad(verifiedRoute.url, LOAN_REQUEST_BODY, bareSeconds, applications)],
  ];
  const before = {};
  for (const [name, load] of floors()) before[name] = checked(`${name} before`, await load());

  const wal = path.join(dataDir, 'loan', 'applications.sqlite-wal');
  let largest = 0;
  const sampler = setInterval(() => {
    largest = Math.max(largest, sizeOf(wal));
  }, 100);
  const loadBefore = os.loadavg()[0];
  const burst = checked(
    `apply-loan for ${seconds} s`,
    await postLoad(loanUrl, LOAN_REQUEST_BODY, seconds, applications),
  );
  clearInterval(sampler);
  largest = Math.max(largest, sizeOf(wal));
  const atEnd = sizeOf(wal);
  const database = sizeOf(path.join(dataDir, 'loan', 'applications.sqlite'));
  const loadAfter = os.loadavg()[0];

  // the other way round after the burst, so that neither floor is always the nearer to it
  const after = {};
  for (const [name, load] of floors().reverse()) after[name] = checked(`${name} after`, await load());
  // p99 from every request's own time, to the microsecond
  const floor = (name) => ({
    p99: median([before[name].fine.p99, after[name].fine.p99]),
    rps: median([before[name].requests.average, after[name].requests.average]),
  });
  const bare = floor('bare');
  const verified = floor('verified');

  const logGoal = goal(Number((largest / MiB).toFixed(1)), { atMost: LOG_GOAL_MIB - 0.1, unit: ' MiB' });
  const tail = goal(Number(burst.fine.p99.toFixed(3)), {
    atMost: Number((2 * verified.p99).toFixed(3)),
    unit: ' ms',
  });
  if (logGoal.missed || tail.missed) exitCode = 1;
  console.log(
    `\n${CONNECTIONS} connections, one ${seconds} s burst of applications with ${keys === 'v7' ? 'time-ordered (v7)' : 'random (v4)'} keys from ${users} signed-in user${users === 1 ? '' : 's'} (${burst.fine.count} stored, ` +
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
    ['p99 of POST /api/apply-loan', ms(burst.fine.p99), `${tail.text}, 2 × the verified route's`],
    [
      'p99 of the bare route with token verification, sent the applications (median of before and after)',
      ms(verified.p99),
      '',
    ],
    ['p99 of the bare route that checks nothing (median of before and after)', ms(bare.p99), ''],
    ['apply-loan throughput to the verified route', (burst.requests.average / verified.rps).toFixed(2), ''],
    ['apply-loan throughput to the bare route', (burst.requests.average / bare.rps).toFixed(2), ''],
  ]);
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
