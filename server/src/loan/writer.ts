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
import { statSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { FIRST_FIELD, KEY, KEY_LIFETIME_MS, OWNER, RECEIVED_AT, SLOTS, fieldsDigest } from './batch';
import { timeOrderedId } from './ids';
import { APPLICATION } from './schema';
import { CATCHING_UP, SIGNAL_SLOTS } from './logSignals';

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
  /** The writer has the log start over once it is past this size. */
  walCheckpointBytes: number;
  /** What SQLite leaves of the log's file when it starts it over. */
  journalSizeLimit: number;
  /**
   * Shared by the store's two threads: `CATCHING_UP` is 1 while the writer copies the rest of
   * the log itself, and the checkpoint thread starts no pass of its own meanwhile.
   */
  signals?: SharedArrayBuffer;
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
/** What `PRAGMA wal_checkpoint` answers: frames in the log and frames copied; busy when it gave way. */
interface CheckpointResult {
  busy: number;
  log: number;
  checkpointed: number;
}

export type WriterJob = { batch: unknown[] } | { erase: string } | { check: true };
export type WriterRequest = WriterJob | { disk: DiskState } | { close: true };

/** The most applications committed in one transaction (a batch is never split). */
const GROUP_MOST = 2000;
/** How long the writer waits for readers to leave the log before it gives up a truncation. */
const TRUNCATE_BUSY_MS = 25;
/** Past this many times its threshold the writer truncates the log, waiting a moment for readers. */
const HARD_BOUND = 1.5;
/** How soon the checkpoint thread copies again while the log grows, and while the writer catches up. */
const FOLLOW_MS = 1;
/**
 * The writer's page cache, in KiB (better-sqlite3's default is 16 MB). At the end of every
 * commit SQLite drops the cached pages past the database's end, and while a page split has
 * moved a page through the lock page's number (about 1 GiB into the file) during the
 * transaction, that means walking the cache's whole hash table, which grows with the cache: at
 * 16 MB that walk was a sixth of the writer's time. The pages a commit needs again (the indexes'
 * upper levels, the right-hand leaves) fit in far less; the rest is in the system's file cache.
 */
const WRITER_CACHE_KIB = 1024;
/** A checkpoint that failed is tried again after this, doubling to the most. */
const RETRY_FIRST_MS = 500;
const RETRY_MOST_MS = 30_000;

/**
 * The columns an insert fills, in the order of its values: a new id, then the batch's slots (the
 * received time, the fields in the table's order, the key), the key's digest and the caller's uid.
 */
const INSERTED = ['id', 'received_at', ...APPLICATION.columns, 'idempotency_key', 'request_digest', 'uid'];

const data = workerData as WriterData;
const port = parentPort!;
const signals = new Int32Array(data.signals ?? new SharedArrayBuffer(4 * SIGNAL_SLOTS));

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
 * up. While the log grows they follow close behind the writer's commits, so that when the log
 * has to start over the writer itself has only the last few commits left to copy; with the log
 * still, one now and then. One that fails (a full or read-only disk) is logged and tried again
 * later, each time a little later, with a fresh connection.
 */
/**
 * Empties the log's file once the commits have paused. It briefly takes the writer's lock, so
 * it waits only a moment for the writer or a reader and leaves it for later if either is busy.
 */
function truncateIdle(db: Database.Database) {
  db.pragma(`busy_timeout = ${TRUNCATE_BUSY_MS}`);
  try {
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.pragma('busy_timeout = 5000');
  }
}

function runCheckpointer() {
  const every = data.checkpointEveryMs ?? 200;
  let db: Database.Database | undefined;
  let disk = data.disk;
  let waitMs = every;
  let failing = false;
  let timer: NodeJS.Timeout | undefined;
  /** The log's length in frames at the end of the last pass. */
  let lastLog = 0;
  const tick = () => {
    // the writer is copying the rest itself: a pass now would only keep it from the lock
    if (Atomics.load(signals, CATCHING_UP) === 1) {
      timer = setTimeout(tick, FOLLOW_MS);
      return;
    }
    try {
      db ??= connect(disk);
      const [result] = db.pragma('wal_checkpoint(PASSIVE)') as CheckpointResult[];
      if (failing) notify({ level: 'info', message: 'the loan log checkpoints again' });
      failing = false;
      // commits came in during the pass (or before it): follow them
      const growing = result !== undefined && result.log > 0 && result.log !== lastLog;
      // the log has stood still since the last pass, all of it copied: its file goes
      if (result && !result.busy && !growing && result.log > 0 && result.log === result.checkpointed) {
        truncateIdle(db);
      }
      lastLog = result?.log ?? 0;
      waitMs = growing || result?.busy ? FOLLOW_MS : every;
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
    db.pragma(`cache_size = -${WRITER_CACHE_KIB}`);
    const insert = db.prepare(`
      INSERT INTO applications (${INSERTED.join(', ')})
      VALUES (${INSERTED.map(() => '?').join(', ')})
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
        const id = timeOrderedId();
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

  // The log is kept short here, between commits, where no other write can be under way. The
  // checkpoint thread copies the log into the database while commits go on, but under a steady
  // stream of commits it never quite catches up, and SQLite starts the log over only when a
  // commit begins with all of it copied. So past the threshold the writer copies what the other
  // thread has not yet (the last few commits) itself, between two commits: the next commit then
  // starts the log over, and SQLite cuts its file back to the threshold. Only this short copy
  // and its two syncs hold commits up; a full truncation, which also waits for readers, is kept
  // for a log that has still grown far past the threshold.
  let truncateAfter = 0;
  let truncateWaitMs = RETRY_FIRST_MS;
  const endCatchUp = () => Atomics.store(signals, CATCHING_UP, 0);
  endCatchUp();
  const keepLogShort = () => {
    const bytes = logBytes();
    if (bytes <= data.walCheckpointBytes) {
      endCatchUp();
      return;
    }
    if (Date.now() < truncateAfter) return;
    Atomics.store(signals, CATCHING_UP, 1);
    const truncate = bytes > data.walCheckpointBytes * HARD_BOUND;
    if (truncate) db.pragma(`busy_timeout = ${TRUNCATE_BUSY_MS}`);
    try {
      // busy: a reader, or a pass of the other thread that began before it saw the signal, was
      // in the way; the next commit tries again
      const [result] = db.pragma(
        truncate ? 'wal_checkpoint(TRUNCATE)' : 'wal_checkpoint(PASSIVE)',
      ) as CheckpointResult[];
      if (result && !result.busy) {
        truncateWaitMs = RETRY_FIRST_MS;
        // all of it copied: the next commit starts the log over, and the other thread, which
        // has nothing left to copy, may go on
        if (result.log === result.checkpointed) endCatchUp();
      }
    } catch (error) {
      endCatchUp();
      truncateAfter = Date.now() + truncateWaitMs;
      notify({
        level: 'warn',
        message: 'a checkpoint of the loan log failed',
        retryInMs: truncateWaitMs,
        ...describe(error),
      });
      truncateWaitMs = Math.min(truncateWaitMs * 2, RETRY_MOST_MS);
    } finally {
      if (truncate) db.pragma('busy_timeout = 5000');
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
      endCatchUp();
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
