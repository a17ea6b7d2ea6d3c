/*
 * Exercises the loan application store on real SQLite files in a temporary folder, through the
 * calls its users make: open, save, list, find, count, erase and close. Many tests close the store
 * and open another on the same folder, so that what they then read comes from the files and not
 * from memory. Commits and checkpoints run on worker threads, so timing is steered with
 * `setImmediate` turns and large batches that keep the writer busy. The clock, the disk's state,
 * the log and the thread starts are reached through options given at opening, and other layouts or
 * settings are made by opening the database file directly.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Worker } from 'node:worker_threads';
import { ANONYMOUS_UID, FORMER_ANONYMOUS_UID } from '../auth/caller';
import { KEY_LIFETIME_MS } from './batch';
import {
  applicationsFile,
  openApplicationStore,
  PAGE_BYTES,
  StoreUnavailableError,
  type ApplicationStore,
  type DiskState,
  type SaveOutcome,
  type StoreLog,
} from './store';
import { SAMPLE_APPLICATION, type LoanApplicationBody } from './schema';

const UID = 'uid-asha';

// an application may leave its purpose empty
const application: LoanApplicationBody = { ...SAMPLE_APPLICATION, loanPurpose: '' };

/** The receipt of an application that was stored (or found stored). */
function receipt(saved: SaveOutcome) {
  // A `keyReused` outcome carries no receipt. Throwing here fails the test at once and narrows the
  // type, so callers can read `applicationId` and `receivedAt` without a check.
  if (saved.outcome === 'keyReused') throw new Error('the key was taken');
  return saved;
}

describe('application store', () => {
  let dir: string;
  // A fresh folder for each test lets counts start from 0, which the exact totals below (3, 2003,
  // 20 000) rely on.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-loan-store-'));
  });
  // Runs after the test's body, so a test has to close its store before it returns, or threads
  // would still be using the files removed here. `force` makes a folder that is already gone no
  // error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('commits applications of the same turn together, each with its own id', async () => {
    const store = openApplicationStore(dir);
    // `map` calls `save` three times before anything awaited can settle, which is what puts the
    // three applications into one turn.
    const saved = await Promise.all(
      ['A', 'B', 'C'].map(async (fullName) =>
        receipt(await store.save({ ...application, fullName }, undefined, UID)),
      ),
    );
    expect(new Set(saved.map((s) => s.applicationId)).size).toBe(3);
    // Checks the pairing as well as the storing: the receipt at each position must lead to the
    // application sent at that position, even though all three were committed together.
    expect(saved.map((s) => store.find(s.applicationId)?.fullName)).toEqual(['A', 'B', 'C']);
    const { applicationId, receivedAt } = saved[0];
    // The stored record is the application's own fields plus id, time and owner. `toEqual` passes
    // over properties that are `undefined`, so it does not tell a missing field from an undefined
    // one.
    expect(store.find(applicationId)).toEqual({
      ...application,
      fullName: 'A',
      applicationId,
      receivedAt,
      uid: UID,
    });
    await store.close();
  });

  // Each row's function is awaited between `save` and `close`. The empty async one yields to
  // microtasks alone, so no `setImmediate` callback runs before the close; the other lets one
  // round of them through.
  it.each<[string, (store: ApplicationStore) => Promise<void>]>([
    ['still queued', async () => {}],
    // the batch has been handed to the writer and may be committing as the store closes
    ['in the writer', () => new Promise((resolve) => setImmediate(resolve))],
  ])('writes an application %s when the store closes', async (_, wait) => {
    const store = openApplicationStore(dir);
    const pending = store.save(application, 'key-1', UID);
    await wait(store);
    // Not awaited yet: the pending save must still settle with a receipt while the closing is
    // under way.
    const closing = store.close();
    const { applicationId } = receipt(await pending);
    await closing;
    const reopened = openApplicationStore(dir);
    expect(reopened.find(applicationId)?.fullName).toBe('Asha Verma');
    // A reopened store has nothing in memory, so `repeat` shows that the key was written to the
    // file along with its application.
    expect((await reopened.save(application, 'key-1', UID)).outcome).toBe('repeat');
    await reopened.close();
  });

  it('reports a commit that failed to every application in it, and keeps none of them', async () => {
    const store = openApplicationStore(dir);
    // The cast gets a null name past the compiler, so that the failure comes from the commit and
    // not from a check before it.
    const broken = { ...application, fullName: null } as unknown as LoanApplicationBody;
    // Both saves are made in one turn and so share a commit. `allSettled` waits for both
    // rejections, where `all` would stop at the first.
    const results = await Promise.allSettled([
      store.save(application, undefined, UID),
      store.save(broken, undefined, UID),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The sound application is gone too: a commit is kept whole or not at all, and neither sender
    // got a receipt.
    expect(store.count()).toBe(0);
    // the next turn commits normally again
    await store.save(application, undefined, UID);
    expect(store.count()).toBe(1);
    await store.close();
  });

  it('fails only the batch that cannot be written when the writer commits several together', async () => {
    const store = openApplicationStore(dir);
    // Calls `save` n times without awaiting, so all n belong to the turn in which `many` is
    // called.
    const many = (n: number, fullName: string) =>
      Array.from({ length: n }, () => store.save({ ...application, fullName }, undefined, UID));
    // a large batch keeps the writer busy while the next two turns' batches arrive: those two
    // go into one transaction, which the broken application fails
    const large = many(2000, 'Large');
    // Letting one round of `setImmediate` pass ends the turn. The saves that follow form a batch
    // of their own, giving batches of 2000, 3 and 1.
    await new Promise((resolve) => setImmediate(resolve));
    const good = many(3, 'Good');
    await new Promise((resolve) => setImmediate(resolve));
    const broken = store.save(
      { ...application, fullName: null } as unknown as LoanApplicationBody,
      undefined,
      UID,
    );
    const [largeResults, goodResults, brokenResult] = await Promise.all([
      Promise.allSettled(large),
      Promise.allSettled(good),
      Promise.allSettled([broken]),
    ]);
    expect(largeResults.every((r) => r.status === 'fulfilled')).toBe(true);
    // These three shared a transaction with the broken application and must still be stored, so
    // the failure of a joint transaction may not be passed on to the batches that are sound by
    // themselves.
    expect(goodResults.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect(brokenResult[0].status).toBe('rejected');
    // 2000 large plus 3 good; the broken one adds nothing.
    expect(store.count()).toBe(2003);
    await store.close();
  });

  it('refuses what the writer had not committed when it stopped, and starts a new one for the next', async () => {
    let writer: Worker | undefined;
    const running = new Set<Worker>();
    const store = openApplicationStore(dir, {
      // `running` holds the threads that have started and not yet exited, whatever their role.
      // `writer` is overwritten at each start of a commit thread, so it names the latest one.
      onThreadStart: (thread, role) => {
        running.add(thread);
        thread.once('exit', () => running.delete(thread));
        if (role === 'commit') writer = thread;
      },
    });
    // Finishing one save first means the writer is up before the large batch is sent. This
    // application is the first 1 in the count at the end.
    await store.save(application, undefined, UID);
    // a large batch the writer is committing, then one waiting behind it, when the writer stops
    const large = Array.from({ length: 2000 }, () => store.save(application, undefined, UID));
    await new Promise((resolve) => setImmediate(resolve));
    const behind = store.save({ ...application, fullName: 'Behind' }, 'key-behind', UID);
    await new Promise((resolve) => setImmediate(resolve));
    // Kept before the thread is stopped, because the start of its successor overwrites `writer`
    // and the two are compared below.
    const first = writer!;
    await first.terminate();
    // How far the large batch had got when the thread stopped is a matter of timing, so either
    // result is accepted for it. The batch behind it had not been begun and has to be refused.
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
    // Collects the receipts whose application cannot be found; an empty list means that no receipt
    // was given for something that was lost.
    expect(answered.filter((saved) => !store.find(saved.applicationId))).toEqual([]);

    const retried = await store.save({ ...application, fullName: 'Behind' }, 'key-behind', UID);
    // `stored` and not `repeat`: the refused save left no hold on its key, so the sender can try
    // again with the same one.
    expect(retried.outcome).toBe('stored');
    expect(writer).not.toBe(first);
    // The first save, the answered part of the large batch, and the retried one. If all 2000 were
    // answered that is 2002; if none were, 2.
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
        store.save(application, 'key-1', UID),
        store.save({ ...application }, 'key-1', UID),
      ]);
      // Builds the same fields in the opposite order. An application's digest follows the order of
      // `APPLICATION_FIELDS`, so the order of the sender's JSON keys must not turn a repeat into a
      // different application.
      const reordered = Object.fromEntries(Object.entries(application).reverse()) as LoanApplicationBody;
      const later = await store.save(reordered, 'key-1', UID);
      expect(first.outcome).toBe('stored');
      // Id and time must equal those of the first receipt; the outcome is the one thing that
      // differs.
      expect(sameTurn).toEqual({ ...first, outcome: 'repeat' });
      expect(later).toEqual({ ...first, outcome: 'repeat' });
      expect(store.count()).toBe(1);
      await store.close();
    });

    it('answers a key sent again in a batch committed together with its first', async () => {
      const store = openApplicationStore(dir);
      const turn = () => new Promise((resolve) => setImmediate(resolve));
      // a large batch keeps the writer busy; the next turns' batches are committed together
      const large = Array.from({ length: 2000 }, () => store.save(application, undefined, UID));
      // Ends the turn so that `key-1` goes out in a batch after the large one; the next `turn()`
      // parts it in the same way from the two sends that follow.
      await turn();
      const first = store.save(application, 'key-1', UID);
      await turn();
      // Two more sends of the key before its first has been awaited. The first is a copy with
      // equal content, the second asks for 24 months where the sample has 12, so content alone has
      // to tell the repeat from the reuse.
      const [again, other] = [
        store.save({ ...application }, 'key-1', UID),
        store.save({ ...application, tenureMonths: 24 }, 'key-1', UID),
      ];
      await Promise.all(large);
      const stored = await first;
      expect(stored.outcome).toBe('stored');
      expect(await again).toEqual({ ...stored, outcome: 'repeat' });
      expect(await other).toEqual({ outcome: 'keyReused' });
      // The 2000 without a key plus one for `key-1`, although that key was sent three times.
      expect(store.count()).toBe(2001);
      await store.close();
    });

    it('refuses a key already taken by a different application, before and after its commit', async () => {
      const store = openApplicationStore(dir);
      const other = { ...application, loanAmountRequested: 200000 };
      // The second save arrives while the first is uncommitted, so no stored row can answer it
      // yet; the save after this pair meets the same key as a stored row. Both must give
      // `keyReused`.
      const [first, during] = await Promise.all([
        store.save(application, 'key-1', UID),
        store.save(other, 'key-1', UID),
      ]);
      const after = await store.save(other, 'key-1', UID);
      expect([first.outcome, during.outcome, after.outcome]).toEqual(['stored', 'keyReused', 'keyReused']);
      expect(store.count()).toBe(1);
      await store.close();
    });

    it('remembers keys across a reopening, and stores applications without a key as before', async () => {
      const store = openApplicationStore(dir);
      const first = await store.save(application, 'key-1', UID);
      await store.save(application, undefined, UID);
      await store.save(application, undefined, UID);
      await store.close();
      const reopened = openApplicationStore(dir);
      expect(await reopened.save(application, 'key-1', UID)).toEqual({ ...first, outcome: 'repeat' });
      // One application with a key and two without. The two are identical in content, yet both are
      // kept, because without a key nothing is compared.
      expect(reopened.count()).toBe(3);
      await reopened.close();
    });

    // the layouts earlier versions left on disk, each with one application filed then
    const FIRST_TABLE = `CREATE TABLE applications (
      id TEXT PRIMARY KEY, received_at TEXT NOT NULL, full_name TEXT NOT NULL, email TEXT NOT NULL,
      phone TEXT NOT NULL, monthly_salary REAL NOT NULL, existing_loans REAL NOT NULL,
      total_emi REAL NOT NULL, loan_amount_requested REAL NOT NULL, employment_type TEXT NOT NULL,
      loan_purpose TEXT NOT NULL, tenure_months INTEGER NOT NULL, ltv_percentage INTEGER NOT NULL,
      credit_score REAL NOT NULL, eligibility TEXT NOT NULL)`;
    // Left without its closing parenthesis on purpose: the first layout has 15 columns and closes
    // the list at once, the second has 17 and appends a key and a digest before closing it.
    const OLD_ROW = `INSERT INTO applications VALUES ('old-1', '2026-01-01T00:00:00.000Z', 'Old Applicant',
      'old@example.in', '9876543210', 50000, 0, 0, 200000, 'Salaried', '', 24, 90, 750, 'Approved'`;
    it.each<[string, string[]]>([
      ['before idempotency keys', [FIRST_TABLE, `${OLD_ROW})`]],
      [
        'with keys unique across everyone, before owners',
        [
          FIRST_TABLE,
          'ALTER TABLE applications ADD COLUMN idempotency_key TEXT',
          'ALTER TABLE applications ADD COLUMN request_digest TEXT',
          'CREATE UNIQUE INDEX applications_idempotency_key ON applications (idempotency_key)',
          `${OLD_ROW}, 'key-1', 'digest')`,
        ],
      ],
    ])('opens a database made %s, keeping its applications as nobody’s', async (_, statements) => {
      // `better-sqlite3` creates a missing file but not a missing folder, and here the file is
      // written before any store has opened.
      mkdirSync(path.dirname(applicationsFile(dir)), { recursive: true });
      const raw = new Database(applicationsFile(dir));
      for (const statement of statements) raw.exec(statement);
      raw.close();

      const store = openApplicationStore(dir);
      // Neither layout has an owner column, so opening has to add one, and the row it finds there
      // is left with `null`.
      expect(store.find('old-1')).toMatchObject({ fullName: 'Old Applicant', uid: null });
      // no caller sees it, the anonymous one of a server without sign-in included
      expect(store.list(UID)).toEqual([]);
      expect(store.list(ANONYMOUS_UID)).toEqual([]);
      // the old key does not hold up anyone's new application under it
      const first = await store.save(application, 'key-1', UID);
      // In the second layout `key-1` already sits on the old row under an index that is unique on
      // the key alone. The save can succeed only if opening did away with that uniqueness across
      // owners.
      expect(first.outcome).toBe('stored');
      expect(await store.save(application, 'key-1', UID)).toEqual({ ...first, outcome: 'repeat' });
      // The row that was there before and the new one; the repeat added nothing.
      expect(store.count()).toBe(2);
      await store.close();
      // and opening it again changes nothing more
      const again = openApplicationStore(dir);
      expect(again.count()).toBe(2);
      await again.close();
    });
  });

  describe('owners', () => {
    const OTHER = 'uid-ravi';

    it('lists only the caller’s applications, newest first, and erases only theirs', async () => {
      // Receipt times come from the store's `now`, so moving this variable by hand sets them to
      // the millisecond.
      let clock = Date.parse('2026-03-01T10:00:00.000Z');
      const store = openApplicationStore(dir, { now: () => clock });
      const older = receipt(await store.save({ ...application, loanAmountRequested: 50000 }, undefined, UID));
      clock += 1000;
      await store.save({ ...application, fullName: 'Ravi' }, undefined, OTHER);
      clock += 1000;
      const newer = receipt(await store.save({ ...application, tenureMonths: 36 }, 'key-1', UID));
      // two in the same millisecond keep the order they were filed in
      const sameTime = receipt(await store.save(application, undefined, UID));

      // Times are 10:00:02 for both `sameTime` and `newer`, and 10:00:00 for `older`. In the tie
      // the one filed later comes first, in keeping with newest first. The application of 10:00:01
      // belongs to the other caller and must be missing.
      expect(store.list(UID)).toEqual([
        {
          applicationId: sameTime.applicationId,
          loanAmountRequested: 100000,
          tenureMonths: 12,
          receivedAt: sameTime.receivedAt,
        },
        {
          applicationId: newer.applicationId,
          loanAmountRequested: 100000,
          tenureMonths: 36,
          receivedAt: newer.receivedAt,
        },
        {
          applicationId: older.applicationId,
          loanAmountRequested: 50000,
          tenureMonths: 12,
          receivedAt: older.receivedAt,
        },
      ]);
      expect(store.list(OTHER)).toHaveLength(1);

      // one still queued when the erasure comes is erased with the rest
      const queued = store.save(application, undefined, UID);
      // The three listed above plus the queued one. The erasure must therefore take effect after
      // the saves made before it, even when they have not been awaited.
      expect(await store.erase(UID)).toBe(4);
      // The erased application's save still has to resolve: it was stored before it was erased, so
      // it is not reported as a failure.
      await queued;
      expect(store.list(UID)).toEqual([]);
      expect(store.list(OTHER)).toHaveLength(1);
      // Erasing when nothing is left answers 0 and is not an error.
      expect(await store.erase(UID)).toBe(0);
      // the erased key is free again
      expect((await store.save(application, 'key-1', UID)).outcome).toBe('stored');
      await store.close();
    });

    it('lists a page at a time, each going on after the one before, ties in the order filed', async () => {
      let clock = Date.parse('2026-03-01T10:00:00.000Z');
      const store = openApplicationStore(dir, { now: () => clock });
      const filed: string[] = [];
      // seven applications over four milliseconds, some in the same one, another caller's between
      for (const step of [0, 0, 1, 0, 0, 1, 1]) {
        // The steps add up to offsets of 0, 0, 1, 1, 1, 2 and 3 ms. Newest first, the first page
        // of three ends inside the tie at 1 ms and the second inside the tie at 0 ms, so both page
        // ends test how ties are continued.
        clock += step;
        filed.push(receipt(await store.save(application, undefined, UID)).applicationId);
        await store.save(application, undefined, OTHER);
      }
      const newestFirst = [...filed].reverse();
      const pages: string[][] = [];
      let after: { receivedAt: string; applicationId: string } | undefined;
      for (;;) {
        const page = store.list(UID, { limit: 3, after });
        // An empty page ends the loop: the pages hold 3, 3 and 1, and the fourth call finds
        // nothing.
        if (page.length === 0) break;
        pages.push(page.map((a) => a.applicationId));
        const last = page[page.length - 1];
        // The id goes along with the time because the time alone cannot say where in a tie the
        // page stopped; applications would be repeated or skipped there.
        after = { receivedAt: last.receivedAt, applicationId: last.applicationId };
      }
      expect(pages).toEqual([newestFirst.slice(0, 3), newestFirst.slice(3, 6), newestFirst.slice(6)]);
      expect(store.list(UID).map((a) => a.applicationId)).toEqual(newestFirst);

      // an anchor that is gone (erased, or never this caller's) goes on from its time
      const third = store.list(UID)[2];
      const fromGone = store.list(UID, {
        after: { receivedAt: third.receivedAt, applicationId: 'not-there' },
      });
      // The third newest is at 1 ms, with two more in the same millisecond. With an id that is not
      // found, the list goes on from strictly earlier times, leaving the two at 0 ms.
      expect(fromGone.every((a) => a.receivedAt < third.receivedAt)).toBe(true);
      expect(fromGone.length).toBeGreaterThan(0);
      // The other caller's newest has the same time, 3 ms, as this caller's newest. Its id is no
      // anchor in this caller's list, so the list goes on below 3 ms and leaves `newestFirst[0]`
      // out.
      const othersFirst = store.list(OTHER, { limit: 1 })[0];
      expect(store.list(UID, { after: othersFirst }).map((a) => a.applicationId)).not.toContain(
        newestFirst[0],
      );
      await store.close();
    });

    it('gives each new application an id that sorts after the ones before it', async () => {
      let clock = Date.parse('2026-03-01T10:00:00.000Z');
      const store = openApplicationStore(dir, { now: () => clock });
      const ids: string[] = [];
      for (let i = 0; i < 3; i += 1) {
        ids.push(receipt(await store.save(application, undefined, UID)).applicationId);
        clock += 1000;
        // A version 7 UUID begins with a time in milliseconds. The clock above moves the store's
        // time, and this pause moves the real one, so the ids get different times whichever of the
        // two they are made from.
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      // The `7` opening the third group is the UUID's version and `[89ab]` opening the fourth its
      // variant.
      for (const id of ids)
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Sorts a copy as plain text, the way the ids compare as strings; equality with `ids` shows
      // that text order is the order of filing.
      expect([...ids].sort()).toEqual(ids);
      expect(new Set(ids).size).toBe(3);
      await store.close();
    });

    it('moves what the anonymous caller filed under its old name to a key no account can have, once', async () => {
      // a database of the version before, with the anonymous caller's application stored as "anonymous"
      const old = openApplicationStore(dir);
      await old.save({ ...application, fullName: 'Anonymous Peer' }, 'key-a', FORMER_ANONYMOUS_UID);
      await old.close();
      const raw = new Database(applicationsFile(dir));
      // `user_version` is an integer SQLite keeps in the file for its user. Back at 0, it makes
      // the next opening treat the move of the anonymous caller's applications as still to be
      // done.
      raw.pragma('user_version = 0');
      raw.close();

      const store = openApplicationStore(dir);
      expect(store.list(ANONYMOUS_UID)).toHaveLength(1);
      expect(store.list(FORMER_ANONYMOUS_UID)).toEqual([]);
      // the anonymous caller's key still answers as a repeat
      expect(
        (await store.save({ ...application, fullName: 'Anonymous Peer' }, 'key-a', ANONYMOUS_UID)).outcome,
      ).toBe('repeat');
      // an account whose uid is "anonymous" files under it from now on, and keeps it over a reopening
      await store.save({ ...application, fullName: 'Account Anonymous' }, undefined, FORMER_ANONYMOUS_UID);
      await store.close();
      const reopened = openApplicationStore(dir);
      // A second move on this opening would have taken the account's application along, giving 0
      // here and 2 for `ANONYMOUS_UID` where 1 and 1 are expected.
      expect(reopened.list(FORMER_ANONYMOUS_UID)).toHaveLength(1);
      expect(reopened.list(ANONYMOUS_UID)).toHaveLength(1);
      expect(reopened.find(reopened.list(FORMER_ANONYMOUS_UID)[0].applicationId)?.fullName).toBe(
        'Account Anonymous',
      );
      await reopened.close();
    });

    it('takes a database whose key index began with the owner: the index replaced, every key’s hold kept', async () => {
      const old = openApplicationStore(dir);
      const mine = receipt(await old.save(application, 'key-1', UID));
      const theirs = receipt(await old.save({ ...application, loanAmountRequested: 300000 }, 'key-1', OTHER));
      await old.close();
      // the index as the version before left it
      const raw = new Database(applicationsFile(dir));
      // Puts the index that starts with the owner in place of the current one. The rows stay as
      // they are, so the two applications holding `key-1` for different owners fit both indexes.
      raw.exec(`DROP INDEX applications_key_owner;
        CREATE UNIQUE INDEX applications_owner_key ON applications (uid, idempotency_key)`);
      raw.close();
      const indexes = () => {
        const db = new Database(applicationsFile(dir), { readonly: true });
        // `sql IS NOT NULL` leaves out the indexes SQLite makes by itself, such as the one behind
        // a text primary key, so the names are those of indexes made by a statement.
        const names = db
          .prepare<[], { name: string }>(
            "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'applications' AND sql IS NOT NULL",
          )
          .all()
          .map((index) => index.name);
        // `EXPLAIN QUERY PLAN` describes how the query would run without running it, so the
        // literal owner and key need not exist.
        const plan = db
          .prepare<[], { detail: string }>(
            "EXPLAIN QUERY PLAN SELECT id FROM applications WHERE uid = 'u' AND idempotency_key = 'k'",
          )
          .all()
          .map((step) => step.detail);
        db.close();
        return { names: names.sort(), plan };
      };

      // a read-only disk reads it as it is
      const readOnly = openApplicationStore(dir, { disk: () => ({ readOnly: true }), log: () => {} });
      expect(readOnly.list(UID)).toHaveLength(1);
      await readOnly.close();
      // Opening without write access must leave the index as it was and still be able to list.
      expect(indexes().names).toEqual(['applications_owner_key', 'applications_owner_received']);

      const store = openApplicationStore(dir);
      expect(await store.save(application, 'key-1', UID)).toEqual({ ...mine, outcome: 'repeat' });
      // 48 months against the 12 stored under this key: the hold still compares content after the
      // index was replaced.
      expect((await store.save({ ...application, tenureMonths: 48 }, 'key-1', UID)).outcome).toBe(
        'keyReused',
      );
      expect(await store.save({ ...application, loanAmountRequested: 300000 }, 'key-1', OTHER)).toEqual({
        ...theirs,
        outcome: 'repeat',
      });
      expect((await store.save(application, 'key-2', UID)).outcome).toBe('stored');
      // `mine`, `theirs` and the one under `key-2`; the repeats and the refusal add nothing.
      expect(store.count()).toBe(3);
      await store.close();
      // Besides the names, the plan must be a single step through the new index, so a lookup by
      // owner and key does not scan the table.
      expect(indexes()).toEqual({
        names: ['applications_key_owner', 'applications_owner_received'],
        plan: [expect.stringContaining('USING INDEX applications_key_owner')],
      });
    });

    it('keeps each owner’s keys apart: the same key from another caller is a new key', async () => {
      const store = openApplicationStore(dir);
      const [mine, theirs] = await Promise.all([
        store.save(application, 'shared-key', UID),
        store.save({ ...application, loanAmountRequested: 300000 }, 'shared-key', OTHER),
      ]);
      expect([mine.outcome, theirs.outcome]).toEqual(['stored', 'stored']);
      expect(receipt(mine).applicationId).not.toBe(receipt(theirs).applicationId);
      expect(await store.save(application, 'shared-key', UID)).toEqual({ ...mine, outcome: 'repeat' });
      // The content is what the first caller stored under this key, but it is compared with the
      // 300000 application this caller has there, so it counts as different.
      expect((await store.save(application, 'shared-key', OTHER)).outcome).toBe('keyReused');
      expect(store.find(receipt(theirs).applicationId)?.uid).toBe(OTHER);
      await store.close();
    });

    // The hold ends exactly at `KEY_LIFETIME_MS`: one second less still answers `repeat`, while an
    // age equal to the lifetime already frees the key.
    it.each<[string, SaveOutcome['outcome'], number]>([
      ['a second before the day is out', 'repeat', KEY_LIFETIME_MS - 1000],
      ['a day after', 'stored', KEY_LIFETIME_MS],
      ['a week after, with another application', 'stored', 7 * KEY_LIFETIME_MS],
    ])('takes a key sent again %s as %s', async (_, outcome, later) => {
      let clock = Date.parse('2026-03-01T10:00:00.000Z');
      const store = openApplicationStore(dir, { now: () => clock });
      const first = receipt(await store.save(application, 'key-1', UID));
      clock += later;
      // For a repeat the content must match, hence 12 months. The other rows send 48, so a key
      // that was still held would answer `keyReused` and could not pass for a freed one.
      const again = await store.save(
        { ...application, tenureMonths: outcome === 'repeat' ? 12 : 48 },
        'key-1',
        UID,
      );
      expect(again.outcome).toBe(outcome);
      if (outcome === 'stored') {
        // the first application stays; only its key went to the new one
        expect(store.find(first.applicationId)?.fullName).toBe('Asha Verma');
        expect(store.count()).toBe(2);
        // The key now stands for the 48-month application, and a repeat gets that one's receipt
        // and not the first one's.
        expect(await store.save({ ...application, tenureMonths: 48 }, 'key-1', UID)).toEqual({
          ...again,
          outcome: 'repeat',
        });
      } else expect(store.count()).toBe(1);
      await store.close();
    });
  });

  it('rejects what cannot be written on a full disk, keeps the key free, and writes again once there is room', async () => {
    // the database may not grow past the pages it has now: SQLite answers SQLITE_FULL once
    // they are filled, as on a disk with no room left
    await openApplicationStore(dir).close();
    const raw = new Database(applicationsFile(dir));
    // The size of an empty store's database, used below as the most it may have, so that new
    // applications soon find no page to grow into.
    const pages = raw.pragma('page_count', { simple: true }) as number;
    raw.close();
    const full = openApplicationStore(dir, { maxPageCount: pages });
    // 500 characters is the longest purpose the schema allows, so that the remaining room is used
    // up within the 50 tries.
    const long = { ...application, loanPurpose: 'x'.repeat(500) };
    let failure: unknown;
    let stored = 0;
    // Saves one at a time and stops at the first failure, so `stored` is both the number kept and
    // the number in the failed key: after `key-0` to `key-4` are kept, `key-5` is the one refused.
    for (let i = 0; i < 50 && !failure; i += 1) {
      try {
        await full.save(long, `key-${i}`, UID);
        stored += 1;
      } catch (error) {
        failure = error;
      }
    }
    expect(failure).toMatchObject({ code: 'SQLITE_FULL' });
    expect(full.count()).toBe(stored);
    await full.close();

    const roomy = openApplicationStore(dir);
    // The very key that failed on the full disk; `stored` shows that the failed commit left no
    // hold on it.
    expect((await roomy.save(long, `key-${stored}`, UID)).outcome).toBe('stored');
    expect(roomy.count()).toBe(stored + 1);
    await roomy.close();
  });

  describe('when the disk fails it', () => {
    /** A log that keeps what it was told. */
    const recordingLog = () => {
      const lines: { level: string; message: string; details: Record<string, unknown> }[] = [];
      const log: StoreLog = (level, details, message) => lines.push({ level, message, details });
      return { lines, log };
    };
    // Waits in milliseconds between attempts, short enough for several to fit into the 5 seconds
    // `until` allows by default.
    const RETRY = { firstMs: 20, mostMs: 80 };
    // Looks every 10 ms until `done` is true. The condition is tested before the deadline, so one
    // that came true late still passes; otherwise the error names what was waited for.
    const until = async (what: string, done: () => boolean, ms = 5000) => {
      const end = Date.now() + ms;
      while (!done()) {
        if (Date.now() > end) throw new Error(`still not ${what}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    const ready = (store: ApplicationStore) => store.status().state === 'ready';

    it('opens by itself once a folder that was read-only at the start takes writes', async () => {
      // The same object is handed out at every question and changed in place later, so the store
      // learns of the change when it next asks, without being opened anew.
      const disk: DiskState = { readOnly: true };
      const { lines, log } = recordingLog();
      const store = openApplicationStore(dir, { disk: () => disk, retry: RETRY, log });
      // The folder holds no database yet and none can be made, so there is nothing to read either.
      expect(store.status()).toMatchObject({ state: 'unavailable', reason: 'cannot-open', readable: false });
      await expect(store.save(application, 'key-1', UID)).rejects.toBeInstanceOf(StoreUnavailableError);
      // `list` throws directly where `save` rejects its promise, hence the function around the
      // call.
      expect(() => store.list(UID)).toThrow(StoreUnavailableError);
      // it keeps trying, later each time, and says so once
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(store.status().state).toBe('unavailable');
      // The 150 ms leave time for several attempts with waits of 20 to 80 ms, yet one error line
      // is logged for the whole outage.
      expect(lines.filter((line) => line.level === 'error')).toHaveLength(1);

      disk.readOnly = false;
      // Writing has to wait for this: until the store has reopened by itself, a save is refused.
      await until('reopened', () => ready(store));
      expect((await store.save(application, 'key-1', UID)).outcome).toBe('stored');
      expect(store.list(UID)).toHaveLength(1);
      await store.close();
    });

    it.each<[string, DiskState, string]>([
      ['read-only', { readOnly: true }, 'read-only'],
      ['full', { maxPageCount: 0 }, 'disk-full'],
    ])(
      'refuses writes while the disk is %s, keeps reading, and writes again by itself',
      async (_, failing, reason) => {
        let disk: DiskState = {};
        const store = openApplicationStore(dir, { disk: () => disk, retry: RETRY, log: () => {} });
        const kept = receipt(await store.save(application, 'key-1', UID));
        // The limit for a full disk depends on the file, which exists only after the save above,
        // so it is read here and not in the table of cases.
        if (failing.maxPageCount === 0) {
          // no more pages than the database has now
          failing = {
            maxPageCount: new Database(applicationsFile(dir)).pragma('page_count', {
              simple: true,
            }) as number,
          };
        }
        disk = failing;
        const long = { ...application, loanPurpose: 'x'.repeat(500) };
        // Keys run from `key-2` to `key-31`, because `key-1` is taken.
        const refused = await Promise.allSettled(
          Array.from({ length: 30 }, (_, i) => store.save(long, `key-${i + 2}`, UID)),
        );
        // At least one, not all: pages the database already has may still take a few applications
        // before it would need to grow.
        expect(refused.some((r) => r.status === 'rejected')).toBe(true);
        expect(store.status()).toMatchObject({ state: 'unavailable', reason, readable: true });
        // refused at once from now on, without a trip to the writer
        await expect(store.save(application, 'key-x', UID)).rejects.toBeInstanceOf(StoreUnavailableError);
        await expect(store.erase(UID)).rejects.toBeInstanceOf(StoreUnavailableError);
        // what was stored can still be read
        const stored = refused.filter((r) => r.status === 'fulfilled').length;
        // The one saved before the trouble plus those of the 30 that got through.
        expect(store.list(UID)).toHaveLength(1 + stored);

        disk = {};
        await until('writing again', () => ready(store));
        expect((await store.save(application, 'key-1', UID)).outcome).toBe('repeat');
        // `key-2` may have been stored before the disk gave out or be stored now. Both outcomes
        // carry a receipt, so `receipt` accepts either.
        expect(receipt(await store.save(long, 'key-2', UID)).applicationId).toBeTruthy();
        expect(store.find(kept.applicationId)?.uid).toBe(UID);
        await store.close();
      },
    );

    it('logs a checkpoint that fails and tries it again, each time later, until it succeeds', async () => {
      const disk: DiskState = {};
      const { lines, log } = recordingLog();
      const store = openApplicationStore(dir, { disk: () => disk, log });
      await store.save(application, undefined, UID);
      // Changes the object the store's `disk` function returns.
      disk.readOnly = true;
      // the new disk reaches the threads with the next job
      await store.save(application, undefined, UID).catch(() => {});
      const failures = () => lines.filter((line) => line.message === 'a checkpoint of the loan log failed');
      await until('failing twice', () => failures().length >= 2);
      const waits = failures().map((line) => line.details.retryInMs as number);
      // The second wait must be longer than the first, so a lasting failure is tried less and less
      // often.
      expect(waits[1]).toBeGreaterThan(waits[0]);
      expect(failures()[0].details.code).toMatch(/^SQLITE_/);
      disk.readOnly = false;
      // Given 10 seconds in place of the usual 5, since the waits have been growing and the next
      // attempt may be some way off.
      await until(
        'checkpointing again',
        () => lines.some((line) => line.message === 'the loan log checkpoints again'),
        10_000,
      );
      await store.close();
    }, 20_000);

    it('starts another checkpoint thread when one dies, and still closes', async () => {
      const checkpointers: Worker[] = [];
      const store = openApplicationStore(dir, {
        // Gathers the checkpoint threads in the order they start, so a second entry means that the
        // first was replaced.
        onThreadStart: (thread, role) => {
          if (role === 'checkpoint') checkpointers.push(thread);
        },
        retry: RETRY,
      });
      await store.save(application, undefined, UID);
      await checkpointers[0].terminate();
      await until('restarted', () => checkpointers.length === 2);
      await store.save(application, undefined, UID);
      await store.close();
      // `count` is passed without being called, so that `expect` calls it and catches what it
      // throws; a closed store must refuse even a plain read.
      expect(store.count).toThrow(StoreUnavailableError);
    });

    it('keeps the write-ahead log short through a burst that crosses its threshold many times', async () => {
      const threshold = 256 * 1024;
      const store = openApplicationStore(dir, { walCheckpointBytes: threshold });
      // SQLite keeps the write-ahead log beside the database, under the same name with `-wal`
      // added.
      const wal = `${applicationsFile(dir)}-wal`;
      let largest = 0;
      const turn = () => new Promise((resolve) => setImmediate(resolve));
      const saving: Promise<SaveOutcome>[] = [];
      // about 12 MB of applications, 100 a turn, with no pause for the checkpoints
      for (let round = 0; round < 200; round += 1) {
        for (let i = 0; i < 100; i += 1) {
          // Round and position together make each key unique, so none of the 200 × 100 saves is
          // answered as a repeat and the count must reach 20 000.
          saving.push(store.save({ ...application, loanPurpose: 'x'.repeat(400) }, `key-${round}-${i}`, UID));
        }
        await turn();
        // Sampled once a round, since the log may shrink again between rounds. With
        // `throwIfNoEntry` off, a log that does not exist yet gives `undefined` and counts as 0.
        largest = Math.max(largest, statSync(wal, { throwIfNoEntry: false })?.size ?? 0);
      }
      await Promise.all(saving);
      largest = Math.max(largest, statSync(wal).size);
      expect(store.count()).toBe(20_000);
      // past the threshold by at most what the writer commits at once
      expect(largest).toBeLessThan(4 * 1024 * 1024);
      // once the commits pause, the checkpoint thread (which kept out of the writer's way while
      // it caught up) empties the log's file
      await until('the log emptied', () => statSync(wal).size === 0, 10_000);
      await store.close();
    }, 30_000);

    it('makes a new database with small pages and keeps the pages of one made before', async () => {
      const fresh = openApplicationStore(dir);
      await fresh.close();
      const pageSize = (file: string) => {
        const raw = new Database(file, { readonly: true });
        try {
          return raw.pragma('page_size', { simple: true });
        } finally {
          raw.close();
        }
      };
      expect(pageSize(applicationsFile(dir))).toBe(PAGE_BYTES);

      // A second folder, because `dir` already holds the database made above. `afterEach` removes
      // only `dir`, so this test removes the other itself.
      const older = mkdtempSync(path.join(os.tmpdir(), 'vantiro-loan-store-'));
      try {
        mkdirSync(path.dirname(applicationsFile(older)), { recursive: true });
        const raw = new Database(applicationsFile(older));
        // Once a database is in WAL mode its page size can no longer be changed, so the store has
        // to take this one as it finds it.
        raw.pragma('journal_mode = WAL');
        raw.exec('CREATE TABLE made_before (x)');
        raw.close();
        const store = openApplicationStore(older);
        await store.save(application, undefined, UID);
        await store.close();
        // 4096 bytes is SQLite's default page size, which the raw connection used since nothing
        // else was asked for.
        expect(pageSize(applicationsFile(older))).toBe(4096);
      } finally {
        rmSync(older, { recursive: true, force: true });
      }
    });
  });
});
