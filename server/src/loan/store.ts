import { createHash, randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { APPLICATION_KEYS, type EmploymentType, type LoanApplicationBody } from './schema';

export interface StoredApplication extends LoanApplicationBody {
  applicationId: string;
  receivedAt: string;
}

export interface Receipt {
  applicationId: string;
  receivedAt: string;
}

/**
 * What became of an application sent with an idempotency key: stored now, the same key and the
 * same application seen before (the first receipt again, nothing stored), or the key already
 * taken by a different application.
 */
export type SaveOutcome =
  ({ outcome: 'stored' } & Receipt) | ({ outcome: 'repeat' } & Receipt) | { outcome: 'keyReused' };

export interface ApplicationStore {
  /**
   * Resolves once the application is committed (or found already committed under its key);
   * rejects when it could not be written.
   */
  save(application: LoanApplicationBody, idempotencyKey?: string): Promise<SaveOutcome>;
  find(applicationId: string): StoredApplication | undefined;
  count(): number;
  close(): void;
}

export interface StoreOptions {
  /** The most pages the database may grow to: a disk that fills up at that size (for tests). */
  maxPageCount?: number;
}

interface Row {
  id: string;
  received_at: string;
  full_name: string;
  email: string;
  phone: string;
  monthly_salary: number;
  existing_loans: number;
  total_emi: number;
  loan_amount_requested: number;
  employment_type: string;
  loan_purpose: string;
  tenure_months: number;
  ltv_percentage: number;
  credit_score: number;
  eligibility: string;
}

/** The loan service's folder below the server's data folder, and its database there. */
export function applicationsFile(dataDir: string): string {
  return path.join(dataDir, 'loan', 'applications.sqlite');
}

/**
 * A fingerprint of what the application says, over the keys the service reads and in their
 * fixed order, so that a repeat is recognised whatever order its JSON keys came in.
 */
export function applicationDigest(application: LoanApplicationBody): string {
  const values = APPLICATION_KEYS.map((key) => application[key]);
  return createHash('sha256').update(JSON.stringify(values)).digest('base64url');
}

interface Pending {
  row: Record<string, string | number | null>;
  done: (error: unknown) => void;
}

/**
 * Accepted applications in SQLite. WAL with synchronous NORMAL: a commit is on disk for the
 * operating system before the reply goes out, so a restart of the server loses nothing.
 *
 * Applications that arrive in the same turn of the event loop are committed together in one
 * transaction (a group commit): each still waits for its commit before it is answered, but
 * a busy server pays for one commit per turn instead of one per application.
 *
 * An idempotency key is stored with its application (unique) together with the application's
 * digest; a key seen again, whether committed or still waiting for its commit, is answered
 * from what it was first stored with.
 */
export function openApplicationStore(dataDir: string, options: StoreOptions = {}): ApplicationStore {
  const file = applicationsFile(dataDir);
  mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.exec(`
    CREATE TABLE IF NOT EXISTS applications (
      id TEXT PRIMARY KEY,
      received_at TEXT NOT NULL,
      full_name TEXT NOT NULL,
      email TEXT NOT NULL,
      phone TEXT NOT NULL,
      monthly_salary REAL NOT NULL,
      existing_loans REAL NOT NULL,
      total_emi REAL NOT NULL,
      loan_amount_requested REAL NOT NULL,
      employment_type TEXT NOT NULL,
      loan_purpose TEXT NOT NULL,
      tenure_months INTEGER NOT NULL,
      ltv_percentage INTEGER NOT NULL,
      credit_score REAL NOT NULL,
      eligibility TEXT NOT NULL
    )`);
  // databases made before idempotency keys get the two columns; their rows keep none
  const columns = new Set(
    db
      .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('applications')")
      .all()
      .map((c) => c.name),
  );
  if (!columns.has('idempotency_key')) {
    db.exec(`
      ALTER TABLE applications ADD COLUMN idempotency_key TEXT;
      ALTER TABLE applications ADD COLUMN request_digest TEXT;`);
  }
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS applications_idempotency_key ON applications (idempotency_key)');
  if (options.maxPageCount !== undefined) db.pragma(`max_page_count = ${Math.trunc(options.maxPageCount)}`);

  const insert = db.prepare(`
    INSERT INTO applications (
      id, received_at, full_name, email, phone, monthly_salary, existing_loans, total_emi,
      loan_amount_requested, employment_type, loan_purpose, tenure_months, ltv_percentage,
      credit_score, eligibility, idempotency_key, request_digest
    ) VALUES (
      @id, @receivedAt, @fullName, @email, @phone, @monthlySalary, @existingLoans, @totalEMI,
      @loanAmountRequested, @employmentType, @loanPurpose, @tenureMonths, @ltvPercentage,
      @creditScore, @eligibility, @idempotencyKey, @digest
    )`);
  const insertAll = db.transaction((rows: Pending[]) => {
    for (const pending of rows) insert.run(pending.row);
  });
  let queue: Pending[] = [];
  /** Keys whose applications wait in the queue for their commit. */
  const waiting = new Map<string, { digest: string; committed: Promise<Receipt> }>();

  const flush = () => {
    const batch = queue;
    queue = [];
    if (batch.length === 0) return;
    try {
      insertAll(batch);
    } catch (error) {
      batch.forEach((pending) => pending.done(error));
      return;
    }
    batch.forEach((pending) => pending.done(null));
  };

  const selectOne = db.prepare<[string], Row>('SELECT * FROM applications WHERE id = ?');
  const selectByKey = db.prepare<[string], { id: string; received_at: string; request_digest: string }>(
    'SELECT id, received_at, request_digest FROM applications WHERE idempotency_key = ?',
  );
  const countAll = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM applications');

  const enqueue = (
    application: LoanApplicationBody,
    idempotencyKey: string | null,
    digest: string | null,
  ) => {
    const applicationId = randomUUID();
    const receivedAt = new Date().toISOString();
    const row = {
      id: applicationId,
      receivedAt,
      fullName: application.fullName,
      email: application.email,
      phone: application.phone,
      monthlySalary: application.monthlySalary,
      existingLoans: application.existingLoans,
      totalEMI: application.totalEMI,
      loanAmountRequested: application.loanAmountRequested,
      employmentType: application.employmentType,
      loanPurpose: application.loanPurpose,
      tenureMonths: application.tenureMonths,
      ltvPercentage: application.ltvPercentage,
      creditScore: application.creditScore,
      eligibility: application.eligibility,
      idempotencyKey,
      digest,
    };
    return new Promise<Receipt>((resolve, reject) => {
      queue.push({
        row,
        done: (error) => (error ? reject(error) : resolve({ applicationId, receivedAt })),
      });
      if (queue.length === 1) setImmediate(flush);
    });
  };

  return {
    async save(application, idempotencyKey) {
      if (idempotencyKey === undefined) {
        return { outcome: 'stored', ...(await enqueue(application, null, null)) };
      }
      const digest = applicationDigest(application);
      const earlier = waiting.get(idempotencyKey);
      if (earlier) {
        if (earlier.digest !== digest) return { outcome: 'keyReused' };
        return { outcome: 'repeat', ...(await earlier.committed) };
      }
      const kept = selectByKey.get(idempotencyKey);
      if (kept) {
        if (kept.request_digest !== digest) return { outcome: 'keyReused' };
        return { outcome: 'repeat', applicationId: kept.id, receivedAt: kept.received_at };
      }
      const committed = enqueue(application, idempotencyKey, digest);
      waiting.set(idempotencyKey, { digest, committed });
      try {
        return { outcome: 'stored', ...(await committed) };
      } finally {
        // a commit that failed leaves the key free for the client's retry
        waiting.delete(idempotencyKey);
      }
    },
    find(applicationId) {
      const row = selectOne.get(applicationId);
      if (!row) return undefined;
      return {
        applicationId: row.id,
        receivedAt: row.received_at,
        fullName: row.full_name,
        email: row.email,
        phone: row.phone,
        monthlySalary: row.monthly_salary,
        existingLoans: row.existing_loans,
        totalEMI: row.total_emi,
        loanAmountRequested: row.loan_amount_requested,
        employmentType: row.employment_type as EmploymentType,
        loanPurpose: row.loan_purpose,
        tenureMonths: row.tenure_months,
        ltvPercentage: row.ltv_percentage as 90 | 70 | 50,
        creditScore: row.credit_score,
        eligibility: row.eligibility,
      };
    },
    count() {
      return countAll.get()?.n ?? 0;
    },
    close() {
      // what is queued is written before the database closes
      flush();
      db.close();
    },
  };
}
