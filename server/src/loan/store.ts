import { createHash, randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import type { Entry, WriterData, WriterReply, WriterRequest } from './writer';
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
  /** Resolves once what was queued has been written and the database is closed. */
  close(): Promise<void>;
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
  entry: Entry;
  done: (error: unknown, outcome?: SaveOutcome) => void;
}

const WRITER = path.join(__dirname, 'writer.ts');

/** A worker running the writer: under tsx as the server runs, and from plain Node (tests). */
function startWriter(data: WriterData): Worker {
  const worker = new Worker(WRITER, {
    workerData: data,
    execArgv: ['--require', require.resolve('tsx/cjs')],
  });
  return worker;
}

/**
 * Accepted applications in SQLite. WAL with synchronous NORMAL: a commit is on disk for the
 * operating system before the reply goes out, so a restart of the server, or its kill, loses
 * nothing; only a power cut may lose the last commits.
 *
 * Commits run in a worker thread (`writer.ts`), checkpoints in a second one: the server's
 * event loop only hands applications over and answers. Applications that arrive in the same
 * turn of the event loop go over together and are committed in one transaction (a group
 * commit); each is answered only once its transaction has committed.
 *
 * An idempotency key is stored with its application (unique) together with the application's
 * digest; a key seen again, whether in the same batch or long after, is answered from what it
 * was first stored with.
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

  // reads stay on this connection; every write goes through the writer
  let writer: Worker | undefined;
  let checkpointer: Worker | undefined;
  let queue: Pending[] = [];
  /** Batches sent to the writer and not answered yet, oldest first. */
  const sent: Pending[][] = [];

  const failAll = (error: unknown) => {
    for (const batch of sent.splice(0)) batch.forEach((pending) => pending.done(error));
  };
  const ensureWriter = () => {
    if (writer) return writer;
    const started = startWriter({ file, role: 'commit', maxPageCount: options.maxPageCount });
    started.on('message', (reply: WriterReply) => {
      const batch = sent.shift() ?? [];
      if ('error' in reply) {
        const error = Object.assign(new Error(reply.error.message), { code: reply.error.code });
        batch.forEach((pending) => pending.done(error));
      } else {
        batch.forEach((pending, i) => pending.done(null, reply.outcomes[i]));
      }
    });
    started.on('error', failAll);
    started.on('exit', () => {
      failAll(new Error('The application writer stopped'));
      if (writer === started) writer = undefined;
    });
    checkpointer = startWriter({ file, role: 'checkpoint' });
    writer = started;
    return started;
  };

  const flush = () => {
    const batch = queue;
    queue = [];
    if (batch.length === 0) return;
    sent.push(batch);
    ensureWriter().postMessage({ batch: batch.map((pending) => pending.entry) } satisfies WriterRequest);
  };

  const selectOne = db.prepare<[string], Row>('SELECT * FROM applications WHERE id = ?');
  const countAll = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM applications');

  return {
    save(application, idempotencyKey) {
      const row = {
        id: randomUUID(),
        receivedAt: new Date().toISOString(),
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
        idempotencyKey: idempotencyKey ?? null,
        digest: idempotencyKey === undefined ? null : applicationDigest(application),
      };
      return new Promise<SaveOutcome>((resolve, reject) => {
        queue.push({ entry: { row }, done: (error, outcome) => (error ? reject(error) : resolve(outcome!)) });
        if (queue.length === 1) setImmediate(flush);
      });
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
    async close() {
      // what is queued is written before the database closes
      flush();
      const stopping = [writer, checkpointer].map(
        (worker) =>
          worker &&
          new Promise<void>((resolve) => {
            worker.once('exit', () => resolve());
            worker.postMessage({ close: true } satisfies WriterRequest);
          }),
      );
      writer = undefined;
      checkpointer = undefined;
      await Promise.all(stopping);
      db.close();
    },
  };
}
