/**
 * The loan store's writer, in a worker thread of its own: it commits the batches the store
 * sends and answers each with what became of every application in it. With a `checkpoint`
 * role it only copies the write-ahead log into the database now and then.
 *
 * Both run off the server's event loop, so that neither a commit nor the fsyncs of a checkpoint
 * hold up the requests being read and answered meanwhile.
 */
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

export interface WriterData {
  file: string;
  role: 'commit' | 'checkpoint';
  maxPageCount?: number;
  checkpointEveryMs?: number;
}

export interface Entry {
  row: Record<string, string | number | null>;
}

export type Outcome =
  { outcome: 'stored' | 'repeat'; applicationId: string; receivedAt: string } | { outcome: 'keyReused' };

export type WriterReply = { outcomes: Outcome[] } | { error: { code?: string; message: string } };

export type WriterRequest = { batch: Entry[] } | { close: true };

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
  const insert = db.prepare(`
    INSERT INTO applications (
      id, received_at, full_name, email, phone, monthly_salary, existing_loans, total_emi,
      loan_amount_requested, employment_type, loan_purpose, tenure_months, ltv_percentage,
      credit_score, eligibility, idempotency_key, request_digest
    ) VALUES (
      @id, @receivedAt, @fullName, @email, @phone, @monthlySalary, @existingLoans, @totalEMI,
      @loanAmountRequested, @employmentType, @loanPurpose, @tenureMonths, @ltvPercentage,
      @creditScore, @eligibility, @idempotencyKey, @digest
    ) ON CONFLICT (idempotency_key) DO NOTHING`);
  const byKey = db.prepare<[unknown], { id: string; received_at: string; request_digest: string }>(
    'SELECT id, received_at, request_digest FROM applications WHERE idempotency_key = ?',
  );
  // one transaction for the batch: a key sent twice in it finds its first row already there
  const commit = db.transaction((batch: Entry[]): Outcome[] =>
    batch.map(({ row }) => {
      if (insert.run(row).changes === 1) {
        return { outcome: 'stored', applicationId: row.id as string, receivedAt: row.receivedAt as string };
      }
      const kept = byKey.get(row.idempotencyKey)!;
      return kept.request_digest === row.digest
        ? { outcome: 'repeat', applicationId: kept.id, receivedAt: kept.received_at }
        : { outcome: 'keyReused' };
    }),
  );
  port.on('message', (request: WriterRequest) => {
    if ('close' in request) {
      db.close();
      port.close();
      return;
    }
    let reply: WriterReply;
    try {
      reply = { outcomes: commit(request.batch) };
    } catch (error) {
      const { code, message } = error as { code?: string; message: string };
      reply = { error: { code, message } };
    }
    port.postMessage(reply);
  });
}
