// Throughput of the credit report and loan application services, 50 connections on loopback.
// One server process holds the stand-in services and, on a port of its own, a bare Fastify
// route that parses the JSON body and answers a fixed JSON: the same runtime, the same run.
// The load comes from this process (autocannon); rounds alternate the targets so that drift
// in the machine's speed hits all of them alike, and medians over the rounds are reported.
//   node bench/json-services.bench.mjs [--rounds 5] [--seconds 10]
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import autocannon from 'autocannon';
import { ROOT, freePort, waitForHttp } from '../scripts/stack.mjs';
import { median } from './lib.mjs';

const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) || fallback : fallback;
};
const rounds = arg('rounds', 5);
const seconds = arg('seconds', 10);
const work = path.join(ROOT, 'bench', 'out', 'json-services');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

// the stand-in as `npm start` runs it, plus the bare route; run through tsx for the TypeScript
const SERVER = `
const Fastify = require('fastify');
const { buildServer } = require(${JSON.stringify(path.join(ROOT, 'server', 'src', 'app.ts'))});
const FIXED = { success: true, applicationId: '00000000-0000-4000-8000-000000000000', status: 'received' };
(async () => {
  const { app } = await buildServer({ dataDir: process.env.DATA_DIR });
  await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
  const bare = Fastify({ logger: false });
  bare.post('/bare', async () => FIXED);
  bare.get('/', async () => ({ ok: true }));
  await bare.listen({ port: Number(process.env.BARE_PORT), host: '127.0.0.1' });
})().catch((error) => { console.error(error); process.exit(1); });
`;

const creditBody = JSON.stringify({
  name: 'Asha Verma',
  age: 34,
  occupation: 'Software Developer',
  salary: 85000,
  currentEMI: 12000,
  existingLoans: 2,
  defaultHistory: false,
  creditCardOutstanding: 40000,
  employment: 'employed',
});
const loanBody = JSON.stringify({
  fullName: 'Asha Verma',
  email: 'asha.verma@example.in',
  phone: '9876543210',
  monthlySalary: 85000,
  existingLoans: 150000,
  totalEMI: 12000,
  loanAmountRequested: 500000,
  employmentType: 'Salaried',
  loanPurpose: 'Home renovation',
  tenureMonths: 36,
  ltvPercentage: 70,
  creditScore: 750,
  eligibility: 'Approved',
});

function cannon(url, body, duration) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        connections: 50,
        duration,
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

const [port, barePort] = [await freePort(), await freePort()];
const server = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['-e', SERVER], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(port), BARE_PORT: String(barePort), DATA_DIR: path.join(work, 'data') },
  stdio: ['ignore', 'inherit', 'inherit'],
});

let exitCode = 0;
try {
  await waitForHttp(`http://127.0.0.1:${port}/health`, { timeoutMs: 60000 });
  await waitForHttp(`http://127.0.0.1:${barePort}/`, { timeoutMs: 20000 });
  const targets = {
    bare: { url: `http://127.0.0.1:${barePort}/bare`, body: creditBody },
    credit: { url: `http://127.0.0.1:${port}/api/generate-credit-report`, body: creditBody },
    loan: { url: `http://127.0.0.1:${port}/api/apply-loan`, body: loanBody },
  };
  for (const { url, body } of Object.values(targets)) await cannon(url, body, 2);

  const results = { bare: [], credit: [], loan: [] };
  const names = Object.keys(targets);
  for (let round = 0; round < rounds; round += 1) {
    // rotate the order each round
    const order = names.map((_, i) => names[(i + round) % names.length]);
    for (const name of order) {
      const result = await cannon(targets[name].url, targets[name].body, seconds);
      if (result.non2xx || result.errors)
        throw new Error(`${name}: ${result.non2xx} non-2xx, ${result.errors} errors`);
      results[name].push(result);
      console.log(
        `  round ${round + 1} ${name}: ${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms`,
      );
    }
  }

  const row = (name) => ({
    rps: median(results[name].map((r) => r.requests.average)),
    p99: median(results[name].map((r) => r.latency.p99)),
  });
  const bare = row('bare');
  const lines = [
    ['route', 'req/s', 'ratio to bare', 'goal', 'p99 latency'],
    ['bare Fastify route (fixed JSON)', bare.rps.toFixed(0), '1.00', '', `${bare.p99} ms`],
  ];
  for (const [name, label, goal] of [
    ['credit', 'POST /api/generate-credit-report', 0.7],
    ['loan', 'POST /api/apply-loan (SQLite write)', 0.5],
  ]) {
    const r = row(name);
    const ratio = r.rps / bare.rps;
    if (ratio < goal) exitCode = 1;
    lines.push([
      label,
      r.rps.toFixed(0),
      ratio.toFixed(2),
      `≥ ${goal}${ratio < goal ? ' (missed)' : ''}`,
      `${r.p99} ms`,
    ]);
  }
  console.log(`\n50 connections, ${rounds} rounds of ${seconds} s each, medians:\n`);
  for (const [i, cells] of lines.entries()) {
    console.log(`| ${cells.join(' | ')} |`);
    if (i === 0) console.log(`|${cells.map(() => '---').join('|')}|`);
  }
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  server.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
process.exit(exitCode);
