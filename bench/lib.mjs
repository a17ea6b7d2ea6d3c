// Pieces the benchmarks share.
import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import autocannon from 'autocannon';
import { chromium } from '@playwright/test';
import { signUpThroughScreens } from '../e2e/signUp.js';
import {
  freePort,
  ROOT,
  startChild,
  startEmulator,
  startServer,
  stopChild,
  waitForHttp,
} from '../scripts/stack.mjs';

/** A number given on the command line as `--name N`, or the fallback. */
export function numberArg(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) || fallback : fallback;
}

/**
 * The items in the order of a round: each round starts one further along, so that over the
 * rounds none always runs right after the same one, and the machine's drift falls on all alike.
 */
export function inTurn(items, round) {
  return items.map((_, i) => items[(i + round) % items.length]);
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Signs a new account up through the app's own screens; resolves with its uid. */
export async function signUpInApp(page, email) {
  await signUpThroughScreens(
    page,
    { name: 'Bench User', email, password: 'Secret#2026' },
    { timeout: 30_000 },
  );
  return (await signedInUser(page)).uid;
}

/** The signed-in user as the identity SDK keeps it in the page's IndexedDB (uid, `stsTokenManager`, …). */
export function signedInUser(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('firebaseLocalStorageDb');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const all = opening.result
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            opening.result.close();
            const user = all.result.find((row) => row.fbase_key.startsWith('firebase:authUser:'))?.value;
            if (user?.uid) resolve(user);
            else reject(new Error('no signed-in user in the page'));
          };
        };
      }),
  );
}

/** The four document types, in the order the upload dashboard and the all-documents list show them. */
export const DOCUMENT_TYPES = ['Salary Slip', 'ID Proof', 'Address Proof', 'Bank Statement'];

const RECORDS_FROM = Date.parse('2026-01-01T00:00:00.000Z');

/** The `n`th stored document record of `owner`, of `type`, as the app saves one (a PDF named `file-<n>.pdf`). */
export function documentRecord(owner, n, type) {
  const timestamp = RECORDS_FROM + n;
  const id = `document_${owner}_${timestamp}`;
  return {
    documentType: type,
    fileName: `file-${n}.pdf`,
    fileSize: '245.12 KB',
    fileSizeBytes: 251003,
    fileType: 'application/pdf',
    mimeType: 'application/pdf',
    cloudinaryUrl: `http://127.0.0.1:9/vantiro-dev/image/upload/v1767225600/vantiro_docs/x/file-${n}.pdf`,
    cloudinaryPublicId: `vantiro_docs/x/file-${n}`,
    uploadedAt: new Date(timestamp).toISOString(),
    status: 'uploaded',
    id,
    userId: owner,
    timestamp,
  };
}

/** Puts the records in the page's store, each under its own id, in the order given. */
export function putRecords(page, records) {
  return page.evaluate((all) => {
    for (const record of all) localStorage.setItem(record.id, JSON.stringify(record));
  }, records);
}

/**
 * In the page: sets the scroller to its bottom, and again in every frame where the bottom has
 * moved away (as a user presses End once more), until the last row is drawn inside the list's
 * box and nothing has moved for 20 frames. Resolves with the time from the jump to the frame of
 * the last movement (NaN when not still within 20 s). For `page.evaluate(jumpToEnd, { scroller,
 * last })`, with a selector of each.
 */
export function jumpToEnd({ scroller: scrollerSelector, last: lastSelector }) {
  return new Promise((resolve) => {
    const scroller = document.querySelector(scrollerSelector);
    if (!scroller) throw new Error(`no scroller "${scrollerSelector}" in the page`);
    const started = performance.now();
    let settledAt = started;
    let was = '';
    let still = 0;
    scroller.scrollTop = scroller.scrollHeight;
    const frame = () => {
      const now = performance.now();
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (!atBottom) scroller.scrollTop = scroller.scrollHeight;
      const row = document.querySelector(lastSelector);
      const box = scroller.getBoundingClientRect();
      const at = row?.getBoundingClientRect();
      const inView = !!at && at.top >= box.top - 1 && at.bottom <= box.bottom + 1;
      const state = `${scroller.scrollHeight}:${scroller.scrollTop}:${box.top}:${inView}`;
      if (state !== was || !atBottom || !inView) {
        was = state;
        settledAt = now;
        still = 0;
      } else if (++still >= 20) {
        resolve(settledAt - started);
        return;
      }
      if (now - started > 20_000) resolve(NaN);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Prints rows of `figure | app | blank | ratio | goal | met`; a row with a goal is met when its
 * ratio is at most (or, with `atMost: false`, at least) the goal. Returns true when one is missed.
 */
export function goalTable(rows, { atMost = true, headers = ['figure', 'app', 'baseline'] } = {}) {
  console.log(`| ${headers.join(' | ')} | ratio | goal | met |`);
  console.log(`|${' --- |'.repeat(headers.length + 3)}`);
  let missed = false;
  for (const row of rows) {
    const below = row.atMost ?? atMost;
    const met = row.goal === undefined ? null : below ? row.ratio <= row.goal : row.ratio >= row.goal;
    if (met === false) missed = true;
    const goal = row.goal === undefined ? '' : `${below ? '≤' : '≥'} ${row.goal}`;
    const verdict = met === null ? '' : met ? 'yes' : '**missed**';
    // a figure shown for information whose baseline is nothing (no long task at all) has no ratio
    const ratio = Number.isFinite(row.ratio) || met !== null ? row.ratio.toFixed(2) : '—';
    console.log(`| ${row.figure} | ${row.app} | ${row.blank} | ${ratio} | ${goal} | ${verdict} |`);
  }
  if (missed) console.log('\nAt least one goal is missed.');
  return missed;
}

/**
 * A bare Fastify route in a process of its own: `POST /bare` parses the JSON body and answers
 * with what `answer` (the source of a function of the parsed body) returns. It is the baseline
 * the stand-in's routes are held against, so it shares neither their process nor their hooks.
 *
 * With `verifyTokens` (`{ emulatorUrl }`) it also checks the caller's `Authorization: Bearer`
 * ID token as the stand-in does, and nothing more: the stand-in's own token module
 * (`server/src/auth/tokens.ts`: firebase-admin's verifier against that emulator, behind the
 * cache that knows a verified token until it expires), in one callback `onRequest` hook, 401
 * without a good token. Like the stand-in, it then runs under tsx.
 */
export async function startBareRoute(answer, { verifyTokens } = {}) {
  const port = await freePort();
  const tokens = JSON.stringify(path.join(ROOT, 'server', 'src', 'auth', 'tokens.ts'));
  const check = verifyTokens
    ? `
const { bearerToken, cachedVerifier, firebaseVerifier } = require(${tokens});
const known = cachedVerifier(firebaseVerifier());
const refuse = (reply) => reply.code(401).send({ success: false, error: 'Please sign in again' });
app.addHook('onRequest', (request, reply, done) => {
  const token = bearerToken(request.headers.authorization);
  if (token === null) return refuse(reply);
  const uid = known.known(token);
  if (uid !== undefined) {
    request.caller = { uid };
    return done();
  }
  known.verify(token).then(
    (verified) => {
      request.caller = { uid: verified };
      done();
    },
    () => refuse(reply),
  );
});
`
    : '';
  const source = `
const app = require('fastify')({ logger: false });
const answer = ${answer};
${check}
app.post('/bare', async (request) => answer(request.body));
app.listen({ port: ${port}, host: '127.0.0.1' });
`;
  const [command, args, env] = verifyTokens
    ? [
        path.join(ROOT, 'node_modules', '.bin', 'tsx'),
        ['-e', source],
        { FIREBASE_AUTH_EMULATOR_HOST: new URL(verifyTokens.emulatorUrl).host },
      ]
    : [process.execPath, ['-e', source], {}];
  const child = startChild(verifyTokens ? 'bare route, tokens verified' : 'bare route', command, args, {
    quiet: true,
    env,
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(url, { timeoutMs: 20000, child });
  if (verifyTokens) {
    // the floor the goal names checks tokens: one that let a request without a token in is not it
    const refused = await fetch(`${url}/bare`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (refused.status !== 401) {
      await stopChild(child);
      throw new Error(
        `the bare route with token verification let a request without a token in (${refused.status})`,
      );
    }
  }
  return { url: `${url}/bare`, stop: () => stopChild(child) };
}

/**
 * A goal beside its figure: `{ text, missed }`, with `text` such as "≥ 0.7" or
 * "≤ 14 ms (missed)".
 */
export function goal(figure, { atLeast, atMost, unit = '' }) {
  // a figure that could not be measured (NaN: a timed-out run) meets no goal
  const missed = !Number.isFinite(figure) || (atLeast !== undefined ? figure < atLeast : figure > atMost);
  const text = atLeast !== undefined ? `≥ ${atLeast}${unit}` : `≤ ${atMost}${unit}`;
  return { missed, text: missed ? `${text} (missed)` : `${text} (met)` };
}

/** Prints rows (the first is the header) as a Markdown table. */
export function printTable(rows) {
  for (const [i, cells] of rows.entries()) {
    console.log(`| ${cells.join(' | ')} |`);
    if (i === 0) console.log(`|${cells.map(() => '---').join('|')}|`);
  }
}

/** Headless Chromium at the given path, without the background traffic a closed network refuses. */
export function launchChromium(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One ordinary credit-report request, as the service benchmarks send it. */
export const CREDIT_REQUEST_BODY = JSON.stringify({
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

/** One ordinary loan application, as the service benchmarks send it. */
export const LOAN_REQUEST_BODY = JSON.stringify({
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

/**
 * The value below which the fraction `q` of `values` lies (nearest rank: the smallest value with
 * at least that fraction at or below it); NaN for no values.
 */
export function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length, Math.max(1, Math.ceil(q * sorted.length))) - 1];
}

/** The connections every load of `postLoad` keeps open. */
export const CONNECTIONS = 50;

/**
 * An Idempotency-Key as the app makes one: a version 7 UUID (the milliseconds, then random bits).
 * `randomUUID`'s text with the time over its first twelve digits and the version digit 7.
 */
export const timeOrderedKey = (now = Date.now()) => {
  const time = now.toString(16).padStart(12, '0').slice(-12);
  return `${time.slice(0, 8)}-${time.slice(8)}-7${randomUUID().slice(15)}`;
};

/** The keys `postLoad` can send: what the app sends (v7), or random ones (v4), for comparison. */
const KEY_MAKERS = { v7: () => timeOrderedKey(), v4: () => randomUUID() };

/**
 * 50 connections posting one JSON body for `duration` seconds; `keyed` gives every request an
 * Idempotency-Key of its own, as the app does (true or 'v7': time-ordered as the app makes them;
 * 'v4': random); `authorization` names the signed-in caller, or, a list of them, the callers
 * that take turns request by request (many users' applications: `signUpBenchUsers`).
 *
 * autocannon's own histogram keeps whole milliseconds, too coarse for answers of 1 to 3 ms; its
 * clients time each request with `process.hrtime` all the same, and every one of those times is
 * kept here: `result.fine` holds p50 and p99 in milliseconds to the microsecond, over every
 * answered request (`count`).
 */
export function postLoad(url, body, duration, { keyed = false, authorization } = {}) {
  const makeKey = KEY_MAKERS[keyed === true ? 'v7' : keyed];
  if (keyed && !makeKey) throw new Error(`keyed must be true, 'v7' or 'v4', not ${keyed}`);
  const callers = Array.isArray(authorization) ? authorization : null;
  let turn = 0;
  const headers = {
    'Content-Type': 'application/json',
    ...(authorization && !callers && { Authorization: authorization }),
  };
  return new Promise((resolve, reject) => {
    let times = new Float64Array(1 << 16);
    let count = 0;
    const instance = autocannon(
      {
        url,
        connections: CONNECTIONS,
        duration,
        requests: [
          {
            method: 'POST',
            headers,
            body,
            ...((keyed || callers) && {
              // autocannon hands over a fresh copy of the request and its headers each time
              setupRequest: (request) => {
                if (keyed) request.headers['Idempotency-Key'] = makeKey();
                if (callers) {
                  request.headers.Authorization = callers[turn];
                  turn = (turn + 1) % callers.length;
                }
                return request;
              },
            }),
          },
        ],
      },
      (error, result) => {
        if (error) {
          reject(error);
          return;
        }
        const answered = times.subarray(0, count);
        result.fine = { p50: quantile(answered, 0.5), p99: quantile(answered, 0.99), count };
        resolve(result);
      },
    );
    instance.on('response', (_client, _status, _bytes, responseTime) => {
      if (count === times.length) {
        const more = new Float64Array(times.length * 2);
        more.set(times);
        times = more;
      }
      times[count] = responseTime;
      count += 1;
    });
  });
}

/** Milliseconds to the microsecond: "1.234 ms". */
export const ms = (value) => `${value.toFixed(3)} ms`;

/** The package a bundled source belongs to ("react-native", "@firebase/auth"), or the app's folder ("src/screens"). */
function packageOf(source) {
  if (!source) return '(generated)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const own = /(?:^|\/)(src\/[^/]+)/.exec(source);
    return own ? own[1] : '(entry and runtime)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The bytes of a bundle by the package they came from, read from its source map: each mapped
 * stretch of generated code counts for the source it maps to (to the end of its line for the last
 * one). Returns a Map of package → bytes.
 */
export function bytesByPackage(code, map) {
  const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const mappings = [];
  consumer.eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  const bytes = new Map();
  for (let i = 0; i < mappings.length; i += 1) {
    const m = mappings[i];
    const next = mappings[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    const key = packageOf(m.source);
    bytes.set(key, (bytes.get(key) ?? 0) + Buffer.byteLength(line.slice(m.generatedColumn, end)));
  }
  return bytes;
}

/**
 * A new account at the identity emulator and its ID token, for the `Authorization: Bearer …`
 * header the JSON services ask for.
 */
export async function signUpBenchUser(emulatorUrl) {
  const email = `bench.${process.pid}.${Date.now()}.${Math.random().toString(36).slice(2)}@example.in`;
  const answer = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'Bench#2026', returnSecureToken: true }),
    },
  );
  const body = await answer.json();
  if (!answer.ok || !body.idToken)
    throw new Error(`the identity emulator did not sign up (${answer.status})`);
  return { uid: body.localId, idToken: body.idToken, authorization: `Bearer ${body.idToken}` };
}

/** `count` users signed up at once, a few at a time: their `Authorization` headers. */
export async function signUpBenchUsers(emulatorUrl, count) {
  const headers = [];
  while (headers.length < count) {
    const batch = Math.min(20, count - headers.length);
    const users = await Promise.all(Array.from({ length: batch }, () => signUpBenchUser(emulatorUrl)));
    headers.push(...users.map((user) => user.authorization));
  }
  return headers;
}

/** Per-caller limits far past any load a benchmark sends as one user (the check itself still runs). */
export const BENCH_RATE_FLAGS = [
  '--chat-per-minute',
  '100000000',
  '--loan-per-minute',
  '100000000',
  '--credit-per-minute',
  '100000000',
];

/**
 * The stand-in as `npm start` runs it, checking ID tokens against an emulator of its own, with
 * limits no benchmark reaches, and one signed-in user to send the load (its token verified once,
 * then known until it expires).
 */
export async function startSignedStack(work) {
  const emulator = await startEmulator({ port: await freePort(), workDir: path.join(work, 'identity') });
  const dataDir = path.join(work, 'data');
  const server = await startServer({
    port: await freePort(),
    dataDir,
    emulatorUrl: emulator.url,
    args: BENCH_RATE_FLAGS,
  });
  const { authorization } = await signUpBenchUser(emulator.url);
  return { server, dataDir, authorization, emulatorUrl: emulator.url };
}

/**
 * The modules of an exported web script (`__d(function …, id, deps)`), each with the range of its
 * body and its source, read from the script's source map (`<file>.map`). The map names the
 * modules' sources in the order the bundle holds them, after the runtime and polyfills that come
 * first in an entry script.
 */
export function webModules(code, map) {
  const acorn = createRequire(import.meta.url)('acorn');
  const modules = [];
  for (const statement of acorn.parse(code, { ecmaVersion: 'latest' }).body) {
    const call = statement.expression;
    const factory = call?.type === 'CallExpression' && call.callee.name === '__d' ? call.arguments[0] : null;
    if (factory?.type === 'FunctionExpression') modules.push({ start: factory.start, end: factory.end });
  }
  const skip = map.sources.length - modules.length;
  if (skip < 0) throw new Error('the source map names fewer sources than the script has modules');
  for (const [i, module] of modules.entries())
    module.source = map.sources[i + skip].replace(/^(\/\.\.)+/, '');
  return modules;
}

/** The group a module's source counts in: its package, or the app's folder ("src/app"). */
export const packageOrFolder = packageOf;

/**
 * The gzip each group of modules adds to the scripts (`[{ code, modules }]`), measured as the gzip
 * of the scripts with that group's module bodies emptied against the gzip of the whole: a
 * module's own gzip alone would count again what it shares with its neighbours. Returns
 * `{ total, groups: Map(name → { modules, javascript, gzip }) }`.
 */
export function gzipByGroup(scripts, groupOf = (module) => packageOf(module.source)) {
  const empty = (code, modules) => {
    let out = '';
    let last = 0;
    for (const module of modules) {
      out += `${code.slice(last, module.start)}function(){}`;
      last = module.end;
    }
    return out + code.slice(last);
  };
  const size = (codes) => codes.reduce((sum, code) => sum + gzipSync(code).length, 0);
  const total = size(scripts.map((script) => script.code));
  const names = new Set(scripts.flatMap((script) => script.modules.map(groupOf)));
  const groups = new Map();
  for (const name of names) {
    let modules = 0;
    let javascript = 0;
    const without = scripts.map(({ code, modules: all }) => {
      const chosen = all.filter((module) => groupOf(module) === name);
      modules += chosen.length;
      javascript += chosen.reduce((sum, module) => sum + module.end - module.start, 0);
      return empty(code, chosen);
    });
    groups.set(name, { modules, javascript, gzip: total - size(without) });
  }
  return { total, groups };
}

/**
 * Prints rows of a figure against both floors of a web bench: the blank app as Expo exports it by
 * default, and like for like (the same blank app exported with the app's own settings: tree
 * shaking, the app's bundler settings). A goal is held against the floor its row names (`floor`:
 * 'like', the default from now on, or 'default'). Returns true when a goal is missed.
 */
export function twoFloorTable(rows) {
  console.log(
    '| figure | app | default floor | like-for-like floor | ratio, default | ratio, like for like | goal | met |',
  );
  console.log(`|${' --- |'.repeat(8)}`);
  let missed = false;
  const ratio = (value) => (Number.isFinite(value) ? value.toFixed(2) : '—');
  for (const row of rows) {
    const floor = row.floor ?? 'like';
    const held = floor === 'like' ? row.ratioLike : row.ratioDefault;
    const met = row.goal === undefined ? null : Number.isFinite(held) && held <= row.goal;
    if (met === false) missed = true;
    const goal =
      row.goal === undefined ? '' : `≤ ${row.goal} (${floor === 'like' ? 'like for like' : 'default floor'})`;
    const verdict = met === null ? '' : met ? 'yes' : '**missed**';
    console.log(
      `| ${row.figure} | ${row.app} | ${row.floorDefault ?? ''} | ${row.floorLike ?? ''} | ${ratio(row.ratioDefault)} | ${ratio(row.ratioLike)} | ${goal} | ${verdict} |`,
    );
  }
  if (missed) console.log('\nAt least one goal is missed.');
  return missed;
}
