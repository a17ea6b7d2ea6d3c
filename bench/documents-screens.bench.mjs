// The document screens in the web build, in Chromium, with many stored records:
//  - the upload dashboard's load with 100, 1,000 and 5,000 records in the device store (half of
//    them another user's), against a bare read of the same keys with the store alone;
//  - the documents list's first paint with 1,000 records against the list with 10;
//  - the documents list's jump to its end (what the End key does: the scroller set to its
//    bottom, again whenever the bottom moved) until its last card is in view and the list is
//    still, with 1,000 records (goal: 500 ms) and, beside it, with 10.
// A fresh local stack (identity emulator, stand-in services, static web build) on free ports;
// one signed-up user; the store is filled through the page's own localStorage, as AsyncStorage
// keeps it on the web. Medians over several rounds; each round loads the dashboard with every
// size, in an order that turns, and takes each load net of the load with no records in the same
// round (measured one size after another, the first size met a colder page than the rest).
//   node bench/documents-screens.bench.mjs [--runs 15]
import { mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT, findChromium, startWebStack, stopAll } from '../scripts/stack.mjs';
import {
  DOCUMENT_TYPES,
  documentRecord,
  goal,
  goalTable,
  inTurn,
  jumpToEnd,
  launchChromium,
  median,
  printTable,
  putRecords,
  signUpInApp,
} from './lib.mjs';

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 15;
const work = path.join(ROOT, 'bench', 'out', 'documents-screens');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

const ms = (value) => `${value.toFixed(1)} ms`;

/** In the page before the app: when the user pressed, when the store was first read, when a label appeared. */
function instrument() {
  const bench = { pressedAt: 0, storeAt: 0 };
  window.__bench = bench;
  // AsyncStorage on the web lists keys through Storage#key: its first call is the load's first
  // read. Only that call is watched; the method is given back at once, so the rest run bare.
  const key = Storage.prototype.key;
  function watchedKey(index) {
    Storage.prototype.key = key;
    bench.storeAt = performance.now();
    return key.call(this, index);
  }
  document.addEventListener(
    'pointerdown',
    (event) => {
      bench.pressedAt = event.timeStamp;
      bench.storeAt = 0;
      Storage.prototype.key = watchedKey;
    },
    true,
  );
  bench.bareKey = key;
  /** Resolves once an element matching the selector is in the page, with the moment it came and the next frame. */
  bench.waitFor = (selector) =>
    new Promise((resolve, reject) => {
      const label = selector;
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(
          new Error(`"${label}" did not appear; the page reads: ${document.body.innerText.slice(0, 300)}`),
        );
      }, 30_000);
      const done = () => {
        clearTimeout(timer);
        const inDom = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve({ inDom, painted: performance.now() })));
      };
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)) done();
      });
      if (document.querySelector(selector)) done();
      else observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
}

/** Replaces every document record in the store: `mine` of the user's, `others` of someone else's. */
async function seed(page, uid, mine, others, documentType) {
  await page.evaluate(() => {
    // the keys first: removing one may reorder the rest
    const names = [];
    for (let i = 0; i < localStorage.length; i += 1) names.push(localStorage.key(i) ?? '');
    for (const name of names) if (name.startsWith('document_')) localStorage.removeItem(name);
    // one key of something else, as a store always holds: the listing of keys then reads one
    // even with no records, which is where the load's part from the first read starts
    localStorage.setItem('bench.other', '1');
  });
  const records = [
    ...Array.from({ length: mine }, (_, n) => documentRecord(uid, n, documentType ?? DOCUMENT_TYPES[n % 4])),
    ...Array.from({ length: others }, (_, n) => documentRecord('someone-else', n, DOCUMENT_TYPES[n % 4])),
  ];
  await putRecords(page, records);
}

/** The same reads AsyncStorage makes on the web, with nothing of the app around them (and, if asked, a JSON.parse of each value). */
function bareRead(page, uid, parse = false) {
  return page.evaluate(
    async ({ prefix, parse }) => {
      const key = window.__bench.bareKey;
      const started = performance.now();
      const keys = [];
      for (let i = 0; i < localStorage.length; i += 1) keys.push(key.call(localStorage, i) || '');
      const wanted = keys.filter((name) => name.startsWith(prefix));
      const values = await Promise.all(
        wanted.map((name) => new Promise((resolve) => resolve(localStorage.getItem(name)))),
      );
      if (parse) values.forEach((value) => JSON.parse(value));
      return performance.now() - started;
    },
    { prefix: `document_${uid}_`, parse },
  );
}

/** From the press on Home's tile to the dashboard's figures: the whole load, and its part from the first store read. */
async function dashboardLoad(page, uploaded) {
  const shown = page.evaluate(
    (selector) => window.__bench.waitFor(selector),
    `[aria-label="Uploaded: ${uploaded}"]`,
  );
  await page.getByRole('button', { name: 'Open Upload Docs' }).click();
  const { inDom } = await shown;
  const { pressedAt, storeAt } = await page.evaluate(() => ({
    pressedAt: window.__bench.pressedAt,
    storeAt: window.__bench.storeAt,
  }));
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText(/^Welcome, /).waitFor();
  return { total: inDom - pressedAt, fromStore: inDom - storeAt };
}

/** From the press on "View" to the list's first card painted. */
async function listPaint(page, count) {
  await page.getByRole('button', { name: 'Open Upload Docs' }).click();
  const view = page.getByRole('button', { name: `View ID Proof (${count})` });
  await view.waitFor().catch(async (error) => {
    throw new Error(
      `${error.message}\nthe page reads: ${(await page.locator('body').innerText()).slice(0, 600)}`,
    );
  });
  // the store lists keys in its own order: whichever card comes first
  const shown = page.evaluate(() => window.__bench.waitFor('[aria-label^="Open file-"]'));
  await view.click();
  const { painted } = await shown;
  const pressedAt = await page.evaluate(() => window.__bench.pressedAt);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText(/^Welcome, /).waitFor();
  return painted - pressedAt;
}

/** Opens the list of `count` records, jumps to its end and times it; the card's name comes last. */
async function listEnd(page, count, lastName) {
  await page.getByRole('button', { name: 'Open Upload Docs' }).click();
  await page.getByRole('button', { name: `View ID Proof (${count})` }).click();
  await page.locator('[aria-label^="Open file-"]').first().waitFor();
  const time = await page.evaluate(jumpToEnd, {
    scroller: '[data-testid="documents-list"]',
    last: `[aria-label="Open ${lastName}"]`,
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText(/^Welcome, /).waitFor();
  return time;
}

/** The name of the last card of the list: the dashboard passes the records in the store's order. */
function lastListedName(page, uid) {
  return page.evaluate((prefix) => {
    let name = '';
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) name = JSON.parse(localStorage.getItem(key)).fileName;
    }
    return name;
  }, `document_${uid}_`);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('This benchmark needs Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(2);
}

let failed = false;
try {
  const { web } = await startWebStack({ workDir: work });
  const browser = await launchChromium(executablePath);
  const context = await browser.newContext({ baseURL: web.url, viewport: { width: 412, height: 915 } });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const uid = await signUpInApp(page, `bench.${Date.now().toString(36)}@example.in`);
  console.error('signed up; measuring the dashboard');

  // dashboard: every size in each round, in an order that turns from round to round, so that
  // the page's warming up and the machine's drift fall on every size alike; the screen's own
  // part is taken off each load in the same round (the load with no records next to it)
  const sizes = [0, 100, 1000, 5000];
  const samples = new Map(sizes.map((size) => [size, { loads: [], nets: [], bares: [], parsed: [] }]));
  for (const size of sizes) {
    await seed(page, uid, size / 2, size / 2);
    await dashboardLoad(page, size / 2); // warm-up
  }
  for (let i = 0; i < runs; i += 1) {
    console.error(`dashboard round ${i + 1} of ${runs}`);
    const round = new Map();
    for (const size of inTurn(sizes, i)) {
      await seed(page, uid, size / 2, size / 2);
      await dashboardLoad(page, size / 2); // the store's first read of these records
      const load = await dashboardLoad(page, size / 2);
      round.set(size, load);
      const at = samples.get(size);
      at.loads.push(load);
      at.bares.push(await bareRead(page, uid));
      at.parsed.push(await bareRead(page, uid, true));
    }
    for (const size of sizes) samples.get(size).nets.push(round.get(size).fromStore - round.get(0).fromStore);
  }
  const dashboard = sizes.map((size) => {
    const { loads, nets, bares, parsed } = samples.get(size);
    return {
      size,
      total: median(loads.map((l) => l.total)),
      fromStore: median(loads.map((l) => l.fromStore)),
      net: median(nets),
      bare: median(bares),
      parsed: median(parsed),
    };
  });

  // list: 10 and 1,000 records of one type, alternating
  const lists = { 10: [], 1000: [] };
  for (const count of [10, 1000]) {
    await seed(page, uid, count, 0, 'ID Proof');
    await listPaint(page, count); // warm-up
  }
  const ends = { 10: [], 1000: [] };
  const loads = [os.loadavg()[0]];
  for (let i = 0; i < runs; i += 1) {
    for (const count of inTurn([10, 1000], i)) {
      await seed(page, uid, count, 0, 'ID Proof');
      lists[count].push(await listPaint(page, count));
      ends[count].push(await listEnd(page, count, await lastListedName(page, uid)));
    }
    loads.push(os.loadavg()[0]);
  }
  await browser.close();
  await web.close();

  const empty = dashboard[0];
  console.log(`\nUpload dashboard load, medians of ${runs} (Chromium ${browser.version()})`);
  console.log(
    "| stored records (half the user's) | press → figures | first store read → figures | of which the screen itself¹ | bare read of the same keys | bare read + JSON.parse | (load − screen) / bare | (load − screen) / (bare + parse) | per user record² |",
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const row of dashboard.slice(1)) {
    const data = row.net;
    console.log(
      `| ${row.size} | ${ms(row.total)} | ${ms(row.fromStore)} | ${ms(empty.fromStore)} | ${ms(row.bare)} | ${ms(row.parsed)} | ${(data / row.bare).toFixed(2)} | ${(data / row.parsed).toFixed(2)} | ${((data * 1000) / (row.size / 2)).toFixed(1)} µs |`,
    );
  }
  console.log(
    '¹ the same load with no records in the store: drawing the loading view and the dashboard; each load is taken net of the one in its own round',
  );
  console.log(
    "² (load − screen) per record of the user's: flat or falling means the load grows at most linearly",
  );

  const l10 = median(lists[10]);
  const l1000 = median(lists[1000]);
  console.log(`\nDocuments list, press on "View" → first card painted, medians of ${runs}`);
  console.log('| records | first paint |');
  console.log('|---|---|');
  console.log(`| 10 | ${ms(l10)} |`);
  console.log(`| 1000 | ${ms(l1000)} |`);

  const end10 = median(ends[10]);
  // a jump that never came to rest makes the figure unknown
  const end1000 = ends[1000].some((t) => !Number.isFinite(t)) ? NaN : median(ends[1000]);
  const endGoal = goal(end1000, { atMost: 500, unit: ' ms' });
  if (endGoal.missed) failed = true;
  console.log(
    `\nDocuments list, jump to the end → last card in view and the list still, medians of ${runs} (load average ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)})`,
  );
  printTable([
    ['records', 'first card painted', 'end of the list, still', 'goal'],
    ['10', ms(l10), ms(end10), ''],
    ['1000', ms(l1000), Number.isFinite(end1000) ? ms(end1000) : 'not still within 20 s', endGoal.text],
  ]);

  console.log('\nGoals');
  const rows = dashboard
    .filter((row) => row.size >= 1000)
    .map((row) => ({
      figure: `dashboard load net of the screen, ${row.size} records, against a bare read + parse`,
      app: ms(row.net),
      blank: ms(row.parsed),
      ratio: row.net / row.parsed,
      goal: 1.3,
    }));
  rows.push({
    figure: 'documents list, 1,000 records against 10',
    app: ms(l1000),
    blank: ms(l10),
    ratio: l1000 / l10,
    goal: 2,
  });
  failed = goalTable(rows, { headers: ['figure', 'app', 'bare'] }) || failed;
} finally {
  await stopAll();
}
process.exit(failed ? 1 : 0);
