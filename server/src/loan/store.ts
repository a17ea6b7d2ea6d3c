import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { EmploymentType, LoanApplicationBody } from './schema';

export interface StoredApplication extends LoanApplicationBody {
  applicationId: string;
  receivedAt: string;
}

export interface ApplicationStore {
  /** Resolves once the application is committed; rejects when it could not be written. */
  save(application: LoanApplicationBody): Promise<{ applicationId: string; receivedAt: string }>;
  find(applicationId: string): StoredApplication | undefined;
  count(): number;
  close(): void;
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

interface Pending {
  row: Record<string, string | number>;
  done: (error: unknown) => void;
}

/**
 * Accepted applications in SQLite. WAL with synchronous NORMAL: a commit is on disk for the
 * operating system before the reply goes out, so a restart of the server loses nothing.
 *
 * Applications that arrive in the same turn of the event loop are committed together in one
 * transaction (a group commit): each still waits for its commit before it is answered, but
 * a busy server pays for one commit per turn instead of one per application.
 */
export function openApplicationStore(dataDir: string): ApplicationStore {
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

  const insert = db.prepare(`
    INSERT INTO applications (
      id, received_at, full_name, email, phone, monthly_salary, existing_loans, total_emi,
      loan_amount_requested, employment_type, loan_purpose, tenure_months, ltv_percentage,
      credit_score, eligibility
    ) VALUES (
      @id, @receivedAt, @fullName, @email, @phone, @monthlySalary, @existingLoans, @totalEMI,
      @loanAmountRequested, @employmentType, @loanPurpose, @tenureMonths, @ltvPercentage,
      @creditScore, @eligibility
    )`);
  const insertAll = db.transaction((rows: Pending[]) => {
    for (const pending of rows) insert.run(pending.row);
  });
  let queue: Pending[] = [];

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
  const countAll = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM applications');

  return {
    save(application) {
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
      };
      return new Promise((resolve, reject) => {
        queue.push({
          row,
          done: (error) => (error ? reject(error) : resolve({ applicationId, receivedAt })),
        });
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
    close() {
      // what is queued is written before the database closes
      flush();
      db.close();
    },
  };
}
