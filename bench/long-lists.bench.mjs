// The other long lists, timed as the documents list is (documents-screens.bench.mjs): "all
// documents", "My applications" and the repayment schedule, each short and long side by side in
// the same run, the order turning from round to round. For each: the press that opens the list →
// its first row painted, and the jump to its end → the last row in view and the list still.
//
//   - all documents: 10 and 1,000 of the user's records, of the four types (four sections);
//   - "My applications": 10 and 1,000 applications filed at the stand-in, one account each; the
//     screen shows the service's newest page, so the long list is that page's rows;
//   - the repayment schedule: 12, 84 (the longest tenure the loan service takes) and 600 months
//     typed, of which the schedule shows the first 360 — it cannot reach 1,000 rows.
//
// Goal: the end of the longest list of each in view and still ≤ 500 ms; its first row no more
// than 2 × the shortest's. Exits 1 when one is missed.
//   node bench/long-lists.bench.mjs [--runs 11]
import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  ROOT,
  exportWeb,
  findChromium,
  freePort,
  stackEnv,
  startEmulator,
  startServer,
  startStatic,
  stopAll,
} from '../scripts/stack.mjs';
import {
  BENCH_RATE_FLAGS,
  DOCUMENT_TYPES,
  LOAN_REQUEST_BODY,
  documentRecord,
  goal,
  inTurn,
  jumpToEnd,
  launchChromium,
  median,
  numberArg,
  printTable,
  putRecords,
  signUpInApp,
  signedInUser,
} from './lib.mjs';

const runs = numberArg('runs', 11);
const work = path.join(ROOT, 'bench', 'out', 'long-lists');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

const END_GOAL_MS = 500;
const FIRST_ROW_GOAL = 2;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'not still within 20 s');

/** In the page before the app: when the user last pressed, and a wait for an element painted. */
function instrument() {
  const bench = { pressedAt: 0 };
  window.__bench = bench;
  document.addEventListener('pointerdown', (event) => (bench.pressedAt = event.timeStamp), true);
  /** Resolves with the moment after the frame that first holds an element matching the selector. */
  bench.painted = (selector) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(
          new Error(`"${selector}" did not appear; the page reads: ${document.body.innerText.slice(0, 300)}`),
        );
      }, 30_000);
      const done = () => {
        clearTimeout(timer);
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      };
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)) done();
      });
      if (document.querySelector(selector)) done();
      else observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
}

/** Presses `open`, waits for `firstRow` painted, jumps to the end; `{ first, end }` in ms. */
async function timeList(page, { open, firstRow, scroller, last }) {
  const painted = page.evaluate((selector) => window.__bench.painted(selector), firstRow);
  await open();
  const at = await painted;
  const first = at - (await page.evaluate(() => window.__bench.pressedAt));
  const end = await page.evaluate(jumpToEnd, { scroller, last });
  return { first, end };
}

/** Back, which from any screen goes to Home. */
async function backHome(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText(/^Welcome, /).waitFor();
}

/** Puts `count` document records of the user's, of the four types in turn, in the page's store; returns the last card's name. */
async function seedDocuments(page, uid, count) {
  const records = Array.from({ length: count }, (_, n) => documentRecord(uid, n, DOCUMENT_TYPES[n % 4]));
  await putRecords(page, records);
  // the sections follow the types' order and each keeps the store's order: the last card is
  // the store's last record of the last type present
  const last = DOCUMENT_TYPES.filter((_, i) => i < count).at(-1);
  return page.evaluate(
    ({ uid, last }) => {
      let name = '';
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        if (!key.startsWith(`document_${uid}_`)) continue;
        const record = JSON.parse(localStorage.getItem(key));
        if (record.documentType === last) name = record.fileName;
      }
      return name;
    },
    { uid, last },
  );
}

/** Files `count` applications as the signed-in user, a few at a time; resolves with the id the list shows last. */
async function seedApplications(serverUrl, token, count) {
  const authorization = `Bearer ${token}`;
  let filed = 0;
  const fileOne = async () => {
    while (filed < count) {
      filed += 1;
      const answer = await fetch(`${serverUrl}/api/apply-loan`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: authorization,
          'Idempotency-Key': randomUUID(),
        },
        body: LOAN_REQUEST_BODY,
      });
      if (!answer.ok) throw new Error(`apply-loan answered ${answer.status}: ${await answer.text()}`);
    }
  };
  await Promise.all(Array.from({ length: 8 }, fileOne));
  const answer = await fetch(`${serverUrl}/api/applications`, { headers: { Authorization: authorization } });
  const { applications } = await answer.json();
  // the screen lists the page newest first, a stable sort by the time received
  const at = (item) => Date.parse(item.receivedAt) || 0;
  const shown = [...applications].sort((a, b) => at(b) - at(a));
  return { rows: shown.length, lastId: shown.at(-1).applicationId };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('This benchmark needs Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(2);
}

let failed = false;
try {
  const [emulatorPort, serverPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const env = stackEnv({
    emulatorUrl: `http://127.0.0.1:${emulatorPort}`,
    serverUrl: `http://127.0.0.1:${serverPort}`,
  });
  const outDir = path.join(work, 'dist');
  const [, , server] = await Promise.all([
    exportWeb({ outDir, env }),
    startEmulator({ port: emulatorPort, workDir: path.join(work, 'identity') }),
    // limits no seeding of 1,000 applications reaches (the check itself still runs)
    startServer({
      port: serverPort,
      dataDir: path.join(work, 'data'),
      corsOrigins: [`http://127.0.0.1:${webPort}`],
      emulatorUrl: env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
      args: BENCH_RATE_FLAGS,
    }),
  ]);
  const web = await startStatic({ port: webPort, dir: outDir });
  const browser = await launchChromium(executablePath);

  /** A page of its own signed-up account. */
  const account = async (name) => {
    const context = await browser.newContext({ baseURL: web.url, viewport: { width: 412, height: 915 } });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const uid = await signUpInApp(page, `bench.${name}.${Date.now().toString(36)}@example.in`);
    return { page, uid };
  };

  // every list has its own cases; each case is a page and how to open and time its list
  const cases = [];

  for (const count of [10, 1000]) {
    const { page, uid } = await account(`docs${count}`);
    const lastName = await seedDocuments(page, uid, count);
    cases.push({
      list: 'all documents',
      rows: count,
      page,
      time: async () => {
        await page.getByRole('button', { name: 'Open Upload Docs' }).click();
        const button = page.getByRole('button', { name: `View All Uploaded Documents (${count})` });
        await button.waitFor();
        const figures = await timeList(page, {
          open: () => button.click(),
          firstRow: '[data-testid="document-row"]',
          scroller: '[data-testid="all-documents-list"]',
          last: `[aria-label="Open ${lastName}"]`,
        });
        await backHome(page);
        return figures;
      },
    });
  }
  console.error('documents seeded; filing applications');

  for (const count of [10, 1000]) {
    const { page } = await account(`apps${count}`);
    const { rows, lastId } = await seedApplications(
      server.url,
      (await signedInUser(page)).stsTokenManager.accessToken,
      count,
    );
    cases.push({
      list: '"My applications"',
      rows: count,
      shown: rows,
      page,
      time: async () => {
        await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
        const button = page.getByRole('button', { name: 'My applications', exact: true });
        await button.waitFor();
        const figures = await timeList(page, {
          open: () => button.click(),
          firstRow: '[data-testid^="application-"]',
          scroller: '[data-testid="applications-list"]',
          last: `[data-testid="application-${lastId}"]`,
        });
        await backHome(page);
        return figures;
      },
    });
  }
  console.error('applications filed; the schedule');

  {
    const { page } = await account('schedule');
    await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
    await page.getByLabel('Loan Amount', { exact: true }).fill('500000');
    for (const [months, shown] of [
      [12, 12],
      [84, 84],
      [600, 360],
    ]) {
      cases.push({
        list: 'repayment schedule',
        rows: months,
        shown,
        page,
        time: async () => {
          await page.getByLabel('Tenure (Months)', { exact: true }).fill(String(months));
          const figures = await timeList(page, {
            open: () => page.getByRole('button', { name: 'View repayment schedule' }).click(),
            firstRow: '[aria-label^="Month 1: EMI"]',
            scroller: '[role="group"][aria-label="Months"]',
            last: `[aria-label^="Month ${shown}: EMI"]`,
          });
          const dialog = page.getByRole('dialog');
          await dialog.getByRole('button', { name: 'Close' }).click();
          await dialog.waitFor({ state: 'detached' });
          return figures;
        },
      });
    }
  }

  for (const item of cases) {
    item.firsts = [];
    item.ends = [];
    await item.time(); // warm-up
  }
  const loads = [os.loadavg()[0]];
  for (let i = 0; i < runs; i += 1) {
    console.error(`round ${i + 1} of ${runs}`);
    for (const item of inTurn(cases, i)) {
      const { first, end } = await item.time();
      item.firsts.push(first);
      item.ends.push(end);
    }
    loads.push(os.loadavg()[0]);
  }
  await browser.close();
  await web.close();

  console.log(
    `\nLong lists, medians of ${runs} (Chromium ${browser.version()}, load average ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)})`,
  );
  const rows = [
    ['list', 'records', 'rows in the list', 'press → first row painted', 'jump → end in view, still', 'goal'],
  ];
  for (const list of new Set(cases.map((item) => item.list))) {
    const ofList = cases.filter((item) => item.list === list);
    const shortest = ofList[0];
    const longest = ofList.at(-1);
    for (const item of ofList) {
      // a jump that never came to rest makes the figure unknown
      item.end = item.ends.some((t) => !Number.isFinite(t)) ? NaN : median(item.ends);
      item.first = median(item.firsts);
      let goals = '';
      if (item === longest) {
        const end = goal(item.end, { atMost: END_GOAL_MS, unit: ' ms' });
        const first = goal(item.first / shortest.first, { atMost: FIRST_ROW_GOAL, unit: ' × the shortest' });
        if (end.missed || first.missed) failed = true;
        goals = `end ${end.text}; first row ${(item.first / shortest.first).toFixed(2)} ${first.text}`;
      }
      rows.push([
        list,
        String(item.rows),
        String(item.shown ?? item.rows),
        ms(item.first),
        ms(item.end),
        goals,
      ]);
    }
  }
  printTable(rows);
  if (failed) console.log('\nAt least one goal is missed.');
} finally {
  await stopAll();
}
process.exit(failed ? 1 : 0);
