/**
 * The loan store's writer, in a worker thread of its own: it commits the jobs the store sends
 * (batches of applications, a caller's erasure, a check that the database takes writes) and
 * answers each with what became of it. With a `checkpoint` role it only copies the write-ahead
 * log into the database now and then.
 *
 * Both run off the server's event loop, so that neither a commit nor the fsyncs of a checkpoint
 * hold up the requests being read and answered meanwhile. Neither may end the process: what
 * fails is answered, or told to the store as a notice, and tried again later.
 */
import { randomUUID } from 'node:crypto';
import { statSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { FIRST_FIELD, KEY, KEY_LIFETIME_MS, OWNER, RECEIVED_AT, SLOTS, fieldsDigest } from './batch';

/** How the disk behaves for this store's connections: a stand-in for a full or read-only one (tests). */
export interface DiskState {
  /** Connections open read-only, as on a file system mounted so. */
  readOnly?: boolean;
  /** The most pages the database may grow to: a disk that fills up at that size. */
  maxPageCount?: number;
}

export interface WriterData {
  file: string;
  role: 'commit' | 'checkpoint';
  disk?: DiskState;
  checkpointEveryMs?: number;
  /** The writer truncates the log once it is past this size. */
  walCheckpointBytes: number;
  /** What SQLite leaves of the log's file when it starts it over. */
  journalSizeLimit: number;
}

export type WriterReply =
  | { outcomes: (string | null)[] }
  | { deleted: number }
  | { checked: true }
  | { error: { code?: string; message: string } };

/** Something the store should log; not the answer to a job. */
export interface WriterNotice {
  notice: { level: 'warn' | 'info'; message: string; code?: string; error?: string; retryInMs?: number };
}

/**
 * A batch in the flat form of `batch.ts`, the erasure of one caller's applications, a small real
 * write that tells whether the database takes writes again, a change of disk (tests), or the
 * word to finish what is queued and close.
 */
export type WriterJob = { batch: unknown[] } | { erase: string } | { check: true };
export type WriterRequest = WriterJob | { disk: DiskState } | { close: true };

/** The most applications committed in one transaction (a batch is never split). */
const GROUP_MOST = 2000;
/** How long the writer waits for readers to leave the log before it gives up a truncation. */
const TRUNCATE_BUSY_MS = 25;
/** A checkpoint that failed is tried again after this, doubling to the most. */
const RETRY_FIRST_MS = 500;
const RETRY_MOST_MS = 30_000;

const data = workerData as WriterData;
const port = parentPort!;

const notify = (notice: WriterNotice['notice']) => port.postMessage({ notice } satisfies WriterNotice);
const describe = (error: unknown) => {
  const { code, message } = error as { code?: unknown; message?: unknown };
  return { code: typeof code === 'string' ? code : undefined, error: String(message ?? error) };
};

function connect(disk: DiskState = {}): Database.Database {
  const db = new Database(data.file, { readonly: disk.readOnly === true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  db.pragma(`journal_size_limit = ${Math.trunc(data.journalSizeLimit)}`);
  // the writer checkpoints itself past the threshold, the other worker in between: SQLite's own
  // automatic checkpoint in the middle of a commit would do neither well
  db.pragma('wal_autocheckpoint = 0');
  if (disk.maxPageCount !== undefined) db.pragma(`max_page_count = ${Math.trunc(disk.maxPageCount)}`);
  return db;
}

if (data.role === 'checkpoint') runCheckpointer();
else runWriter();

/**
 * Passive checkpoints: each copies what it can without waiting for the writer or holding it
 * up. One that fails (a full or read-only disk) is logged and tried again later, each time a
 * little later, with a fresh connection.
 */
function runCheckpointer() {
  const every = data.checkpointEveryMs ?? 200;
  let db: Database.Database | undefined;
  let disk = data.disk;
  let waitMs = every;
  let failing = false;
  let timer: NodeJS.Timeout | undefined;
  const tick = () => {
    try {
      db ??= connect(disk);
      db.pragma('wal_checkpoint(PASSIVE)');
      if (failing) notify({ level: 'info', message: 'the loan log checkpoints again' });
      failing = false;
      waitMs = every;
    } catch (error) {
      waitMs = failing ? Math.min(waitMs * 2, RETRY_MOST_MS) : RETRY_FIRST_MS;
      failing = true;
      notify({
        level: 'warn',
        message: 'a checkpoint of the loan log failed',
        retryInMs: waitMs,
        ...describe(error),
      });
      try {
        db?.close();
      } catch {
        // the connection is given up either way
      }
      db = undefined;
    }
    timer = setTimeout(tick, waitMs);
  };
  timer = setTimeout(tick, every);
  port.on('message', (request: WriterRequest) => {
    if ('disk' in request) {
      disk = request.disk;
      db?.close();
      db = undefined;
      return;
    }
    if (!('close' in request)) return;
    clearTimeout(timer);
    try {
      db ??= connect(disk);
      db.pragma('wal_checkpoint(TRUNCATE)');
      db.close();
    } catch (error) {
      // what stays in the log is still committed: the next open reads it
      notify({ level: 'warn', message: 'the last checkpoint of the loan log failed', ...describe(error) });
    }
    port.close();
  });
}

function runWriter() {
  const walFile = `${data.file}-wal`;
  const logBytes = () => {
    try {
      return statSync(walFile, { throwIfNoEntry: false })?.size ?? 0;
    } catch {
      // a log that cannot be looked at is not truncated now; the checkpoints go on
      return 0;
    }
  };

  let db!: Database.Database;
  let commit!: (jobs: WriterJob[]) => WriterReply[];
  const open = (disk?: DiskState) => {
    db = connect(disk);
    // the values: a new id, then the batch's slots (the received time, the fields in
    // `APPLICATION_KEYS` order, which the columns below follow, the key), the key's digest,
    // and the caller's uid
    const insert = db.prepare(`
      INSERT INTO applications (
        id, received_at, full_name, email, phone, monthly_salary, existing_loans, total_emi,
        loan_amount_requested, employment_type, loan_purpose, tenure_months, ltv_percentage,
        credit_score, eligibility, idempotency_key, request_digest, uid
      ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
      ON CONFLICT (uid, idempotency_key) DO NOTHING`);
    const byKey = db.prepare<[unknown, unknown], { id: string; received_at: string; request_digest: string }>(
      'SELECT id, received_at, request_digest FROM applications WHERE uid = ? AND idempotency_key = ?',
    );
    // the application stays; only its key is free for a new one
    const expire = db.prepare<[string]>(
      'UPDATE applications SET idempotency_key = NULL, request_digest = NULL WHERE id = ?',
    );
    const erase = db.prepare<[string]>('DELETE FROM applications WHERE uid = ?');
    const check = db.prepare<[string]>(
      'INSERT INTO store_checks (checked_at, room) VALUES (?, zeroblob(8192))',
    );
    const clearChecks = db.prepare('DELETE FROM store_checks');

    /** Inserts one batch's applications, appending each one's outcome. */
    const insertBatch = (batch: unknown[], outcomes: (string | null)[]) => {
      for (let at = 0; at < batch.length; at += SLOTS) {
        const key = batch[at + KEY];
        const uid = batch[at + OWNER];
        const receivedAt = batch[at + RECEIVED_AT] as string;
        const fields = batch.slice(at + FIRST_FIELD, at + KEY);
        const id = randomUUID();
        const digest = key === null ? null : fieldsDigest(fields);
        if (insert.run(id, receivedAt, ...fields, key, digest, uid).changes === 1) {
          outcomes.push(id, null);
          continue;
        }
        const kept = byKey.get(uid, key)!;
        // a key older than its lifetime is a new key: the new application takes it over
        if (Date.parse(kept.received_at) <= Date.parse(receivedAt) - KEY_LIFETIME_MS) {
          expire.run(kept.id);
          insert.run(id, receivedAt, ...fields, key, digest, uid);
          outcomes.push(id, null);
        } else if (kept.request_digest === digest) outcomes.push(kept.id, kept.received_at);
        else outcomes.push(null, null);
      }
    };
    const run = (job: WriterJob): WriterReply => {
      if ('batch' in job) {
        const outcomes: (string | null)[] = [];
        insertBatch(job.batch, outcomes);
        return { outcomes };
      }
      if ('erase' in job) return { deleted: erase.run(job.erase).changes };
      // room for about one more application, taken and given back in one commit
      check.run(new Date().toISOString());
      clearChecks.run();
      return { checked: true };
    };
    // one transaction for the jobs given: a key sent twice finds its first row already there
    commit = db.transaction((jobs: WriterJob[]) => jobs.map(run));
  };
  open(data.disk);

  const failure = (error: unknown): WriterReply => {
    const { code, error: message } = describe(error);
    return { error: { code, message } };
  };

  // The log is kept short here, between commits, where no other write can be under way: a
  // passive checkpoint alone never catches up with a steady stream of commits, and the log
  // would grow for as long as the stream lasts.
  let truncateAfter = 0;
  let truncateWaitMs = RETRY_FIRST_MS;
  const keepLogShort = () => {
    if (Date.now() < truncateAfter || logBytes() <= data.walCheckpointBytes) return;
    db.pragma(`busy_timeout = ${TRUNCATE_BUSY_MS}`);
    try {
      const [result] = db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[];
      // busy: a reader or the other worker's checkpoint was in the way; the next commit tries again
      if (!result?.busy) truncateWaitMs = RETRY_FIRST_MS;
    } catch (error) {
      truncateAfter = Date.now() + truncateWaitMs;
      notify({
        level: 'warn',
        message: 'a checkpoint of the loan log failed',
        retryInMs: truncateWaitMs,
        ...describe(error),
      });
      truncateWaitMs = Math.min(truncateWaitMs * 2, RETRY_MOST_MS);
    } finally {
      db.pragma('busy_timeout = 5000');
    }
  };

  // Jobs that arrive while a commit runs are committed together in the next one, each still
  // answered on its own and in the order sent.
  let waiting: WriterJob[] = [];
  const commitWaiting = () => {
    // at most about GROUP_MOST applications a transaction: the log can only be truncated
    // between transactions, so a backlog is committed in several
    let take = 0;
    for (let slots = 0; take < waiting.length && slots < GROUP_MOST * SLOTS; take += 1) {
      const job = waiting[take];
      slots += 'batch' in job ? job.batch.length : SLOTS;
    }
    const jobs = waiting.splice(0, take);
    if (waiting.length > 0) setImmediate(commitWaiting);
    if (jobs.length === 0) return;
    try {
      for (const reply of commit(jobs)) port.postMessage(reply);
      keepLogShort();
      return;
    } catch (error) {
      if (jobs.length === 1) {
        port.postMessage(failure(error));
        return;
      }
    }
    // the joint commit failed and was rolled back: each job again on its own, so that one
    // fails only for what is in it
    for (const job of jobs) {
      try {
        port.postMessage(commit([job])[0]);
      } catch (error) {
        port.postMessage(failure(error));
      }
    }
    keepLogShort();
  };
  port.on('message', (request: WriterRequest) => {
    if ('close' in request) {
      while (waiting.length > 0) commitWaiting();
      db.close();
      port.close();
      return;
    }
    if ('disk' in request) {
      while (waiting.length > 0) commitWaiting();
      db.close();
      open(request.disk);
      return;
    }
    waiting.push(request);
    if (waiting.length === 1) setImmediate(commitWaiting);
  });
}
