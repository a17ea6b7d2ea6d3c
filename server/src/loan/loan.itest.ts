/*
 * Drives the loan routes over real HTTP and then opens a store of its own on the same data
 * directory to see what was kept, so that replies and stored rows are checked against each other.
 * Requests go through `apply`, by default as the one user signed up before all tests. The suites
 * go from single requests to a restart, repeated keys, a database that cannot grow, and a server
 * process killed in the middle of a burst. Where a server is stopped and its data read again, the
 * stop is awaited before the next opening.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import {
  bearer,
  signUpTestUser,
  startTestServer,
  UNREACHED_RATE_LIMITS,
  type RunningServer,
  type TestUser,
  SAMPLE_APPLICATION,
} from '../../test/testing';
import { BAD_KEY, KEY_REUSED, STORAGE_FAULT, createLoanModule } from '.';
import { ANONYMOUS_UID } from '../auth/caller';
import { applicationsFile, openApplicationStore } from './store';

// the bare loan module of the full-disk test has no sign-in: its caller is the anonymous one
const UID = ANONYMOUS_UID;

let user: TestUser;
beforeAll(async () => {
  user = await signUpTestUser();
});

/**
 * The body is a ready-made text, so that broken JSON can be sent too. The key header is left out
 * only for `undefined`: an empty string is still sent, which the empty-key case relies on. The
 * default for `as` is evaluated at each call, after `beforeAll` has set `user`.
 */
const apply = (server: { baseUrl: string }, body: string, key?: string, as: TestUser = user) =>
  fetch(`${server.baseUrl}/api/apply-loan`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...bearer(as),
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body,
  });

const change = (over: Record<string, unknown>) => JSON.stringify({ ...SAMPLE_APPLICATION, ...over });
const TENURE = 'Tenure must be a whole number of months from 1 to 84.';

describe('loan application service over HTTP', () => {
  let server: RunningServer;
  // The tests below send many requests as a single user, which ordinary limits could answer before
  // the loan route does.
  beforeAll(async () => {
    server = await startTestServer({ rateLimits: UNREACHED_RATE_LIMITS });
  });
  afterAll(() => server.close());

  it('answers the probe', async () => {
    const reply = await fetch(`${server.baseUrl}/api/test`, { headers: bearer(user) });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ success: true });
  });

  it('accepts an application with an id and keeps it with the time received', async () => {
    const before = Date.now();
    const reply = await apply(server, JSON.stringify(SAMPLE_APPLICATION));
    expect(reply.status).toBe(201);
    const body = await reply.json();
    expect(body).toMatchObject({ success: true, status: 'received', applicationId: expect.any(String) });

    const store = openApplicationStore(server.dataDir);
    try {
      const kept = store.find(body.applicationId);
      // The whole record is compared, including the `uid`, which the request body does not carry:
      // the server takes it from the caller's sign-in.
      expect(kept).toEqual({
        ...SAMPLE_APPLICATION,
        applicationId: body.applicationId,
        receivedAt: body.receivedAt,
        uid: user.uid,
      });
      // The time received may lie up to one second before the moment noted ahead of the request.
      expect(Date.parse(kept!.receivedAt)).toBeGreaterThanOrEqual(before - 1000);
    } finally {
      await store.close();
    }
  });

  it('gives every application an id of its own', async () => {
    // Sent together, with the same body and no key: without a key nothing marks them as repeats,
    // so three ids must come back even if they are made in the same millisecond.
    const ids = await Promise.all(
      [1, 2, 3].map(
        async () => (await (await apply(server, JSON.stringify(SAMPLE_APPLICATION))).json()).applicationId,
      ),
    );
    expect(new Set(ids).size).toBe(3);
  });

  // Leaves the field out altogether, where `change` gives it a wrong value; the reader gets the
  // same sentence either way.
  const without = (key: string) => {
    const copy: Record<string, unknown> = { ...SAMPLE_APPLICATION };
    delete copy[key];
    return JSON.stringify(copy);
  };

  // The number cases sit just outside their limits, such as 0 and 85 for a tenure of 1 to 84. Null
  // stands for a cleared or NaN input, because `JSON.stringify` writes NaN as null. In the last
  // case the purpose alone has 1,048,576 characters, so the whole body is over 1 MiB, and the
  // answer expected is still 400.
  it.each<[string, string, string]>([
    ['a cleared tenure (null)', change({ tenureMonths: null }), TENURE],
    ['a tenure of 0', change({ tenureMonths: 0 }), TENURE],
    ['a tenure of 85', change({ tenureMonths: 85 }), TENURE],
    ['a tenure with a fraction', change({ tenureMonths: 12.5 }), TENURE],
    ['a tenure as text', change({ tenureMonths: '12' }), TENURE],
    [
      'a salary that was not a number (null)',
      change({ monthlySalary: null }),
      'Monthly salary must be a number above 0.',
    ],
    ['a salary of 0', change({ monthlySalary: 0 }), 'Monthly salary must be a number above 0.'],
    ['a negative amount', change({ loanAmountRequested: -5000 }), 'Loan amount must be a number above 0.'],
    [
      'negative existing loans',
      change({ existingLoans: -1 }),
      'Existing loans must be an amount of 0 or more.',
    ],
    ['a negative EMI', change({ totalEMI: -1 }), 'Total monthly EMI must be an amount of 0 or more.'],
    ['an e-mail without a dot', change({ email: 'asha@example' }), 'Please enter a valid email address.'],
    ['an e-mail with two @', change({ email: 'a@b@example.in' }), 'Please enter a valid email address.'],
    [
      'a phone of 9 characters',
      change({ phone: '987654321' }),
      'The phone number must be exactly 10 characters.',
    ],
    ['a phone as a number', change({ phone: 9876543210 }), 'The phone number must be exactly 10 characters.'],
    [
      'an unknown employment type',
      change({ employmentType: 'Student' }),
      'Employment type must be Salaried, Self-Employed or Business.',
    ],
    ['an LTV of 80', change({ ltvPercentage: 80 }), 'Loan to value must be 90, 70 or 50 percent.'],
    ['an empty name', change({ fullName: '' }), 'Please enter your full name (at most 200 characters).'],
    ['no e-mail', without('email'), 'Please enter a valid email address.'],
    ['no eligibility', without('eligibility'), 'Eligibility must be a short text.'],
    ['a body that is not JSON', 'fullName=Asha', 'The request body is not valid JSON.'],
    ['a JSON text for a body', '"apply"', 'The request body must be a JSON object.'],
    ['1 MB of JSON', change({ loanPurpose: 'x'.repeat(1024 * 1024) }), 'The request body is too large.'],
  ])('refuses %s with 400 and a sentence, and keeps nothing', async (_, body, error) => {
    const store = openApplicationStore(server.dataDir);
    try {
      // Compared as a difference, since earlier tests have already left applications in this
      // server's store.
      const before = store.count();
      const reply = await apply(server, body);
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ success: false, error });
      expect(store.count()).toBe(before);
    } finally {
      await store.close();
    }
  });
});

describe('loan applications across a restart', () => {
  it('keeps every accepted application when the server stops and starts again', async () => {
    const first = await startTestServer();
    const dataDir = first.dataDir;
    let second: RunningServer | undefined;
    try {
      const ids: string[] = [];
      for (const name of ['Asha Verma', 'Ravi Kumar']) {
        ids.push(
          (await (await apply(first, JSON.stringify({ ...SAMPLE_APPLICATION, fullName: name }))).json())
            .applicationId,
        );
      }
      // `keepData` leaves the directory in place for the second start, which is given the same
      // path.
      await first.close({ keepData: true });

      second = await startTestServer({ dataDir });
      const third = await (
        await apply(second, JSON.stringify({ ...SAMPLE_APPLICATION, fullName: 'Meera Iyer' }))
      ).json();
      const store = openApplicationStore(dataDir);
      try {
        // An exact count works here because the directory was new: two applications from before
        // the restart and one after it.
        expect(store.count()).toBe(3);
        expect([...ids, third.applicationId].map((id) => store.find(id)?.fullName)).toEqual([
          'Asha Verma',
          'Ravi Kumar',
          'Meera Iyer',
        ]);
      } finally {
        await store.close();
      }
    } finally {
      // Still undefined when something failed before the second server was started.
      await second?.close();
    }
  });
});

describe('loan applications with an Idempotency-Key', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ rateLimits: UNREACHED_RATE_LIMITS });
  });
  afterAll(() => server.close());

  const count = async () => {
    const store = openApplicationStore(server.dataDir);
    try {
      return store.count();
    } finally {
      await store.close();
    }
  };

  it('answers a repeat of a key with the first answer and stores nothing new', async () => {
    const key = randomUUID();
    const before = await count();
    const first = await apply(server, JSON.stringify(SAMPLE_APPLICATION), key);
    expect(first.status).toBe(201);
    const firstBody = await first.json();
    // the same application again, its keys in another order
    const again = await apply(
      server,
      JSON.stringify(Object.fromEntries(Object.entries(SAMPLE_APPLICATION).reverse())),
      key,
    );
    // A repeat gets the same 201 as the first request; only the `idempotent-replayed` header tells
    // them apart. The reversed keys make no difference because the digest takes the values in the
    // table's order.
    expect(again.status).toBe(201);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    // This includes `receivedAt`: the repeat reports the time of the first storing, not its own.
    expect(await again.json()).toEqual(firstBody);
    expect(await count()).toBe(before + 1);
  });

  it.each<[string, string, string | undefined, number, string]>([
    ['a key used for another application', change({ loanAmountRequested: 500000 }), 'taken', 422, KEY_REUSED],
    ['an empty key', JSON.stringify(SAMPLE_APPLICATION), '', 400, BAD_KEY],
    ['a key with a space', JSON.stringify(SAMPLE_APPLICATION), 'two words', 400, BAD_KEY],
    ['a key of 256 characters', JSON.stringify(SAMPLE_APPLICATION), 'k'.repeat(256), 400, BAD_KEY],
    ['a bad application under a new key', change({ tenureMonths: 0 }), 'fresh', 400, TENURE],
  ])('refuses %s and keeps nothing', async (_, body, key, status, error) => {
    // Runs before each case. The first time it stores an application under 'taken'; after that it
    // is a repeat, also answered 201. The count is therefore taken after it.
    const taken = await apply(server, JSON.stringify(SAMPLE_APPLICATION), 'taken');
    expect(taken.status).toBe(201);
    const before = await count();
    // The bad application under 'fresh' is turned away by schema validation, which Fastify runs
    // before the handler, so its key does not reach the store.
    const reply = await apply(server, body, key);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ success: false, error });
    expect(await count()).toBe(before);
    // a refused key is not used up
    if (key === 'fresh')
      expect((await apply(server, JSON.stringify(SAMPLE_APPLICATION), key)).status).toBe(201);
  });

  it('lets a browser page on another origin send the key', async () => {
    const reply = await fetch(`${server.baseUrl}/api/apply-loan`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,idempotency-key',
      },
    });
    // A preflight carries no sign-in, so it has to be answered without one.
    expect(reply.status).toBeLessThan(300);
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
  });
});

describe('loan applications on a full disk', () => {
  it('answers 503 with a sentence and no path, and accepts the retry of the same key later', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-loan-full-'));
    // Opening once creates the file and its tables, so that the page count read next is that of an
    // empty but complete database.
    await openApplicationStore(dir).close();
    const raw = new Database(applicationsFile(dir));
    const pages = raw.pragma('page_count', { simple: true }) as number;
    raw.close();
    // the database may not grow past the pages it holds now: SQLite's own "disk is full"
    const app = Fastify({ logger: false });
    await createLoanModule((dataDir) => openApplicationStore(dataDir, { maxPageCount: pages }))(app, {
      dataDir: dir,
    });
    const full = { baseUrl: await app.listen({ port: 0, host: '127.0.0.1' }) };
    const long = JSON.stringify({ ...SAMPLE_APPLICATION, loanPurpose: 'x'.repeat(500) });
    try {
      let accepted = 0;
      let refused: Response | undefined;
      // Room left inside the existing pages may let some applications through, so it sends until
      // the first refusal. Each has its own key, as a repeat would store nothing and use no room.
      // If 50 are accepted, `refused` stays undefined and the status check fails.
      while (!refused && accepted < 50) {
        const reply = await apply(full, long, `key-${accepted}`);
        if (reply.status === 201) accepted += 1;
        else refused = reply;
      }
      expect(refused?.status).toBe(503);
      const text = await refused!.text();
      expect(JSON.parse(text)).toEqual({ success: false, error: STORAGE_FAULT });
      expect(text).not.toContain(dir);
      // Closes the capped store before the same file is opened without a cap.
      await app.close();

      const store = openApplicationStore(dir);
      expect(store.count()).toBe(accepted);
      // `accepted` is also the number in the refused key: with 3 accepted, key-0 to key-2 are
      // stored and key-3 was refused. 'stored' rather than 'repeat' shows that the failed write
      // left no key behind. The uid must be the one the server used, since keys belong to a user.
      expect((await store.save(JSON.parse(long), `key-${accepted}`, UID)).outcome).toBe('stored');
      await store.close();
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('loan applications when the server is killed mid-burst', () => {
  const MAIN = path.join(__dirname, '..', 'main.ts');
  const emulatorUrl = () => process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
  const ROOT = path.join(__dirname, '..', '..', '..');

  // Port 0 lets the system choose a free port. It is handed on only after the probe has closed,
  // because the server could not listen on it before.
  const freePort = () =>
    new Promise<number>((resolve, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });

  /** The stand-in as its own process, as `npm start` runs it. */
  async function startProcess(dataDir: string) {
    const port = await freePort();
    // node itself with tsx's loader, not the tsx command: that one runs the server in a child
    // process of its own, which a SIGKILL of the command would leave running
    const child = spawn(
      process.execPath,
      // a burst of 600 from one user is far past the per-user limit this test is not about
      ['--import', 'tsx', MAIN, '--port', String(port), '--data', dataDir, '--loan-per-minute', '100000'],
      {
        cwd: ROOT,
        env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: new URL(emulatorUrl()).host },
        stdio: 'ignore',
      },
    );
    const baseUrl = `http://127.0.0.1:${port}`;
    // Asks `/health` until it answers well, pausing 50 ms between tries: roughly ten seconds in
    // all, or less if the process has already exited.
    for (let tries = 0; ; tries += 1) {
      try {
        if ((await fetch(`${baseUrl}/health`)).ok) return { child, baseUrl };
      } catch {
        // not listening yet
      }
      if (tries > 200 || child.exitCode !== null) throw new Error('the stand-in did not start');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  const stop = (child: ChildProcess, signal: NodeJS.Signals) =>
    new Promise<void>((resolve) => {
      // An ended process sends no further 'exit' event, so waiting for one would hang. Both fields
      // are needed: after a death by signal `exitCode` stays null and `signalCode` is set.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill(signal);
    });

  it('stores each key once per user and keeps every application answered 201, after a SIGKILL and a retry of all', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-loan-kill-'));
    const users = [user, ...(await Promise.all([signUpTestUser(), signUpTestUser()]))];
    let running = await startProcess(dataDir);
    try {
      // every key is sent by each of three users, each with an application of their own: 600
      // applications under 200 keys
      const keys = Array.from({ length: 200 }, () => randomUUID());
      // Three neighbouring entries share a key but differ in user and name, so a store that looked
      // keys up without the user would answer some of them with `KEY_REUSED`.
      const burst = keys.flatMap((key, i) =>
        users.map((as, u) => ({
          as,
          key,
          body: JSON.stringify({ ...SAMPLE_APPLICATION, fullName: `Applicant ${i} of user ${u}` }),
        })),
      );
      const answered = new Map<string, string>();
      // A key alone would mix up the three users' answers, so the uid is part of the map's key.
      const slot = (as: TestUser, key: string) => `${as.uid} ${key}`;
      const victim = running.child;
      // 50 clients, each sending its share one after another: killed once 100 are answered,
      // with about 50 in flight and the rest not sent yet
      const CLIENTS = 50;
      await Promise.all(
        Array.from({ length: CLIENTS }, async (_, client) => {
          // Client 0 sends entries 0, 50, 100 and so on to 550: twelve for each of the 50 clients,
          // with no entry sent twice.
          for (let i = client; i < burst.length; i += CLIENTS) {
            const { as, key, body } = burst[i];
            try {
              const reply = await apply(running, body, key, as);
              if (reply.status !== 201) continue;
              answered.set(slot(as, key), (await reply.json()).applicationId);
              // Each slot is sent once, so the size grows by one at a time and equals 100 exactly
              // once; nothing is awaited between the `set` and this check.
              if (answered.size === 100) victim.kill('SIGKILL');
            } catch {
              // the connection dropped, or was refused after the kill
            }
          }
        }),
      );
      // Waits until the process is really gone, so that the next one does not open the directory
      // beside it.
      await stop(victim, 'SIGKILL');
      expect(answered.size).toBeGreaterThanOrEqual(100);
      // Shows that the kill fell inside the burst; had all 600 been answered, the retry would
      // prove nothing about lost replies.
      expect(answered.size).toBeLessThan(burst.length);

      running = await startProcess(dataDir);
      // Everything is sent again, answered or not. This covers applications that were stored but
      // whose reply was lost: the client cannot tell them from unsent ones, and the key must keep
      // them from being stored twice.
      const retried = await Promise.all(
        burst.map(async ({ as, key, body }) => {
          const reply = await apply(running, body, key, as);
          return {
            slot: slot(as, key),
            status: reply.status,
            applicationId: (await reply.json()).applicationId,
          };
        }),
      );
      await stop(running.child, 'SIGTERM');

      // Comparing the filtered list with an empty one makes a failure print the offending entries.
      expect(retried.filter((r) => r.status !== 201)).toEqual([]);
      // an application answered before the kill keeps its id through the retry
      for (const { slot: sent, applicationId } of retried) {
        if (answered.has(sent)) expect(applicationId).toBe(answered.get(sent));
      }
      expect(new Set(retried.map((r) => r.applicationId)).size).toBe(burst.length);
      const store = openApplicationStore(dataDir);
      try {
        // 600 rows for 600 distinct ids: nothing was lost, and nothing in flight at the kill was
        // stored a second time by the retry.
        expect(store.count()).toBe(burst.length);
        expect([...answered.values()].filter((id) => !store.find(id))).toEqual([]);
        // each one under the user who sent it
        for (const as of users) expect(store.list(as.uid)).toHaveLength(keys.length);
        for (const { slot: sent, applicationId } of retried) {
          // The key is the part after the space in the slot. Putting the stored uid in front of it
          // must give back the slot that was sent, so an application filed under another user
          // fails.
          expect(`${store.find(applicationId)?.uid} ${sent.split(' ')[1]}`).toBe(sent);
        }
      } finally {
        await store.close();
      }
    } finally {
      // Stops whichever process was started last; after a full run it has already ended and this
      // returns at once.
      await stop(running.child, 'SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
