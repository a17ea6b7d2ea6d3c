// The assistant chat under load and in the browser:
//  1. throughput of POST /api/chat with 50 connections on loopback, against a bare Fastify
//     route that only parses the JSON and answers (same bodies, same run, alternating rounds),
//     and, for reference, the stand-in server's floor (a path it does not know);
//  2. time to open the chat panel in Chromium with a conversation of 501 messages against one
//     of 11 (the greeting plus 250 or 5 exchanges, typed and sent through the panel itself):
//     the panel painted, and the newest message in view (goal: 300 ms with 501 messages);
//  3. in the open panel of each, from an answer's arrival in the page to that answer in view
//     (goal: 300 ms with 501 messages).
//   node bench/chat.bench.mjs [--rounds 3] [--seconds 10] [--opens 9] [--skip-browser]
import os from 'node:os';
import path from 'node:path';
import { rmSync } from 'node:fs';
import autocannon from 'autocannon';
import { ROOT, findChromium, stopAll, startWebStack } from '../scripts/stack.mjs';
import {
  goal,
  inTurn,
  launchChromium,
  median,
  numberArg,
  printTable,
  startSignedStack,
  startBareRoute,
} from './lib.mjs';

const rounds = numberArg('rounds', 3);
const seconds = numberArg('seconds', 10);
const opens = numberArg('opens', 9);
const skipBrowser = process.argv.includes('--skip-browser');
const work = path.join(ROOT, 'bench', 'out', 'chat');
rmSync(work, { recursive: true, force: true });

// ── 1. throughput ────────────────────────────────────────────────────────────────────────

/**
 * 50 connections posting the same conversation, each request with a message of its own (as in
 * real use: the earlier turns repeat, the new message never does).
 */
function cannon(url, history, duration = seconds, authorization = undefined) {
  let sent = 0;
  const tail = `","conversationHistory":${JSON.stringify(history)}}`;
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections: 50,
        duration,
        requests: [
          {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              ...(authorization && { Authorization: authorization }),
            },
            setupRequest: (request) => {
              sent += 1;
              return { ...request, body: `{"message":"and at 14% for 48 months? #${sent}${tail}` };
            },
          },
        ],
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

async function throughput() {
  const { server: chat, authorization } = await startSignedStack(work);
  // a bare route in a process of its own: parse the JSON body, answer a small JSON
  const bare = await startBareRoute(
    "(body) => ({ success: true, reply: 'ok', conversationHistory: Array.isArray(body.conversationHistory) ? body.conversationHistory : [] })",
  );
  try {
    // a real conversation so far: what the app would send as its third message
    let history = [];
    for (const message of ['Calculate my EMI', '5 lakh for 36 months']) {
      const reply = await fetch(`${chat.url}/api/chat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: authorization },
        body: JSON.stringify({ message, conversationHistory: history }),
      });
      history = (await reply.json()).conversationHistory;
    }
    // for reference, the stand-in's own floor: an unknown path, which still passes through its
    // shared hooks (CORS, fault switch, logger) and its JSON body parser, then answers 404
    const targets = {
      chat: `${chat.url}/api/chat`,
      bare: bare.url,
      floor: `${chat.url}/api/no-such-route`,
    };

    // warm them up, then alternate so that drift in the machine's speed hits them alike; the
    // order turns each round, so that none always runs right after the same one
    for (const url of Object.values(targets)) await cannon(url, history, 2, authorization);
    const results = { chat: [], bare: [], floor: [] };
    const names = ['bare', 'chat', 'floor'];
    for (let round = 0; round < rounds; round += 1) {
      for (const name of inTurn(names, round)) {
        const result = await cannon(targets[name], history, seconds, authorization);
        const refused = name === 'floor' ? result.requests.total - result.non2xx : result.non2xx;
        if (refused > 0 || result.errors)
          throw new Error(`${name}: ${result.non2xx} non-2xx, ${result.errors} errors`);
        results[name].push(result);
        console.log(
          `  round ${round + 1} ${name}: ${result.requests.average.toFixed(0)} req/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms`,
        );
      }
    }
    const row = (name) => ({
      rps: median(results[name].map((r) => r.requests.average)),
      p50: median(results[name].map((r) => r.latency.p50)),
      p99: median(results[name].map((r) => r.latency.p99)),
    });
    return { chat: row('chat'), bare: row('bare'), floor: row('floor') };
  } finally {
    await bare.stop();
  }
}

// ── 2. the panel in the browser ──────────────────────────────────────────────────────────

async function signUp(page, name, email) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 30000 });
  await page.getByLabel('Full Name', { exact: true }).fill(name);
  await page.getByLabel('Email address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('Bench#2026');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Bench#2026');
  await page.getByRole('checkbox', { name: /I agree to the Terms/ }).click();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByText(`Welcome, ${name}`).waitFor({ timeout: 30000 });
}

const THINKING = '  Thinking...';

/** Types and sends `count` messages through the panel, each after the last answer is in. */
async function converse(page, count, from = 1) {
  const input = page.getByLabel('Message', { exact: true });
  const send = page.getByRole('button', { name: 'Send message', exact: true });
  for (let i = from; i < from + count; i += 1) {
    // the input stays read-only while an answer is outstanding; fill waits for it
    await input.fill(`bench message ${i}`);
    await send.click();
  }
  await page.waitForFunction((text) => !document.body.innerText.includes(text.trim()), THINKING);
}

/**
 * Taps the chat button and times, in the page, the first frame painted with the panel and its
 * messages, and the frame where the newest message is in view at the end of the list.
 */
async function timeOpen(page, lastUserText) {
  await page.evaluate((last) => {
    window.__chatOpen = new Promise((resolve) => {
      let start = 0;
      let ready = 0;
      let painted = 0;
      const frame = () => {
        const now = performance.now();
        const list = document.querySelector('[aria-label="Messages"]');
        if (list && !ready && list.querySelector('[dir="auto"]')) ready = now;
        // a frame callback after the one that saw the panel: that frame has been painted
        else if (ready && !painted) painted = now;
        if (list && painted) {
          // the newest exchange is in view: the last message sent lies inside the list's box
          const box = list.getBoundingClientRect();
          const sentLast = [...list.querySelectorAll('[dir="auto"]')].find(
            (node) => node.textContent === last,
          );
          const at = sentLast?.getBoundingClientRect();
          if (at && at.top >= box.top && at.bottom <= box.bottom) {
            resolve({ painted: painted - start, newest: now - start });
            return;
          }
        }
        if (now - start > 15000) {
          // the panel may have painted although its newest message never came into view
          resolve({ painted: painted ? painted - start : NaN, newest: NaN });
          return;
        }
        requestAnimationFrame(frame);
      };
      document.addEventListener(
        'pointerdown',
        () => {
          start = performance.now();
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, lastUserText);
  await page.getByRole('button', { name: 'Open chat', exact: true }).click();
  const result = await page.evaluate(() => window.__chatOpen);
  await page.getByRole('button', { name: 'Close chat', exact: true }).click();
  await page.getByRole('button', { name: 'Open chat', exact: true }).waitFor();
  return result;
}

/**
 * Sends one message in the open panel and times, in the page, from the moment its answer is
 * drawn (the "Thinking" row gives way to it) to the first frame where that answer lies inside
 * the list's box.
 */
async function timeAnswer(page, text) {
  await page.evaluate((thinking) => {
    window.__answer = new Promise((resolve) => {
      const list = document.querySelector('[aria-label="Messages"]');
      let seenThinking = false;
      let arrived = 0;
      const started = performance.now();
      const frame = () => {
        const now = performance.now();
        const waiting = list.innerText.includes(thinking);
        if (waiting) seenThinking = true;
        else if (seenThinking && !arrived) arrived = now;
        if (arrived) {
          const texts = list.querySelectorAll('[dir="auto"]');
          const at = texts[texts.length - 1]?.getBoundingClientRect();
          const box = list.getBoundingClientRect();
          if (at && at.top >= box.top - 1 && at.bottom <= box.bottom + 1) {
            resolve(now - arrived);
            return;
          }
        }
        if (now - started > 15000) resolve(NaN);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, THINKING.trim());
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  return page.evaluate(() => window.__answer);
}

async function panelRender() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('This benchmark needs Chromium on PATH or in CHROMIUM_PATH.');
  const { web } = await startWebStack({ workDir: work, dataDir: path.join(work, 'web-data') });
  const browser = await launchChromium(executablePath);
  try {
    const sizes = { small: 5, large: 250 };
    const pages = {};
    for (const [name, exchanges] of Object.entries(sizes)) {
      const context = await browser.newContext({ baseURL: web.url, viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await signUp(page, 'Bench User', `bench.${name}.${Date.now()}@example.in`);
      await page.getByRole('button', { name: 'Open CRM Service' }).click();
      await page.getByRole('button', { name: 'Open chat', exact: true }).click();
      const started = Date.now();
      await converse(page, exchanges);
      const count = await page.evaluate(
        () => document.querySelectorAll('[aria-label="Messages"] [dir="auto"]').length,
      );
      console.log(
        `  ${name}: ${exchanges} exchanges sent in ${Date.now() - started} ms (${count} texts rendered now)`,
      );
      await page.getByRole('button', { name: 'Close chat', exact: true }).click();
      pages[name] = { page, last: `bench message ${exchanges}`, results: [] };
    }
    // one warm-up open each, then alternate
    const loads = [os.loadavg()[0]];
    for (const entry of Object.values(pages)) await timeOpen(entry.page, entry.last);
    for (let i = 0; i < opens; i += 1) {
      for (const entry of Object.values(pages)) entry.results.push(await timeOpen(entry.page, entry.last));
      loads.push(os.loadavg()[0]);
    }
    // answers in the open panel, alternating; each adds two messages to both conversations
    for (const entry of Object.values(pages)) {
      entry.answers = [];
      await entry.page.getByRole('button', { name: 'Open chat', exact: true }).click();
    }
    for (let i = 0; i < opens; i += 1) {
      for (const entry of Object.values(pages))
        entry.answers.push(await timeAnswer(entry.page, `answer bench ${i}`));
      loads.push(os.loadavg()[0]);
    }
    const row = (name) => ({
      messages: sizes[name] * 2 + 1,
      painted: median(pages[name].results.map((r) => r.painted)),
      // an open whose newest message never came into view makes the figure unknown
      newest: pages[name].results.some((r) => !Number.isFinite(r.newest))
        ? NaN
        : median(pages[name].results.map((r) => r.newest)),
      answered: pages[name].answers.some((t) => !Number.isFinite(t)) ? NaN : median(pages[name].answers),
    });
    return { small: row('small'), large: row('large'), version: browser.version(), loads };
  } finally {
    await browser.close();
    await web.close();
  }
}

let exitCode = 0;
try {
  console.log(`Throughput, ${rounds} rounds of ${seconds} s each, 50 connections`);
  const load = await throughput();
  const ratio = load.chat.rps / load.bare.rps;
  const rate = goal(Number(ratio.toFixed(2)), { atLeast: 0.7 });
  const tail = goal(load.chat.p99, { atMost: 2 * load.bare.p99, unit: ' ms' });
  if (rate.missed || tail.missed) exitCode = 1;
  console.log('');
  printTable([
    ['route', 'req/s', 'ratio to bare', 'goal', 'p50', 'p99', 'goal'],
    [
      'bare Fastify route (own process)',
      load.bare.rps.toFixed(0),
      '1.00',
      '',
      `${load.bare.p50} ms`,
      `${load.bare.p99} ms`,
      '',
    ],
    [
      'POST /api/chat',
      load.chat.rps.toFixed(0),
      ratio.toFixed(2),
      rate.text,
      `${load.chat.p50} ms`,
      `${load.chat.p99} ms`,
      tail.text,
    ],
    [
      'stand-in floor (unknown path, 404)',
      load.floor.rps.toFixed(0),
      (load.floor.rps / load.bare.rps).toFixed(2),
      '',
      `${load.floor.p50} ms`,
      `${load.floor.p99} ms`,
      '',
    ],
  ]);

  if (!skipBrowser) {
    console.log(`\nChat panel open, medians of ${opens} opens each`);
    const view = await panelRender();
    console.log(
      `(Chromium ${view.version}; load average ${Math.min(...view.loads).toFixed(1)}–${Math.max(...view.loads).toFixed(1)})`,
    );
    const painted = goal(Number((view.large.painted / view.small.painted).toFixed(2)), { atMost: 2 });
    const newest = goal(Math.round(view.large.newest), { atMost: 300, unit: ' ms' });
    const answered = goal(Math.round(view.large.answered), { atMost: 300, unit: ' ms' });
    if (painted.missed || newest.missed || answered.missed) exitCode = 1;
    const shown = (t) => (Number.isFinite(t) ? `${t.toFixed(0)} ms` : 'not within 15 s');
    printTable([
      ['messages', 'panel painted', 'newest message in view', 'answer drawn → in view'],
      [view.small.messages, shown(view.small.painted), shown(view.small.newest), shown(view.small.answered)],
      [
        view.large.messages,
        shown(view.large.painted),
        `${shown(view.large.newest)} (goal ${newest.text})`,
        `${shown(view.large.answered)} (goal ${answered.text})`,
      ],
      [
        `${view.large.messages} / ${view.small.messages}`,
        `${(view.large.painted / view.small.painted).toFixed(2)} (goal ${painted.text})`,
        (view.large.newest / view.small.newest).toFixed(2),
        // an answer in view in the frame that draws it takes 0 ms with either size
        view.small.answered > 0 ? (view.large.answered / view.small.answered).toFixed(2) : '—',
      ],
    ]);
  }
  console.log(exitCode ? '\nA goal was missed.' : '\nEvery goal met.');
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await stopAll();
}
process.exit(exitCode);
