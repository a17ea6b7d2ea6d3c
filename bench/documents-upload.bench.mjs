// Document uploads to the media stand-in, which runs as its own process as `npm start` runs it:
//  - the server's peak memory while it takes files of 1, 5 and 10 MB and refuses ones of 50 and
//    200 MB (it streams each part to disk, so the peak should not grow with the file);
//  - a 5 MB PDF sent through the app's document service (the web build in Chromium: the picker,
//    the service, the browser's HTTP client) against a bare `curl -F` upload of the same file to
//    the same server, as throughput.
// Rounds alternate the two senders; medians are reported. Fifteen rounds by default: with seven,
// a shared machine moved the ratio between 0.70 and 1.18 from one run to the next.
//   node bench/documents-upload.bench.mjs [--runs 15]
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { ROOT, findChromium, startWebStack, stopAll } from '../scripts/stack.mjs';
import { goalTable, launchChromium, median, signUpInApp } from './lib.mjs';

const run = promisify(execFile);
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 15;
const work = path.join(ROOT, 'bench', 'out', 'documents-upload');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

const MB = 1024 * 1024;

/** A PDF of exactly `bytes` bytes: a real header and trailer around a comment of filler. */
function writePdf(file, bytes) {
  const head =
    '%PDF-1.4\n1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n2 0 obj <</Type /Pages /Kids [] /Count 0>> endobj\n';
  const tail = 'trailer <</Root 1 0 R>>\n%%EOF\n';
  const filler = Buffer.alloc(bytes - head.length - tail.length, 0x78);
  filler[0] = 0x25;
  filler[filler.length - 1] = 0x0a;
  writeFileSync(file, Buffer.concat([Buffer.from(head), filler, Buffer.from(tail)]));
  return file;
}

/** The node process that runs the server (the tsx launcher starts it as its child). */
function serverPid(launcherPid) {
  const children = readFileSync(`/proc/${launcherPid}/task/${launcherPid}/children`, 'utf8')
    .trim()
    .split(/\s+/);
  if (!children[0]) throw new Error('the server process was not found');
  return Number(children[0]);
}

const statusKb = (pid, field) => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${field}:`));
  return Number(line?.split(/\s+/)[1]);
};

/** Runs `work` and reports how far the process's resident memory peaked above where it stood. */
async function peakGrowth(pid, work) {
  // writing 5 sets the peak back to the present resident size
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
  const before = statusKb(pid, 'VmRSS');
  await work();
  return (statusKb(pid, 'VmHWM') - before) / 1024;
}

async function curlUpload(url, file, preset = 'bank_preset') {
  const { stdout } = await run('curl', [
    '-s',
    '-o',
    path.join(work, 'curl-answer.json'),
    '-w',
    '%{http_code} %{time_total}',
    '-F',
    `file=@${file};type=application/pdf`,
    '-F',
    `upload_preset=${preset}`,
    '-F',
    'folder=vantiro_docs/bank_statement',
    url,
  ]);
  const [status, seconds] = stdout.trim().split(' ');
  return { status: Number(status), ms: Number(seconds) * 1000 };
}

function instrument() {
  const bench = { pressedAt: 0, sentAt: 0, answeredAt: 0 };
  window.__bench = bench;
  document.addEventListener(
    'pointerdown',
    (event) => {
      bench.pressedAt = event.timeStamp;
      bench.answeredAt = 0;
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/auto/upload')) {
        bench.sentAt = entry.startTime;
        bench.answeredAt = entry.responseEnd;
      }
    }
  }).observe({ type: 'resource', buffered: true });
}

/** One upload through the app, from the press on the upload button to the service's answer. */
async function appUpload(page, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose PDF', exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByRole('button', { name: '☁️ Upload to Cloudinary' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('heading', { name: 'Success! 🎉' }).waitFor({ timeout: 60_000 });
  const { pressedAt, sentAt, answeredAt } = await page.evaluate(() => ({ ...window.__bench }));
  await dialog.getByRole('button', { name: 'Upload Another' }).click();
  await page.getByText('Choose Upload Method').waitFor();
  if (!answeredAt) throw new Error('the upload request was not seen');
  return { total: answeredAt - pressedAt, post: answeredAt - sentAt };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('This benchmark needs Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(2);
}

let failed = false;
try {
  const { server, web } = await startWebStack({ workDir: work });
  const serverUrl = server.url;
  const pid = serverPid(server.child.pid);
  const uploadUrl = `${serverUrl}/v1_1/vantiro-dev/auto/upload`;

  // memory: a few uploads first so that the server's own start-up is out of the way
  const files = {
    1: writePdf(path.join(work, '1mb.pdf'), 1 * MB),
    5: writePdf(path.join(work, '5mb.pdf'), 5 * MB),
    10: writePdf(path.join(work, '10mb.pdf'), 10 * MB),
    50: writePdf(path.join(work, '50mb.pdf'), 50 * MB),
    200: writePdf(path.join(work, '200mb.pdf'), 200 * MB),
  };
  for (let i = 0; i < 3; i += 1) await curlUpload(uploadUrl, files[5]);
  const memory = [];
  for (const size of [1, 5, 10, 50, 200]) {
    const growths = [];
    let status = 0;
    for (let i = 0; i < 3; i += 1) {
      growths.push(
        await peakGrowth(pid, async () => {
          status = (await curlUpload(uploadUrl, files[size])).status;
        }),
      );
    }
    memory.push({ size, status, growth: Math.max(...growths) });
  }

  // throughput: the same 5 MB file (the picker's limit is 5 × 1024 × 1024 bytes) both ways
  const browser = await launchChromium(executablePath);
  const context = await browser.newContext({ baseURL: web.url, viewport: { width: 412, height: 915 } });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await signUpInApp(page, `bench.upload.${Date.now().toString(36)}@example.in`);
  await page.getByRole('button', { name: 'Open Upload Docs' }).click();
  await page.getByRole('button', { name: 'Upload Bank Statement' }).click();
  await page.getByText('Choose Upload Method').waitFor();

  await appUpload(page, files[5]); // warm-up
  await curlUpload(uploadUrl, files[5]);
  const app = [];
  const curl = [];
  let appPeak = 0;
  for (let i = 0; i < runs; i += 1) {
    appPeak = Math.max(appPeak, await peakGrowth(pid, async () => app.push(await appUpload(page, files[5]))));
    curl.push((await curlUpload(uploadUrl, files[5])).ms);
  }
  // what the browser's HTTP client does before it sends: read the picked file back from its blob: address
  const rereads = await page.evaluate(
    async ({ bytes, times }) => {
      const url = URL.createObjectURL(
        new Blob([new Uint8Array(bytes).fill(120)], { type: 'application/pdf' }),
      );
      const out = [];
      for (let i = 0; i < times; i += 1) {
        const started = performance.now();
        await (await fetch(url)).blob();
        out.push(performance.now() - started);
      }
      URL.revokeObjectURL(url);
      return out;
    },
    { bytes: 5 * MB, times: runs },
  );
  await browser.close();
  await web.close();

  console.log('\nMedia stand-in: peak resident memory above its level before the upload (largest of 3)');
  console.log('| file | answer | peak growth |');
  console.log('|---|---|---|');
  for (const row of memory) console.log(`| ${row.size} MB | ${row.status} | ${row.growth.toFixed(1)} MB |`);
  console.log(`| 5 MB through the app (${runs}×) | 200 | ${appPeak.toFixed(1)} MB |`);

  const mbps = (ms) => (5 / (ms / 1000)).toFixed(0);
  const a = median(app.map((r) => r.total));
  const post = median(app.map((r) => r.post));
  const c = median(curl);
  console.log(`\n5 MB PDF upload to the stand-in, medians of ${runs} (Chromium ${browser.version()})`);
  console.log('| sender | time | throughput |');
  console.log('|---|---|---|');
  console.log(
    `| app: press → answer (picker file, document service, browser HTTP) | ${a.toFixed(1)} ms | ${mbps(a)} MB/s |`,
  );
  console.log(
    `| app: the POST alone (browser's request start → answer) | ${post.toFixed(1)} ms | ${mbps(post)} MB/s |`,
  );
  console.log(
    `| in the same page: re-reading a 5 MB picked file from its blob: address | ${median(rereads).toFixed(1)} ms | |`,
  );
  console.log(`| curl -F | ${c.toFixed(1)} ms | ${mbps(c)} MB/s |`);

  console.log('\nGoals');
  failed = goalTable(
    [
      {
        figure: "the app's POST against curl -F (throughput)",
        app: `${post.toFixed(1)} ms`,
        blank: `${c.toFixed(1)} ms`,
        ratio: c / post,
        goal: 0.8,
        atMost: false,
      },
      {
        figure: 'press → answer against curl -F (throughput)',
        app: `${a.toFixed(1)} ms`,
        blank: `${c.toFixed(1)} ms`,
        ratio: c / a,
      },
    ],
    { headers: ['figure', 'app', 'curl -F'] },
  );
} finally {
  await stopAll();
}
process.exit(failed ? 1 : 0);
