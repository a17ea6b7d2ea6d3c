import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { applicationsFile, openApplicationStore, type SaveOutcome } from './store';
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
  if (saved.outcome === 'keyReused') throw new Error('the key was taken');
  return saved;
}

describe('application store', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-loan-store-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('commits applications of the same turn together, each with its own id', async () => {
    const store = openApplicationStore(dir);
    const saved = await Promise.all(
      ['A', 'B', 'C'].map(async (fullName) => receipt(await store.save({ ...application, fullName }))),
    );
    expect(new Set(saved.map((s) => s.applicationId)).size).toBe(3);
    expect(saved.map((s) => store.find(s.applicationId)?.fullName)).toEqual(['A', 'B', 'C']);
    const { applicationId, receivedAt } = saved[0];
    expect(store.find(applicationId)).toEqual({ ...application, fullName: 'A', applicationId, receivedAt });
    await store.close();
  });

  it('writes what is still queued when it closes', async () => {
    const store = openApplicationStore(dir);
    const pending = store.save(application);
    const closing = store.close();
    const { applicationId } = receipt(await pending);
    await closing;
    const reopened = openApplicationStore(dir);
    expect(reopened.find(applicationId)?.fullName).toBe('Asha Verma');
    await reopened.close();
  });

  it('reports a commit that failed to every application in it, and keeps none of them', async () => {
    const store = openApplicationStore(dir);
    const broken = { ...application, fullName: null } as unknown as LoanApplicationBody;
    const results = await Promise.allSettled([store.save(application), store.save(broken)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(store.count()).toBe(0);
    // the next turn commits normally again
    await store.save(application);
    expect(store.count()).toBe(1);
    await store.close();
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
      const reordered = Object.fromEntries(Object.entries(application).reverse()) as LoanApplicationBody;
      const later = await store.save(reordered, 'key-1');
      expect(first.outcome).toBe('stored');
      expect(sameTurn).toEqual({ ...first, outcome: 'repeat' });
      expect(later).toEqual({ ...first, outcome: 'repeat' });
      expect(store.count()).toBe(1);
      await store.close();
    });

    it('refuses a key already taken by a different application, before and after its commit', async () => {
      const store = openApplicationStore(dir);
      const other = { ...application, loanAmountRequested: 200000 };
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
      expect(reopened.count()).toBe(3);
      await reopened.close();
    });

    it('adds the key to a database made before keys, keeping its applications', async () => {
      const file = applicationsFile(dir);
      const old = openApplicationStore(dir);
      const kept = await old.save(application);
      await old.close();
      const raw = new Database(file);
      raw.exec('DROP INDEX applications_idempotency_key');
      raw.exec('ALTER TABLE applications DROP COLUMN idempotency_key');
      raw.exec('ALTER TABLE applications DROP COLUMN request_digest');
      raw.close();

      const store = openApplicationStore(dir);
      expect(kept.outcome === 'stored' && store.find(kept.applicationId)?.fullName).toBe('Asha Verma');
      expect((await store.save(application, 'key-1')).outcome).toBe('stored');
      expect((await store.save(application, 'key-1')).outcome).toBe('repeat');
      expect(store.count()).toBe(2);
      await store.close();
    });
  });

  it('rejects what cannot be written on a full disk, keeps the key free, and writes again once there is room', async () => {
    // the database may not grow past the pages it has now: SQLite answers SQLITE_FULL once
    // they are filled, as on a disk with no room left
    await openApplicationStore(dir).close();
    const raw = new Database(applicationsFile(dir));
    const pages = raw.pragma('page_count', { simple: true }) as number;
    raw.close();
    const full = openApplicationStore(dir, { maxPageCount: pages });
    const long = { ...application, loanPurpose: 'x'.repeat(500) };
    let failure: unknown;
    let stored = 0;
    for (let i = 0; i < 50 && !failure; i += 1) {
      try {
        await full.save(long, `key-${i}`);
        stored += 1;
      } catch (error) {
        failure = error;
      }
    }
    expect(failure).toMatchObject({ code: 'SQLITE_FULL' });
    expect(full.count()).toBe(stored);
    await full.close();

    const roomy = openApplicationStore(dir);
    expect((await roomy.save(long, `key-${stored}`)).outcome).toBe('stored');
    expect(roomy.count()).toBe(stored + 1);
    await roomy.close();
  });
});
