/*
 * Drives the loan application routes over HTTP: filing, listing page by page and erasing, each
 * confined to the user of the token, and then the same routes while the store cannot open or its
 * disk is full. The failure tests follow one path: break the storage, expect 503 from the loan
 * routes alone, check that the other services still answer, repair the storage and wait for
 * /health to recover without a restart. Tests within a group share a server or a disk, so their
 * order matters in places.
 */
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  SAMPLE_APPLICATION,
  SAMPLE_CREDIT_ANSWERS,
  UNREACHED_RATE_LIMITS,
  type RunningServer,
  type TestUser,
  mountSmallDisk,
} from '../../test/testing';
import { BAD_PAGE, ERASE_FAULT, LIST_FAULT, NO_PARAMETERS, NOT_TAKING, STORAGE_FAULT } from '.';
import { openApplicationStore } from './store';

/**
 * Sends one request and returns the reply with its body both as text and parsed; a body that is
 * not JSON makes it throw. The JSON content type goes out only with a body, because Fastify
 * refuses an empty body that is declared as JSON. Headers in `init` are spread last and so win
 * over the defaults.
 */
const call = async (
  server: { baseUrl: string },
  method: string,
  route: string,
  as?: TestUser,
  init: { body?: string; headers?: Record<string, string> } = {},
) => {
  const reply = await fetch(`${server.baseUrl}${route}`, {
    method,
    headers: {
      ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(as && bearer(as)),
      ...init.headers,
    },
    body: init.body,
  });
  const text = await reply.text();
  return { status: reply.status, headers: reply.headers, text, body: text ? JSON.parse(text) : undefined };
};

/**
 * Each call files a new application, because the idempotency key is a fresh UUID unless one is
 * passed; pass the same key twice to test a replay. `over` may also carry fields the form does not
 * have, such as a `uid`.
 */
const apply = (
  server: { baseUrl: string },
  as: TestUser,
  over: Record<string, unknown> = {},
  key = randomUUID(),
) =>
  call(server, 'POST', '/api/apply-loan', as, {
    body: JSON.stringify({ ...SAMPLE_APPLICATION, ...over }),
    headers: { 'Idempotency-Key': key },
  });

// The first test expects exactly two applications for asha, so it has to run before the ones that
// file more in her name. The refused erasures further down in turn need some of hers to be left.
describe('a caller’s own applications', () => {
  let server: RunningServer;
  let asha: TestUser;
  let ravi: TestUser;
  beforeAll(async () => {
    [server, asha, ravi] = await Promise.all([
      startTestServer({ rateLimits: UNREACHED_RATE_LIMITS }),
      signUpTestUser(),
      signUpTestUser(),
    ]);
  });
  afterAll(() => server.close());

  it('lists what the caller filed, newest first, with the EMI to the paisa, and erases only theirs', async () => {
    const first = await apply(server, asha);
    const second = await apply(server, asha, { loanAmountRequested: 250000.5, tenureMonths: 1 });
    const theirs = await apply(server, ravi, { loanAmountRequested: 75000 });
    expect([first.status, second.status, theirs.status]).toEqual([201, 201, 201]);

    const mine = await call(server, 'GET', '/api/applications', asha);
    expect(mine.status).toBe(200);
    // The whole body is compared, which also shows that no `next` is sent when everything fits on
    // one page. For the older one, 100,000 ÷ 10.5753 gives the EMI of 9,455.96 over 12 months at 2
    // %.
    expect(mine.body).toEqual({
      success: true,
      applications: [
        {
          applicationId: second.body.applicationId,
          loanAmountRequested: 250000.5,
          tenureMonths: 1,
          // one month at 2 %: the whole amount and its interest
          emi: 255000.51,
          status: 'Received',
          receivedAt: second.body.receivedAt,
        },
        {
          applicationId: first.body.applicationId,
          loanAmountRequested: 100000,
          tenureMonths: 12,
          emi: 9455.96,
          status: 'Received',
          receivedAt: first.body.receivedAt,
        },
      ],
    });

    const erased = await call(server, 'DELETE', '/api/applications', ravi);
    expect(erased).toMatchObject({ status: 200, body: { success: true, deleted: 1 } });
    expect((await call(server, 'GET', '/api/applications', ravi)).body).toEqual({
      success: true,
      applications: [],
    });
    expect((await call(server, 'GET', '/api/applications', asha)).body.applications).toHaveLength(2);
    // Erasing again is no error: it answers 200 with a count of 0.
    expect((await call(server, 'DELETE', '/api/applications', ravi)).body).toEqual({
      success: true,
      deleted: 0,
    });
  });

  it('lists a page at a time: at most 50 unless fewer are asked, `next` to go on, none twice', async () => {
    // A user of its own keeps the count exact: 53 is one full page of 50 and three more. They are
    // filed one after another, so the order of the list is known.
    const user = await signUpTestUser();
    const filed: string[] = [];
    for (let i = 0; i < 53; i += 1) filed.push((await apply(server, user)).body.applicationId);
    const newestFirst = [...filed].reverse();

    const first = await call(server, 'GET', '/api/applications', user);
    expect(first.body.applications.map((a: { applicationId: string }) => a.applicationId)).toEqual(
      newestFirst.slice(0, 50),
    );
    const rest = await call(server, 'GET', `/api/applications?before=${first.body.next}`, user);
    expect(rest.body.applications.map((a: { applicationId: string }) => a.applicationId)).toEqual(
      newestFirst.slice(50),
    );
    expect(rest.body.next).toBeUndefined();

    const seen: string[] = [];
    let next: string | undefined;
    // With a limit of 20 the pages hold 20, 20 and 13, and the last one carries no `next`, which
    // ends the loop. Comparing the joined pages with the full list catches a gap, a repeat or a
    // wrong order at a page boundary.
    do {
      const query = `limit=20${next ? `&before=${encodeURIComponent(next)}` : ''}`;
      const page = await call(server, 'GET', `/api/applications?${query}`, user);
      expect(page.status).toBe(200);
      expect(page.body.applications.length).toBeLessThanOrEqual(20);
      seen.push(...page.body.applications.map((a: { applicationId: string }) => a.applicationId));
      next = page.body.next;
    } while (next);
    expect(seen).toEqual(newestFirst);
    // another caller following this one's cursor sees only their own
    const theirs = await call(server, 'GET', `/api/applications?before=${first.body.next}`, ravi);
    // This is the row that comes first after the cursor for its owner, so it is the one to show up
    // if the cursor alone decided what is listed.
    expect(theirs.body.applications.map((a: { applicationId: string }) => a.applicationId)).not.toContain(
      newestFirst[50],
    );
  });

  it.each([
    ['no page', 'limit=0'],
    ['more than the most', 'limit=51'],
    ['not a number', 'limit=ten'],
    ['a cursor that is not one', 'before=yesterday'],
    ['another user', 'uid=someone'],
  ])('refuses a list asked with %s with 400', async (_, query) => {
    const reply = await call(server, 'GET', `/api/applications?${query}`, asha);
    expect(reply).toMatchObject({ status: 400, body: { success: false, error: BAD_PAGE } });
  });

  it('files under the token’s user whatever the body says, and keeps each user’s keys apart', async () => {
    // One key serves both users: it must give two applications, and repeating it as asha must
    // return her first reply unchanged.
    const key = randomUUID();
    const mine = await apply(server, asha, { uid: ravi.uid }, key);
    const theirs = await apply(server, ravi, { loanAmountRequested: 300000 }, key);
    expect([mine.status, theirs.status]).toEqual([201, 201]);
    // Without this header the reply stands for a newly filed application, not for a stored answer
    // sent again.
    expect(theirs.headers.get('idempotent-replayed')).toBeNull();
    expect(theirs.body.applicationId).not.toBe(mine.body.applicationId);
    const again = await apply(server, asha, { uid: ravi.uid }, key);
    expect(again.body).toEqual(mine.body);

    // The replies do not say whose an application is, so the stored records are read directly,
    // through a second handle on the running server's data folder.
    const store = openApplicationStore(server.dataDir);
    try {
      expect(store.find(mine.body.applicationId)?.uid).toBe(asha.uid);
      expect(store.find(theirs.body.applicationId)?.uid).toBe(ravi.uid);
    } finally {
      await store.close();
    }
  });

  // Such a request is refused, not stripped of its extras: an erasure that ignored `uid` would
  // delete the caller's own applications when someone else's were meant.
  it.each<[string, string, string, { body?: string; headers?: Record<string, string> }]>([
    ['an erasure of someone else by query', 'DELETE', `/api/applications?uid=someone`, {}],
    ['an erasure with a body', 'DELETE', '/api/applications', { body: JSON.stringify({ uid: 'someone' }) }],
  ])('refuses %s with 400 and changes nothing', async (_, method, route, init) => {
    const before = (await call(server, 'GET', '/api/applications', asha)).body.applications.length;
    // With nothing stored, an unchanged count would prove nothing.
    expect(before).toBeGreaterThan(0);
    const reply = await call(server, method, route, asha, init);
    expect(reply).toMatchObject({ status: 400, body: { success: false, error: NO_PARAMETERS } });
    expect((await call(server, 'GET', '/api/applications', asha)).body.applications).toHaveLength(before);
  });

  it.each(['GET', 'DELETE'])('answers %s without a token with 401', async (method) => {
    const reply = await call(server, method, '/api/applications');
    expect(reply.status).toBe(401);
    expect(reply.body.success).toBe(false);
  });
});

/**
 * What the other services answer while the loan store is down: they must all stay up (media
 * only where its own disk has room).
 */
async function othersStayUp(server: RunningServer, user: TestUser, { media = true } = {}) {
  const credit = await call(server, 'POST', '/api/generate-credit-report', user, {
    body: JSON.stringify(SAMPLE_CREDIT_ANSWERS),
  });
  expect(credit.status).toBe(200);
  const chat = await call(server, 'POST', '/api/chat', user, {
    body: JSON.stringify({ message: 'Calculate my EMI' }),
  });
  expect(chat.status).toBe(200);
  expect((await call(server, 'GET', '/health')).status).toBe(200);
  if (!media) return;
  // This goes past `call`, which labels any body as JSON; fetch has to write the multipart header
  // itself, since it holds the boundary of the form.
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(Buffer.from('%PDF-1.4\n%%EOF\n'))], { type: 'application/pdf' }),
    'slip.pdf',
  );
  form.append('upload_preset', 'salary_preset');
  const upload = await fetch(`${server.baseUrl}/v1_1/vantiro-dev/auto/upload`, {
    method: 'POST',
    body: form,
  });
  expect(upload.status).toBe(200);
}

/**
 * Expects `loan` to be the one degraded part, with `reason`, and each loan route to answer 503
 * with its own message. `listed` says whether reading still works: null means the list must fail
 * too, a number means it must still return that many applications.
 */
async function expectLoanRoutesDown(
  server: RunningServer,
  user: TestUser,
  reason: string,
  listed: number | null,
) {
  expect((await call(server, 'GET', '/health')).body).toEqual({ ok: false, degraded: { loan: reason } });
  const routes: [string, string, string, string | undefined][] = [
    ['POST', '/api/apply-loan', STORAGE_FAULT, JSON.stringify(SAMPLE_APPLICATION)],
    ['DELETE', '/api/applications', ERASE_FAULT, undefined],
    ['GET', '/api/test', NOT_TAKING, undefined],
  ];
  if (listed === null) routes.push(['GET', '/api/applications', LIST_FAULT, undefined]);
  for (const [method, route, error, body] of routes) {
    const reply = await call(server, method, route, user, { body });
    // The route is part of the compared object only so that a failure names it.
    expect({ route, status: reply.status, body: reply.body }).toEqual({
      route,
      status: 503,
      body: { success: false, error },
    });
    // A missing header is null, which converts to 0, so this line also fails when the header is
    // not sent at all.
    expect(Number(reply.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    expect(reply.text).not.toContain(server.dataDir);
  }
  // what was stored can still be read while only writes fail
  if (listed !== null) {
    expect((await call(server, 'GET', '/api/applications', user)).body.applications).toHaveLength(listed);
  }
}

/**
 * Asks every 100 ms and looks at the clock only after a failed try, so `done` runs at least once.
 * An error thrown by `done` is not retried; it ends the wait.
 */
const until = async (what: string, done: () => Promise<boolean>, ms = 20_000) => {
  const end = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`still not ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
};
const healthy = async (server: RunningServer) => (await call(server, 'GET', '/health')).body.ok === true;

describe('a loan store that cannot open', () => {
  it('puts only the loan routes into 503, and opens by itself once it can', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-loan-blocked-'));
    // a file where the store's folder should be: the store cannot make its database there
    writeFileSync(path.join(dataDir, 'loan'), 'not a folder');
    const [server, user] = await Promise.all([
      startTestServer({ dataDir, rateLimits: UNREACHED_RATE_LIMITS }),
      signUpTestUser(),
    ]);
    try {
      await expectLoanRoutesDown(server, user, 'cannot-open', null);
      await othersStayUp(server, user);

      // Removing the file is the whole repair. The server is not restarted, so the store has to
      // try again on its own.
      rmSync(path.join(dataDir, 'loan'));
      // `until` gives up after 20 seconds, well within the 40 allowed for the test, so a store
      // that stays down is reported in its words and not as a bare timeout.
      await until('healthy', () => healthy(server));
      expect((await apply(server, user)).status).toBe(201);
      expect((await call(server, 'GET', '/api/applications', user)).body.applications).toHaveLength(1);
    } finally {
      await server.close();
    }
  }, 40_000);
});

/**
 * The same for real, on a tmpfs of its own: full, then read-only. Mounting needs root; where
 * the machine refuses it, these say so and the store's own tests of an injected disk stand alone.
 */
const disk = mountSmallDisk('vantiro-loan-disk-', '2m', 'loan store faults');
const mounted = disk !== null;
/**
 * A skipped describe still runs its body to collect the tests, and path.join in there needs a
 * string, not null.
 */
const mountPoint = disk ?? '';

(mounted ? describe : describe.skip)('a loan store on a real disk that fails', () => {
  const loanFolder = path.join(mountPoint, 'loan');
  const filler = path.join(mountPoint, 'filler');
  let user: TestUser;
  beforeAll(async () => {
    user = await signUpTestUser();
  });
  // The bind mount lies inside the small disk and would keep it busy, so it has to go first.
  // Usually the read-only test has already undone it; the attempt here covers a run that stopped
  // before that.
  afterAll(() => {
    try {
      execFileSync('umount', [loanFolder], { stdio: 'ignore' });
    } catch {
      // not bound any more
    }
    execFileSync('umount', [mountPoint]);
    rmSync(mountPoint, { recursive: true, force: true });
  });

  it('takes a folder that is read-only at the start, and opens once it can write there', async () => {
    // The folder must exist before the server starts, since a bind mount needs something to attach
    // to.
    mkdirSync(loanFolder, { recursive: true });
    // a read-only bind of the folder onto itself
    execFileSync('mount', ['--bind', loanFolder, loanFolder]);
    // A bind takes its read-only flag in a second step, the remount. Only the loan folder is
    // affected: the rest of the disk stays writable, so the upload in othersStayUp can still
    // succeed. Taking away write permission would not do, because root, which mounting needs, is
    // not held back by it.
    execFileSync('mount', ['-o', 'remount,bind,ro', loanFolder]);
    const server = await startTestServer({ dataDir: mountPoint, rateLimits: UNREACHED_RATE_LIMITS });
    try {
      // no database can be made there
      await expectLoanRoutesDown(server, user, 'cannot-open', null);
      await othersStayUp(server, user);
      execFileSync('mount', ['-o', 'remount,bind,rw', loanFolder]);
      await until('healthy', () => healthy(server));
      expect((await apply(server, user)).status).toBe(201);
    } finally {
      // The data folder here is the mount point itself, which the next test still uses, so it is
      // to be kept. The server closes before the unmount, because files it holds open would make
      // the folder busy.
      await server.close({ keepData: true });
      execFileSync('umount', [loanFolder]);
    }
  }, 60_000);

  it('answers a full disk with 503, without ending the server, and writes again once there is room', async () => {
    // A subfolder of its own gives this test an empty store, apart from what the read-only test
    // left on the same disk.
    const server = await startTestServer({
      dataDir: path.join(mountPoint, 'full'),
      rateLimits: UNREACHED_RATE_LIMITS,
    });
    try {
      // One accepted application shows that the store worked before the disk filled up, so the
      // later refusal comes from the lack of room.
      expect((await apply(server, user)).status).toBe(201);
      // what room is left goes to the filler; the applications then have none
      try {
        // The filler is as large as the 2m asked for the whole disk, so it cannot fit beside what
        // is already there and the write runs until no room is left.
        writeFileSync(filler, Buffer.alloc(2 * 1024 * 1024));
      } catch {
        // it takes what there is and stops with ENOSPC
      }
      // Long texts use up sooner whatever space the store still has in files it already owns.
      // Which application is the first to fail is not fixed, hence the loop of up to 200.
      const long = { loanPurpose: 'x'.repeat(500) };
      let refused: Awaited<ReturnType<typeof apply>> | undefined;
      for (let i = 0; i < 200 && !refused; i += 1) {
        const reply = await apply(server, user, long);
        if (reply.status !== 201) refused = reply;
      }
      // If all 200 were accepted, `refused` is still undefined and this fails.
      expect(refused).toMatchObject({ status: 503, body: { success: false, error: STORAGE_FAULT } });
      expect((await call(server, 'GET', '/health')).body).toEqual({
        ok: false,
        degraded: { loan: 'disk-full' },
      });
      // the media store shares the full disk: only the JSON services are asked of here
      await othersStayUp(server, user, { media: false });

      rmSync(filler);
      await until('healthy', () => healthy(server));
      // The same long application that was refused must now be stored, by the same server.
      expect((await apply(server, user, long)).status).toBe(201);
    } finally {
      await server.close();
    }
  }, 60_000);
});
