/*
 * Tests the store without HTTP: what becomes of applications saved in the same turn, in following
 * turns, across a close, after a failed commit and after the writer thread is stopped. Calls to
 * save made without an await between them go into one batch, and waiting for setImmediate ends the
 * turn so that the batch is handed to the writer; the tests steer the batches this way. Batches of
 * 2000 keep the writer busy while later ones queue behind it. Each test has a directory of its own
 * and closes a store before opening the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Worker } from 'node:worker_threads';
import { applicationsFile, openApplicationStore, type ApplicationStore, type SaveOutcome } from './store';
import type { LoanApplicationBody } from './schema';

const application: LoanApplicationBody = {
  fullName: 'Asha Verma',
  email: 'asha@example.in',
  phone: '9876543210',
  monthlySalary: 60000,
  existingLoans: 0,
  totalEMI: 0,
  loanAmountRequested: 100000,
  employmentType: 'Salaried',
  loanPurpose: '',
  tenureMonths: 12,
  ltvPercentage: 90,
  creditScore: 750,
  eligibility: 'Approved',
};

/** The receipt of an application that was stored (or found stored). */
function receipt(saved: SaveOutcome) {
  // This outcome carries no id or time. Throwing here narrows the type, so callers can read
  // applicationId and receivedAt without a check.
  if (saved.outcome === 'keyReused') throw new Error('the key was taken');
  return saved;
}

describe('application store', () => {
  let dir: string;
  // A new directory for each test lets the tests expect exact counts.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-loan-store-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('commits applications of the same turn together, each with its own id', async () => {
    const store = openApplicationStore(dir);
    // map calls save three times before any of them has settled, which puts the three into the
    // same turn.
    const saved = await Promise.all(
      ['A', 'B', 'C'].map(async (fullName) => receipt(await store.save({ ...application, fullName }))),
    );
    expect(new Set(saved.map((s) => s.applicationId)).size).toBe(3);
    expect(saved.map((s) => store.find(s.applicationId)?.fullName)).toEqual(['A', 'B', 'C']);
    const { applicationId, receivedAt } = saved[0];
    expect(store.find(applicationId)).toEqual({ ...application, fullName: 'A', applicationId, receivedAt });
    await store.close();
  });

  it.each<[string, (store: ApplicationStore) => Promise<void>]>([
    ['still queued', async () => {}],
    // the batch has been handed to the writer and may be committing as the store closes
    ['in the writer', () => new Promise((resolve) => setImmediate(resolve))],
  ])('writes an application %s when the store closes', async (_, wait) => {
    const store = openApplicationStore(dir);
    // Deliberately not awaited: the application has to be unfinished when close is called.
    const pending = store.save(application, 'key-1');
    await wait(store);
    const closing = store.close();
    const { applicationId } = receipt(await pending);
    await closing;
    const reopened = openApplicationStore(dir);
    expect(reopened.find(applicationId)?.fullName).toBe('Asha Verma');
    // 'repeat' shows that the key was written along with the application before the store closed.
    expect((await reopened.save(application, 'key-1')).outcome).toBe('repeat');
    await reopened.close();
  });

  it('reports a commit that failed to every application in it, and keeps none of them', async () => {
    const store = openApplicationStore(dir);
    // The cast gets a null name past the compiler, so the failure happens in the write itself.
    const broken = { ...application, fullName: null } as unknown as LoanApplicationBody;
    // Both are saved in one turn and share a commit, so the good application is rejected with the
    // broken one. allSettled is needed to see both results, as all would reject at the first.
    const results = await Promise.allSettled([store.save(application), store.save(broken)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(store.count()).toBe(0);
    // the next turn commits normally again
    await store.save(application);
    expect(store.count()).toBe(1);
    await store.close();
  });

  it('fails only the batch that cannot be written when the writer commits several together', async () => {
    const store = openApplicationStore(dir);
    const many = (n: number, fullName: string) =>
      Array.from({ length: n }, () => store.save({ ...application, fullName }));
    // a large batch keeps the writer busy while the next two turns' batches arrive: those two
    // go into one transaction, which the broken application fails
    const large = many(2000, 'Large');
    await new Promise((resolve) => setImmediate(resolve));
    const good = many(3, 'Good');
    await new Promise((resolve) => setImmediate(resolve));
    const broken = store.save({ ...application, fullName: null } as unknown as LoanApplicationBody);
    const [largeResults, goodResults, brokenResult] = await Promise.all([
      Promise.allSettled(large),
      Promise.allSettled(good),
      Promise.allSettled([broken]),
    ]);
    // The failure in the shared transaction must reach only the broken application's batch: the
    // three good ones are still stored, which gives 2000 + 3 = 2003.
    expect(largeResults.every((r) => r.status === 'fulfilled')).toBe(true);
    expect(goodResults.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect(brokenResult[0].status).toBe('rejected');
    expect(store.count()).toBe(2003);
    await store.close();
  });

  it('refuses what the writer had not committed when it stopped, and starts a new one for the next', async () => {
    let writer: Worker | undefined;
    const running = new Set<Worker>();
    const store = openApplicationStore(dir, {
      // Collects every thread the store starts and drops each when it exits, so what remains in
      // the set is still running. writer follows the newest commit thread.
      onThreadStart: (thread, role) => {
        running.add(thread);
        thread.once('exit', () => running.delete(thread));
        if (role === 'commit') writer = thread;
      },
    });
    await store.save(application);
    // a large batch the writer is committing, then one waiting behind it, when the writer stops
    const large = Array.from({ length: 2000 }, () => store.save(application));
    await new Promise((resolve) => setImmediate(resolve));
    const behind = store.save({ ...application, fullName: 'Behind' }, 'key-behind');
    await new Promise((resolve) => setImmediate(resolve));
    // Kept apart because writer is overwritten when the store starts a successor.
    const first = writer!;
    await first.terminate();
    const [largeResults, behindResult] = await Promise.all([
      Promise.allSettled(large),
      Promise.allSettled([behind]),
    ]);
    expect(behindResult[0]).toMatchObject({
      status: 'rejected',
      reason: { message: 'The application writer stopped' },
    });
    // whatever was answered with a receipt is stored
    const answered = largeResults.filter((r) => r.status === 'fulfilled').map((r) => receipt(r.value));
    // The large batch may or may not have been committed when the thread stopped, and the test
    // accepts either. What it insists on is that no receipt was given for an application that
    // cannot be found.
    expect(answered.filter((saved) => !store.find(saved.applicationId))).toEqual([]);

    // The same key again: its first application was rejected and not kept, so this one has to be
    // stored as new.
    const retried = await store.save({ ...application, fullName: 'Behind' }, 'key-behind');
    expect(retried.outcome).toBe('stored');
    expect(writer).not.toBe(first);
    // The first application, those of the large batch that were answered, and the retry: 2 if that
    // batch was lost, 2002 if it was committed.
    expect(store.count()).toBe(1 + answered.length + 1);
    await store.close();
    // no thread outlives the store, not even one started for the writer's successor
    expect(running.size).toBe(0);
  });

  describe('with idempotency keys', () => {
    it('keeps one application per key, answering every repeat with the first receipt', async () => {
      const store = openApplicationStore(dir);
      // two sends of the same key in one turn (the second while the first awaits its commit),
      // then one more after the commit, and one with the JSON keys in another order
      const [first, sameTurn] = await Promise.all([
        store.save(application, 'key-1'),
        store.save({ ...application }, 'key-1'),
      ]);
      // The same values in reverse order of keys, which must count as the same application.
      const reordered = Object.fromEntries(Object.entries(application).reverse()) as LoanApplicationBody;
      const later = await store.save(reordered, 'key-1');
      expect(first.outcome).toBe('stored');
      // The repeat differs from the first answer in its outcome only; id and time are those of the
      // first.
      expect(sameTurn).toEqual({ ...first, outcome: 'repeat' });
      expect(later).toEqual({ ...first, outcome: 'repeat' });
      expect(store.count()).toBe(1);
      await store.close();
    });

    it('answers a key sent again in a batch committed together with its first', async () => {
      const store = openApplicationStore(dir);
      const turn = () => new Promise((resolve) => setImmediate(resolve));
      // a large batch keeps the writer busy; the next turns' batches are committed together
      const large = Array.from({ length: 2000 }, () => store.save(application));
      await turn();
      const first = store.save(application, 'key-1');
      await turn();
      // Sent one turn after the first use of key-1, while that one still waits behind the large
      // batch. One has the same content and must get the first receipt, the other has a tenure of
      // 24 and must be refused.
      const [again, other] = [
        store.save({ ...application }, 'key-1'),
        store.save({ ...application, tenureMonths: 24 }, 'key-1'),
      ];
      await Promise.all(large);
      const stored = await first;
      expect(stored.outcome).toBe('stored');
      expect(await again).toEqual({ ...stored, outcome: 'repeat' });
      // Nothing but the outcome is given back, so the sender of a different application does not
      // receive the id of the stored one.
      expect(await other).toEqual({ outcome: 'keyReused' });
      expect(store.count()).toBe(2001);
      await store.close();
    });

    it('refuses a key already taken by a different application, before and after its commit', async () => {
      const store = openApplicationStore(dir);
      const other = { ...application, loanAmountRequested: 200000 };
      // The second save meets the key before the first is committed, the later one after it; both
      // must be refused.
      const [first, during] = await Promise.all([
        store.save(application, 'key-1'),
        store.save(other, 'key-1'),
      ]);
      const after = await store.save(other, 'key-1');
      expect([first.outcome, during.outcome, after.outcome]).toEqual(['stored', 'keyReused', 'keyReused']);
      expect(store.count()).toBe(1);
      await store.close();
    });

    it('remembers keys across a reopening, and stores applications without a key as before', async () => {
      const store = openApplicationStore(dir);
      const first = await store.save(application, 'key-1');
      await store.save(application);
      await store.save(application);
      await store.close();
      const reopened = openApplicationStore(dir);
      expect(await reopened.save(application, 'key-1')).toEqual({ ...first, outcome: 'repeat' });
      // One application with a key and two without: missing keys do not collide with one another.
      expect(reopened.count()).toBe(3);
      await reopened.close();
    });

    it('adds the key to a database made before keys, keeping its applications', async () => {
      const file = applicationsFile(dir);
      const old = openApplicationStore(dir);
      const kept = await old.save(application);
      await old.close();
      const raw = new Database(file);
      // The index goes first, because SQLite refuses to drop a column that an index uses.
      raw.exec('DROP INDEX applications_idempotency_key');
      raw.exec('ALTER TABLE applications DROP COLUMN idempotency_key');
      raw.exec('ALTER TABLE applications DROP COLUMN request_digest');
      raw.close();

      // Opening the store has to bring back both columns; the saves with a key below depend on
      // them.
      const store = openApplicationStore(dir);
      expect(kept.outcome === 'stored' && store.find(kept.applicationId)?.fullName).toBe('Asha Verma');
      expect((await store.save(application, 'key-1')).outcome).toBe('stored');
      expect((await store.save(application, 'key-1')).outcome).toBe('repeat');
      // The application kept from before and the one stored under key-1; the repeat adds nothing.
      expect(store.count()).toBe(2);
      await store.close();
    });
  });

  it('rejects what cannot be written on a full disk, keeps the key free, and writes again once there is room', async () => {
    // the database may not grow past the pages it has now: SQLite answers SQLITE_FULL once
    // they are filled, as on a disk with no room left
    await openApplicationStore(dir).close();
    // Read through a plain connection once the store is closed, so the limit equals the size of
    // the empty database.
    const raw = new Database(applicationsFile(dir));
    const pages = raw.pragma('page_count', { simple: true }) as number;
    raw.close();
    const full = openApplicationStore(dir, { maxPageCount: pages });
    const long = { ...application, loanPurpose: 'x'.repeat(500) };
    let failure: unknown;
    let stored = 0;
    // Stops at the first failure. i and stored rise together, so after 7 successes the failed key
    // is key-7, which is also key-${stored}.
    for (let i = 0; i < 50 && !failure; i += 1) {
      try {
        await full.save(long, `key-${i}`);
        stored += 1;
      } catch (error) {
        failure = error;
      }
    }
    expect(failure).toMatchObject({ code: 'SQLITE_FULL' });
    // The failed write left nothing behind, and the applications stored before it are still there.
    expect(full.count()).toBe(stored);
    await full.close();

    const roomy = openApplicationStore(dir);
    // Opened without a page limit, the store accepts the very key that failed, and 'stored' shows
    // it was not taken.
    expect((await roomy.save(long, `key-${stored}`)).outcome).toBe('stored');
    expect(roomy.count()).toBe(stored + 1);
    await roomy.close();
  });
});
