import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { OUTCOME_SLOTS, RECEIVED_AT, SLOTS, pushApplication } from './batch';
import type { WriterData, WriterReply, WriterRequest } from './writer';
import type { EmploymentType, LoanApplicationBody } from './schema';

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

/** Told what became of an application: an error when it could not be written. Must not throw. */
export type SaveCallback<T> = (token: T, error: unknown, saved?: SaveOutcome) => void;

export interface ApplicationStore {
  /**
   * Resolves once the application is committed (or found already committed under its key);
   * rejects when it could not be written.
   */
  save(application: LoanApplicationBody, idempotencyKey?: string): Promise<SaveOutcome>;
  /**
   * `save` for a caller on a hot path: calls `done` with `token` once the application is
   * committed (or found committed under its key), or with the error that kept it from being
   * written. One shared `done` and a token each spare a closure and a promise an application.
   */
  submit<T>(
    application: LoanApplicationBody,
    idempotencyKey: string | undefined,
    token: T,
    done: SaveCallback<T>,
  ): void;
  find(applicationId: string): StoredApplication | undefined;
  count(): number;
  /** Resolves once what was queued has been written and the database is closed. */
  close(): Promise<void>;
}

export interface StoreOptions {
  /** The most pages the database may grow to: a disk that fills up at that size (for tests). */
  maxPageCount?: number;
  /** Shown each thread the store starts, as it starts (tests stop one to see how the store copes). */
  onThreadStart?: (thread: Worker, role: WriterData['role']) => void;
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

/** Applications handed over together: their slots, and whom to tell what became of each. */
interface Batch {
  values: unknown[];
  tokens: unknown[];
  dones: SaveCallback<unknown>[];
}

const newBatch = (): Batch => ({ values: [], tokens: [], dones: [] });

/** Tells every application of a batch its outcome, each whatever the others' callbacks do. */
function answer(batch: Batch, error: unknown, outcomes?: (string | null)[]) {
  let thrown: { error: unknown } | undefined;
  for (let i = 0; i < batch.tokens.length; i += 1) {
    let saved: SaveOutcome | undefined;
    if (outcomes) {
      const applicationId = outcomes[i * OUTCOME_SLOTS];
      const firstReceivedAt = outcomes[i * OUTCOME_SLOTS + 1];
      if (applicationId === null) saved = { outcome: 'keyReused' };
      else if (firstReceivedAt === null) {
        const receivedAt = batch.values[i * SLOTS + RECEIVED_AT] as string;
        saved = { outcome: 'stored', applicationId, receivedAt };
      } else saved = { outcome: 'repeat', applicationId, receivedAt: firstReceivedAt };
    }
    try {
      batch.dones[i](batch.tokens[i], error, saved);
    } catch (caught) {
      thrown ??= { error: caught };
    }
  }
  if (thrown) throw thrown.error;
}

function settle(
  promise: { resolve: (saved: SaveOutcome) => void; reject: (error: unknown) => void },
  error: unknown,
  saved?: SaveOutcome,
) {
  if (error) promise.reject(error);
  else promise.resolve(saved!);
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
 * turn of the event loop go over together, as one flat batch (`batch.ts`), and the writer
 * commits in one transaction all the batches that came while it was busy (a group commit);
 * each application is answered only once its transaction has committed.
 *
 * An idempotency key is stored with its application (unique) together with the application's
 * digest (made in the writer, off the event loop); a key seen again, whether in the same batch
 * or long after, is answered from what it was first stored with.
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
  let queue = newBatch();
  /** Batches sent to the writer and not answered yet, oldest first. */
  const sent: Batch[] = [];

  const failAll = (error: unknown) => {
    for (const batch of sent.splice(0)) answer(batch, error);
  };
  const ensureWriter = () => {
    if (writer) return writer;
    const started = startWriter({ file, role: 'commit', maxPageCount: options.maxPageCount });
    started.on('message', (reply: WriterReply) => {
      const batch = sent.shift();
      if (!batch) return;
      if ('error' in reply) {
        answer(batch, Object.assign(new Error(reply.error.message), { code: reply.error.code }));
      } else {
        answer(batch, null, reply.outcomes);
      }
    });
    started.on('error', failAll);
    started.on('exit', () => {
      if (writer === started) writer = undefined;
      failAll(new Error('The application writer stopped'));
    });
    // one checkpointer for the store's life, whatever becomes of the writer
    if (!checkpointer) {
      checkpointer = startWriter({ file, role: 'checkpoint' });
      options.onThreadStart?.(checkpointer, 'checkpoint');
    }
    writer = started;
    options.onThreadStart?.(started, 'commit');
    return started;
  };

  const flush = () => {
    const batch = queue;
    if (batch.tokens.length === 0) return;
    queue = newBatch();
    sent.push(batch);
    ensureWriter().postMessage({ batch: batch.values } satisfies WriterRequest);
  };

  const submit = <T>(
    application: LoanApplicationBody,
    idempotencyKey: string | undefined,
    token: T,
    done: SaveCallback<T>,
  ) => {
    pushApplication(queue.values, application, idempotencyKey ?? null, new Date().toISOString());
    queue.tokens.push(token);
    queue.dones.push(done as SaveCallback<unknown>);
    if (queue.tokens.length === 1) setImmediate(flush);
  };

  const selectOne = db.prepare<[string], Row>('SELECT * FROM applications WHERE id = ?');
  const countAll = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM applications');

  return {
    save(application, idempotencyKey) {
      return new Promise<SaveOutcome>((resolve, reject) => {
        submit(application, idempotencyKey, { resolve, reject }, settle);
      });
    },
    submit,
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
