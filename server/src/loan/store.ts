import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { OUTCOME_SLOTS, RECEIVED_AT, SLOTS, pushApplication } from './batch';
import { ANONYMOUS_UID, FORMER_ANONYMOUS_UID } from '../auth/caller';
import { CATCHING_UP, SIGNAL_SLOTS } from './logSignals';
import type { DiskState, WriterData, WriterJob, WriterNotice, WriterReply, WriterRequest } from './writer';
import type { ColumnsOf } from './describeFields';
import { APPLICATION, APPLICATION_FIELDS, type LoanApplicationBody } from './schema';

export type { DiskState } from './writer';

export interface StoredApplication extends LoanApplicationBody {
  applicationId: string;
  receivedAt: string;
  /** Whose it is: null for one filed before applications had an owner. */
  uid: string | null;
}

/** One of a caller's applications as the list shows it. */
export interface ListedApplication {
  applicationId: string;
  loanAmountRequested: number;
  tenureMonths: number;
  receivedAt: string;
}

/** Where a page of a caller's list begins: after the application last listed on the page before. */
export interface PageAnchor {
  receivedAt: string;
  applicationId: string;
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

/** Why the store takes no writes now. */
export type StoreTrouble = 'disk-full' | 'read-only' | 'cannot-open' | 'cannot-write';

export type StoreStatus =
  | { state: 'ready' }
  | {
      state: 'unavailable';
      reason: StoreTrouble;
      /** Until the store tries again by itself. */
      retryAfterMs: number;
      /** The applications can still be read (the database is open; only writes fail). */
      readable: boolean;
    };

/** What the store answers while it cannot open or write; it tries again by itself. */
export class StoreUnavailableError extends Error {
  readonly code = 'STORE_UNAVAILABLE';
  constructor(readonly reason: StoreTrouble) {
    super(`The application store is unavailable (${reason})`);
  }
}

export interface ApplicationStore {
  /**
   * Resolves once the application is committed (or found already committed under the caller's
   * key); rejects when it could not be written.
   */
  save(
    application: LoanApplicationBody,
    idempotencyKey: string | undefined,
    uid: string,
  ): Promise<SaveOutcome>;
  /**
   * `save` for a caller on a hot path: calls `done` with `token` once the application is
   * committed (or found committed under its key), or with the error that kept it from being
   * written. One shared `done` and a token each spare a closure and a promise an application.
   */
  submit<T>(
    application: LoanApplicationBody,
    idempotencyKey: string | undefined,
    uid: string,
    token: T,
    done: SaveCallback<T>,
  ): void;
  find(applicationId: string): StoredApplication | undefined;
  /**
   * The caller's applications, newest first: at most `limit` of them (all without one), those
   * after `after` when it is given.
   */
  list(uid: string, page?: { limit?: number; after?: PageAnchor }): ListedApplication[];
  /** Erases the caller's applications, those still on their way included; resolves with how many. */
  erase(uid: string): Promise<number>;
  count(): number;
  /** Whether the store takes writes now, and if not, why and when it tries again. */
  status(): StoreStatus;
  /** Resolves once what was queued has been written and the database is closed. */
  close(): Promise<void>;
}

/** Where the store's trouble and its recovery are told. */
export type StoreLog = (
  level: 'error' | 'warn' | 'info',
  details: Record<string, unknown>,
  message: string,
) => void;

export interface StoreOptions {
  /** The most pages the database may grow to: a disk that fills up at that size (for tests). */
  maxPageCount?: number;
  /**
   * How the disk behaves now (tests: a full or read-only one without mounting one). Asked at
   * every opening and before every hand-over to the writer.
   */
  disk?: () => DiskState;
  /** Shown each thread the store starts, as it starts (tests stop one to see how the store copes). */
  onThreadStart?: (thread: Worker, role: WriterData['role']) => void;
  log?: StoreLog;
  /** The clock that dates applications (tests: the lifetime of a key). */
  now?: () => number;
  /** How soon the store tries again after it could not open or write, doubling up to `mostMs`. */
  retry?: { firstMs?: number; mostMs?: number };
  /** The writer has the write-ahead log start over once it is past this many bytes. */
  walCheckpointBytes?: number;
}

/**
 * Past this the writer has the log start over between two commits. Each start-over holds
 * commits up for a moment (the last commits copied, two syncs), so the larger the threshold the
 * rarer that moment; the log's file stays under about 1.5 times it (see `writer.ts`).
 */
export const WAL_CHECKPOINT_BYTES = 32 * 1024 * 1024;
/** The page size of a new database (SQLite's default is 4096). */
export const PAGE_BYTES = 1024;

type Row = ColumnsOf<typeof APPLICATION_FIELDS> & {
  id: string;
  received_at: string;
  uid: string | null;
};

/** The columns of a listed application, named as the list answers them. */
const LISTED = [
  'id AS applicationId',
  `${APPLICATION.columnOf('loanAmountRequested')} AS loanAmountRequested`,
  `${APPLICATION.columnOf('tenureMonths')} AS tenureMonths`,
  'received_at AS receivedAt',
].join(', ');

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

/**
 * What a failure says of the store itself, or null for one that is only the application's
 * (a constraint it broke) or a writer that was stopped.
 */
export function troubleOf(error: unknown): StoreTrouble | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  if (code.startsWith('SQLITE_FULL') || code === 'ENOSPC' || code === 'EDQUOT') return 'disk-full';
  if (code.startsWith('SQLITE_READONLY') || code === 'EROFS') return 'read-only';
  if (code.startsWith('SQLITE_CANTOPEN') || code === 'EACCES' || code === 'EPERM') return 'cannot-open';
  if (/^SQLITE_(IOERR|PERM|CORRUPT|NOTADB|NOMEM|PROTOCOL)/.test(code) || /^E[A-Z]+$/.test(code)) {
    return 'cannot-write';
  }
  return null;
}

/** Why the database could not be opened: a full or read-only disk, else only that it could not. */
function openTrouble(error: unknown): StoreTrouble {
  const trouble = troubleOf(error);
  return trouble === 'disk-full' || trouble === 'read-only' ? trouble : 'cannot-open';
}

const WRITER = path.join(__dirname, 'writer.ts');

/** A worker running the writer: under tsx as the server runs, and from plain Node (tests). */
function startWriter(data: WriterData): Worker {
  return new Worker(WRITER, {
    workerData: data,
    execArgv: ['--require', require.resolve('tsx/cjs')],
  });
}

/** The index that holds each owner's keys unique, and the one it replaced (the owner first). */
const KEY_INDEX = 'applications_key_owner';
const OWNER_FIRST_KEY_INDEX = 'applications_owner_key';

/** The tables, with what databases made by earlier versions lack added; their rows are kept. */
function prepareSchema(db: Database.Database) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS applications (
      id TEXT PRIMARY KEY,
      received_at TEXT NOT NULL,
      ${APPLICATION.columnDefinitions.join(',\n      ')}
    );
    CREATE TABLE IF NOT EXISTS store_checks (checked_at TEXT NOT NULL, room BLOB);`);
  const columns = new Set(
    db
      .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('applications')")
      .all()
      .map((c) => c.name),
  );
  const missing: string[] = [];
  // databases made before idempotency keys get the two columns; their rows keep none
  if (!columns.has('idempotency_key')) {
    missing.push(
      'ALTER TABLE applications ADD COLUMN idempotency_key TEXT',
      'ALTER TABLE applications ADD COLUMN request_digest TEXT',
    );
  }
  // and those made before owners get the uid: their rows stay nobody's (NULL), since no caller
  // was verified when they were filed; keys are each owner's own, so the old index on the key
  // alone goes
  if (!columns.has('uid')) {
    missing.push(
      'ALTER TABLE applications ADD COLUMN uid TEXT',
      'DROP INDEX IF EXISTS applications_idempotency_key',
    );
  }
  missing.push(
    // each owner's keys unique, the key first: a time-ordered key (the app's) then goes at the
    // index's end whoever sends it, instead of on a page of its owner's part of the index. The
    // inserts' conflict target and the lookups name (uid, idempotency_key), which this index
    // serves: SQLite matches an index's columns in any order. Databases of the version before
    // had the owner first; theirs is replaced, the keys' hold unchanged.
    `CREATE UNIQUE INDEX IF NOT EXISTS ${KEY_INDEX} ON applications (idempotency_key, uid)`,
    `DROP INDEX IF EXISTS ${OWNER_FIRST_KEY_INDEX}`,
    // a caller's list, a page at a time
    'CREATE INDEX IF NOT EXISTS applications_owner_received ON applications (uid, received_at)',
  );
  // the caller of a server without sign-in was stored as "anonymous", which an identity
  // account may have as its uid too; it has a key no verified uid can have now, and what it
  // filed moves with it (once: a verified "anonymous" files under its own uid from then on)
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version < SCHEMA_VERSION) {
    missing.push(
      `UPDATE applications SET uid = '${ANONYMOUS_UID}' WHERE uid = '${FORMER_ANONYMOUS_UID}'`,
      `PRAGMA user_version = ${SCHEMA_VERSION}`,
    );
  }
  // a read-only database that has every column is opened as it is (read, not migrated, until
  // it takes writes again)
  if (db.readonly && columns.has('uid') && (hasIndex(db, KEY_INDEX) || hasIndex(db, OWNER_FIRST_KEY_INDEX))) {
    return;
  }
  db.transaction(() => {
    for (const statement of missing) db.exec(statement);
  })();
}

/** The form of the tables this version leaves: 1 since the anonymous caller's key moved. */
const SCHEMA_VERSION = 1;

const hasIndex = (db: Database.Database, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = ?").get(name) !== undefined;

/** A worker and the jobs it was given that it has not answered yet, oldest first. */
interface Thread {
  worker: Worker;
  pending: ((error: unknown, reply?: WriterReply) => void)[];
  /** The disk the worker was last told of (tests). */
  disk: string;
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
 * Every application belongs to the caller who filed it (a uid). An idempotency key is stored
 * with its application, unique for its owner, together with the application's digest (made in
 * the writer, off the event loop); a key seen again from the same owner within a day, whether
 * in the same batch or long after, is answered from what it was first stored with.
 *
 * A database that cannot be opened, or a disk that refuses writes (full, read-only), makes the
 * store unavailable rather than ending the process: writes are refused at once, reads go on
 * where they can, and the store opens a fresh writer and checks that it can write, again and
 * again and each time a little later, until it can.
 */
export function openApplicationStore(dataDir: string, options: StoreOptions = {}): ApplicationStore {
  const file = applicationsFile(dataDir);
  const log: StoreLog = options.log ?? (() => {});
  const now = options.now ?? Date.now;
  const firstRetryMs = options.retry?.firstMs ?? 1000;
  const mostRetryMs = options.retry?.mostMs ?? 30_000;
  const diskNow = (): DiskState => ({ maxPageCount: options.maxPageCount, ...options.disk?.() });
  const checkpointBytes = options.walCheckpointBytes ?? WAL_CHECKPOINT_BYTES;
  // how the writer tells the checkpoint thread to keep out of its way (`writer.ts`)
  const signals = new SharedArrayBuffer(4 * SIGNAL_SLOTS);
  const threadData = (role: WriterData['role']): WriterData => ({
    file,
    role,
    disk: diskNow(),
    walCheckpointBytes: checkpointBytes,
    // SQLite cuts the log's file back to this when the log starts over, and a file that is never
    // cut below the threshold tells by its size alone whether the log has passed it again
    journalSizeLimit: checkpointBytes,
    signals,
  });

  // reads stay on this connection; every write goes through the writer
  let db: Database.Database | undefined;
  let reads:
    | {
        one: Database.Statement<[string], Row>;
        count: Database.Statement<[], { n: number }>;
        own: Database.Statement<[string, number], ListedApplication>;
        anchor: Database.Statement<[string, string], { row: number; receivedAt: string }>;
        ownAfter: Database.Statement<[string, string, string, number, number], ListedApplication>;
      }
    | undefined;
  let writer: Thread | undefined;
  let checkpointer: Worker | undefined;
  /** The disk the checkpointer was last told of (tests). */
  let checkpointerDisk = '';
  const running = new Set<Worker>();
  let queue = newBatch();
  let trouble: { reason: StoreTrouble; waitMs: number; retryAt: number } | undefined;
  let retryTimer: NodeJS.Timeout | undefined;
  let closed = false;

  const openReads = () => {
    if (db) return;
    mkdirSync(path.dirname(file), { recursive: true });
    const readOnly = diskNow().readOnly === true;
    const opened = new Database(file, { readonly: readOnly });
    try {
      // a new database gets small pages: an application's key lands on a random page of its
      // index, and every commit writes each page it touched whole into the log, so the page's
      // size is most of what an application costs the log and its checkpoints (a database made
      // before keeps its pages; SQLite cannot change them in place)
      if (!readOnly) opened.pragma(`page_size = ${PAGE_BYTES}`);
      if (!readOnly) opened.pragma('journal_mode = WAL');
      opened.pragma('synchronous = NORMAL');
      opened.pragma('busy_timeout = 5000');
      opened.pragma(`journal_size_limit = ${checkpointBytes}`);
      opened.pragma('wal_autocheckpoint = 0');
      prepareSchema(opened);
      reads = {
        one: opened.prepare<[string], Row>('SELECT * FROM applications WHERE id = ?'),
        count: opened.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM applications'),
        // both through the index on (uid, received_at), whose entries end with the rowid
        own: opened.prepare<[string, number], ListedApplication>(`
          SELECT ${LISTED}
          FROM applications WHERE uid = ? ORDER BY received_at DESC, rowid DESC LIMIT ?`),
        anchor: opened.prepare<[string, string], { row: number; receivedAt: string }>(
          'SELECT rowid AS row, received_at AS receivedAt FROM applications WHERE uid = ? AND id = ?',
        ),
        ownAfter: opened.prepare<[string, string, string, number, number], ListedApplication>(`
          SELECT ${LISTED}
          FROM applications
          WHERE uid = ? AND (received_at < ? OR (received_at = ? AND rowid < ?))
          ORDER BY received_at DESC, rowid DESC LIMIT ?`),
      };
    } catch (error) {
      opened.close();
      throw error;
    }
    db = opened;
  };

  const retryLater = (reason: StoreTrouble, error: unknown) => {
    if (closed) return;
    const waitMs = trouble ? Math.min(trouble.waitMs * 2, mostRetryMs) : firstRetryMs;
    if (trouble?.reason !== reason) {
      log(
        'error',
        { err: error, reason },
        `the application store cannot be used (${reason}); it tries again by itself`,
      );
    }
    trouble = { reason, waitMs, retryAt: Date.now() + waitMs };
    stopWriter();
    clearTimeout(retryTimer);
    retryTimer = setTimeout(tryAgain, waitMs);
    retryTimer.unref();
  };

  /** A write failed: the store stops taking writes if the failure was the disk's, not the application's. */
  const noteFailure = (error: unknown, fallback: StoreTrouble | null = null) => {
    if (trouble || closed) return;
    const reason = troubleOf(error) ?? fallback;
    if (reason) retryLater(reason, error);
  };

  const tryAgain = () => {
    retryTimer = undefined;
    if (closed) return;
    try {
      openReads();
    } catch (error) {
      retryLater(openTrouble(error), error);
      return;
    }
    send({ check: true }, (error) => {
      if (closed) return;
      if (error) retryLater(troubleOf(error) ?? 'cannot-write', error);
      else if (trouble) {
        log('info', { reason: trouble.reason }, 'the application store takes writes again');
        trouble = undefined;
      }
    });
  };

  const logNotice = ({ level, message, ...details }: WriterNotice['notice']) => log(level, details, message);

  const startCheckpointer = () => {
    const data = threadData('checkpoint');
    checkpointerDisk = JSON.stringify(data.disk);
    const started = startWriter(data);
    running.add(started);
    started.on('message', (message: WriterNotice) => {
      if ('notice' in message) logNotice(message.notice);
    });
    started.on('error', (error) => log('error', { err: error }, 'the checkpoints of the loan log stopped'));
    started.on('exit', () => {
      running.delete(started);
      if (checkpointer !== started) return;
      checkpointer = undefined;
      if (closed) return;
      // it was not asked to stop: another one, a moment later
      const again = setTimeout(() => {
        if (!closed && !checkpointer && writer) startCheckpointer();
      }, firstRetryMs);
      again.unref();
    });
    checkpointer = started;
    options.onThreadStart?.(started, 'checkpoint');
  };

  const ensureWriter = (): Thread => {
    if (writer) return writer;
    const data = threadData('commit');
    const started = startWriter(data);
    const thread: Thread = { worker: started, pending: [], disk: JSON.stringify(data.disk) };
    const failPending = (error: unknown) => {
      for (const settleJob of thread.pending.splice(0)) settleJob(error);
    };
    running.add(started);
    started.on('message', (reply: WriterReply | WriterNotice) => {
      if ('notice' in reply) {
        logNotice(reply.notice);
        return;
      }
      const settleJob = thread.pending.shift();
      if (!settleJob) return;
      if ('error' in reply)
        settleJob(Object.assign(new Error(reply.error.message), { code: reply.error.code }));
      else settleJob(null, reply);
    });
    // a writer that fails on its own (it could not open the database) counts as a store that
    // cannot write; one that was stopped does not, and the next job starts another
    started.on('error', (error) => {
      log('error', { err: error }, 'the application writer failed');
      failPending(error);
      noteFailure(error, 'cannot-write');
    });
    started.on('exit', () => {
      running.delete(started);
      // a writer that stopped while it caught the log up leaves the checkpoints to the other thread
      Atomics.store(new Int32Array(signals), CATCHING_UP, 0);
      if (writer === thread) writer = undefined;
      failPending(new Error('The application writer stopped'));
    });
    // one checkpointer beside the writers, whatever becomes of each
    if (!checkpointer) startCheckpointer();
    writer = thread;
    options.onThreadStart?.(started, 'commit');
    return thread;
  };

  /** Lets the writer finish what it was given and stop; a job after this starts a new one. */
  const stopWriter = () => {
    const stopping = writer;
    writer = undefined;
    stopping?.worker.postMessage({ close: true } satisfies WriterRequest);
  };

  const send = (job: WriterJob, settleJob: Thread['pending'][number]) => {
    const thread = ensureWriter();
    if (options.disk) {
      const disk = JSON.stringify(diskNow());
      const told = { disk: JSON.parse(disk) as DiskState } satisfies WriterRequest;
      if (disk !== thread.disk) thread.worker.postMessage(told);
      if (checkpointer && disk !== checkpointerDisk) checkpointer.postMessage(told);
      thread.disk = disk;
      checkpointerDisk = disk;
    }
    thread.pending.push(settleJob);
    thread.worker.postMessage(job satisfies WriterRequest);
  };

  const unavailable = () => new StoreUnavailableError(trouble?.reason ?? 'cannot-open');

  const flush = () => {
    const batch = queue;
    if (batch.tokens.length === 0) return;
    queue = newBatch();
    if (trouble || closed) {
      answer(batch, unavailable());
      return;
    }
    send({ batch: batch.values }, (error, reply) => {
      if (error) noteFailure(error);
      answer(batch, error, reply && 'outcomes' in reply ? reply.outcomes : undefined);
    });
  };

  const submit = <T>(
    application: LoanApplicationBody,
    idempotencyKey: string | undefined,
    uid: string,
    token: T,
    done: SaveCallback<T>,
  ) => {
    pushApplication(queue.values, application, idempotencyKey ?? null, new Date(now()).toISOString(), uid);
    queue.tokens.push(token);
    queue.dones.push(done as SaveCallback<unknown>);
    if (queue.tokens.length === 1) setImmediate(flush);
  };

  const readable = () => {
    if (!reads) throw unavailable();
    return reads;
  };

  try {
    openReads();
  } catch (error) {
    retryLater(openTrouble(error), error);
  }

  return {
    save(application, idempotencyKey, uid) {
      return new Promise<SaveOutcome>((resolve, reject) => {
        submit(application, idempotencyKey, uid, { resolve, reject }, settle);
      });
    },
    submit,
    find(applicationId) {
      const row = readable().one.get(applicationId);
      if (!row) return undefined;
      return {
        applicationId: row.id,
        receivedAt: row.received_at,
        ...APPLICATION.fromRow(row),
        uid: row.uid,
      };
    },
    list(uid, { limit = -1, after } = {}) {
      const { own, anchor, ownAfter } = readable();
      if (!after) return own.all(uid, limit);
      // the anchor's place; one erased meanwhile leaves its time, and the page goes on from there
      const at = anchor.get(uid, after.applicationId) ?? { receivedAt: after.receivedAt, row: -1 };
      return ownAfter.all(uid, at.receivedAt, at.receivedAt, at.row, limit);
    },
    erase(uid) {
      // what the caller sent before is handed over first, so that it is erased too
      flush();
      return new Promise<number>((resolve, reject) => {
        if (trouble || closed) {
          reject(unavailable());
          return;
        }
        send({ erase: uid }, (error, reply) => {
          if (error) {
            noteFailure(error);
            reject(error);
          } else resolve(reply && 'deleted' in reply ? reply.deleted : 0);
        });
      });
    },
    count() {
      return readable().count.get()?.n ?? 0;
    },
    status() {
      if (!trouble) return { state: 'ready' };
      return {
        state: 'unavailable',
        reason: trouble.reason,
        retryAfterMs: Math.max(0, trouble.retryAt - Date.now()),
        readable: reads !== undefined,
      };
    },
    async close() {
      // what is queued is written before the database closes
      flush();
      closed = true;
      clearTimeout(retryTimer);
      stopWriter();
      checkpointer?.postMessage({ close: true } satisfies WriterRequest);
      checkpointer = undefined;
      await Promise.all(
        [...running].map((worker) => new Promise<void>((resolve) => worker.once('exit', () => resolve()))),
      );
      db?.close();
      db = undefined;
      reads = undefined;
    },
  };
}
