import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openApplicationStore } from './store';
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

describe('application store', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-loan-store-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('commits applications of the same turn together, each with its own id', async () => {
    const store = openApplicationStore(dir);
    const saved = await Promise.all(
      ['A', 'B', 'C'].map((fullName) => store.save({ ...application, fullName })),
    );
    expect(new Set(saved.map((s) => s.applicationId)).size).toBe(3);
    expect(saved.map((s) => store.find(s.applicationId)?.fullName)).toEqual(['A', 'B', 'C']);
    expect(store.find(saved[0].applicationId)).toEqual({ ...application, fullName: 'A', ...saved[0] });
    store.close();
  });

  it('writes what is still queued when it closes', async () => {
    const store = openApplicationStore(dir);
    const pending = store.save(application);
    store.close();
    const { applicationId } = await pending;
    const reopened = openApplicationStore(dir);
    expect(reopened.find(applicationId)?.fullName).toBe('Asha Verma');
    reopened.close();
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
    store.close();
  });
});
