/**
 * The loan store's writer, in a worker thread of its own: it commits the batches the store
 * sends and answers each with what became of every application in it. With a `checkpoint`
 * role it only copies the write-ahead log into the database now and then.
 *
 * Both run off the server's event loop, so that neither a commit nor the fsyncs of a checkpoint
 * hold up the requests being read and answered meanwhile.
 */
import { randomUUID } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { FIRST_FIELD, KEY, RECEIVED_AT, SLOTS, fieldsDigest } from './batch';

export interface WriterData {
  file: string;
  role: 'commit' | 'checkpoint';
  maxPageCount?: number;
  checkpointEveryMs?: number;
}

export type WriterReply = { outcomes: (string | null)[] } | { error: { code?: string; message: string } };

/** A batch in the flat form of `batch.ts`, or the word to finish what is queued and close. */
export type WriterRequest = { batch: unknown[] } | { close: true };

const data = workerData as WriterData;
const port = parentPort!;
const db = new Database(data.file);
db.pragma('busy_timeout = 5000');
db.pragma('synchronous = NORMAL');
// the checkpoints are the other worker's: none in the middle of a commit
db.pragma('wal_autocheckpoint = 0');

if (data.role === 'checkpoint') {
  // passive: copies what it can without waiting for the writer or holding it up
  const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), data.checkpointEveryMs ?? 200);
  port.on('message', () => {
    clearInterval(timer);
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    port.close();
  });
} else {
  if (data.maxPageCount !== undefined) db.pragma(`max_page_count = ${Math.trunc(data.maxPageCount)}`);
  // the values: a new id, then the batch's slots (the received time, the fields in
  // `APPLICATION_KEYS` order, which the columns below follow, the key), then the key's digest
  const insert = db.prepare(`
    INSERT INTO applications (
      id, received_at, full_name, email, phone, monthly_salary, existing_loans, total_emi,
      loan_amount_requested, employment_type, loan_purpose, tenure_months, ltv_percentage,
      credit_score, eligibility, idempotency_key, request_digest
    ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (idempotency_key) DO NOTHING`);
  const byKey = db.prepare<[unknown], { id: string; received_at: string; request_digest: string }>(
    'SELECT id, received_at, request_digest FROM applications WHERE idempotency_key = ?',
  );
  /** Inserts one batch's applications, appending each one's outcome. */
  const insertBatch = (batch: unknown[], outcomes: (string | null)[]) => {
    for (let at = 0; at < batch.length; at += SLOTS) {
      const key = batch[at + KEY];
      const fields = batch.slice(at + FIRST_FIELD, at + KEY);
      const id = randomUUID();
      const digest = key === null ? null : fieldsDigest(fields);
      if (insert.run(id, batch[at + RECEIVED_AT], ...fields, key, digest).changes === 1) {
        outcomes.push(id, null);
        continue;
      }
      const kept = byKey.get(key)!;
      if (kept.request_digest === digest) outcomes.push(kept.id, kept.received_at);
      else outcomes.push(null, null);
    }
  };
  // one transaction for the batches given: a key sent twice finds its first row already there
  const commit = db.transaction((batches: unknown[][]) =>
    batches.map((batch) => {
      const outcomes: (string | null)[] = [];
      insertBatch(batch, outcomes);
      return outcomes;
    }),
  );
  const failure = (error: unknown): WriterReply => {
    const { code, message } = error as { code?: string; message: string };
    return { error: { code, message } };
  };

  // Batches that arrive while a commit runs are committed together in the next one, each still
  // answered on its own and in the order sent.
  let waiting: unknown[][] = [];
  const commitWaiting = () => {
    const batches = waiting;
    waiting = [];
    if (batches.length === 0) return;
    try {
      for (const outcomes of commit(batches)) port.postMessage({ outcomes } satisfies WriterReply);
      return;
    } catch (error) {
      if (batches.length === 1) {
        port.postMessage(failure(error));
        return;
      }
    }
    // the joint commit failed and was rolled back: each batch again on its own, so that one
    // fails only for what is in it
    for (const batch of batches) {
      try {
        port.postMessage({ outcomes: commit([batch])[0] } satisfies WriterReply);
      } catch (error) {
        port.postMessage(failure(error));
      }
    }
  };
  port.on('message', (request: WriterRequest) => {
    if ('close' in request) {
      commitWaiting();
      db.close();
      port.close();
      return;
    }
    waiting.push(request.batch);
    if (waiting.length === 1) setImmediate(commitWaiting);
  });
}
