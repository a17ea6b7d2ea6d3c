import { startTestServer, type RunningServer } from '../testing';
import { openApplicationStore } from './store';

const application = {
  fullName: 'Asha Verma',
  email: 'asha@example.in',
  phone: '9876543210',
  monthlySalary: 60000,
  existingLoans: 0,
  totalEMI: 0,
  loanAmountRequested: 100000,
  employmentType: 'Salaried',
  loanPurpose: 'Medical',
  tenureMonths: 12,
  ltvPercentage: 90,
  creditScore: 750,
  eligibility: 'Approved',
};

const apply = (server: RunningServer, body: string) =>
  fetch(`${server.baseUrl}/api/apply-loan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('loan application service over HTTP', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers the probe', async () => {
    const reply = await fetch(`${server.baseUrl}/api/test`);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ success: true });
  });

  it('accepts an application with an id and keeps it with the time received', async () => {
    const before = Date.now();
    const reply = await apply(server, JSON.stringify(application));
    expect(reply.status).toBe(201);
    const body = await reply.json();
    expect(body).toMatchObject({ success: true, status: 'received', applicationId: expect.any(String) });

    const store = openApplicationStore(server.dataDir);
    try {
      const kept = store.find(body.applicationId);
      expect(kept).toEqual({
        ...application,
        applicationId: body.applicationId,
        receivedAt: body.receivedAt,
      });
      expect(Date.parse(kept!.receivedAt)).toBeGreaterThanOrEqual(before - 1000);
    } finally {
      store.close();
    }
  });

  it('gives every application an id of its own', async () => {
    const ids = await Promise.all(
      [1, 2, 3].map(
        async () => (await (await apply(server, JSON.stringify(application))).json()).applicationId,
      ),
    );
    expect(new Set(ids).size).toBe(3);
  });

  const change = (over: Record<string, unknown>) => JSON.stringify({ ...application, ...over });
  const without = (key: string) => {
    const copy: Record<string, unknown> = { ...application };
    delete copy[key];
    return JSON.stringify(copy);
  };
  const TENURE = 'Tenure must be a whole number of months from 1 to 84.';

  it.each<[string, string, string]>([
    ['a cleared tenure (null)', change({ tenureMonths: null }), TENURE],
    ['a tenure of 0', change({ tenureMonths: 0 }), TENURE],
    ['a tenure of 85', change({ tenureMonths: 85 }), TENURE],
    ['a tenure with a fraction', change({ tenureMonths: 12.5 }), TENURE],
    ['a tenure as text', change({ tenureMonths: '12' }), TENURE],
    [
      'a salary that was not a number (null)',
      change({ monthlySalary: null }),
      'Monthly salary must be a number above 0.',
    ],
    ['a salary of 0', change({ monthlySalary: 0 }), 'Monthly salary must be a number above 0.'],
    ['a negative amount', change({ loanAmountRequested: -5000 }), 'Loan amount must be a number above 0.'],
    [
      'negative existing loans',
      change({ existingLoans: -1 }),
      'Existing loans must be an amount of 0 or more.',
    ],
    ['a negative EMI', change({ totalEMI: -1 }), 'Total monthly EMI must be an amount of 0 or more.'],
    ['an e-mail without a dot', change({ email: 'asha@example' }), 'Please enter a valid email address.'],
    ['an e-mail with two @', change({ email: 'a@b@example.in' }), 'Please enter a valid email address.'],
    [
      'a phone of 9 characters',
      change({ phone: '987654321' }),
      'The phone number must be exactly 10 characters.',
    ],
    ['a phone as a number', change({ phone: 9876543210 }), 'The phone number must be exactly 10 characters.'],
    [
      'an unknown employment type',
      change({ employmentType: 'Student' }),
      'Employment type must be Salaried, Self-Employed or Business.',
    ],
    ['an LTV of 80', change({ ltvPercentage: 80 }), 'Loan to value must be 90, 70 or 50 percent.'],
    ['an empty name', change({ fullName: '' }), 'Please enter your full name (at most 200 characters).'],
    ['no e-mail', without('email'), 'Please enter a valid email address.'],
    ['no eligibility', without('eligibility'), 'Eligibility must be a short text.'],
    ['a body that is not JSON', 'fullName=Asha', 'The request body is not valid JSON.'],
    ['a JSON text for a body', '"apply"', 'The request body must be a JSON object.'],
    ['1 MB of JSON', change({ loanPurpose: 'x'.repeat(1024 * 1024) }), 'The request body is too large.'],
  ])('refuses %s with 400 and a sentence, and keeps nothing', async (_, body, error) => {
    const store = openApplicationStore(server.dataDir);
    try {
      const before = store.count();
      const reply = await apply(server, body);
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ success: false, error });
      expect(store.count()).toBe(before);
    } finally {
      store.close();
    }
  });
});

describe('loan applications across a restart', () => {
  it('keeps every accepted application when the server stops and starts again', async () => {
    const first = await startTestServer();
    const dataDir = first.dataDir;
    let second: RunningServer | undefined;
    try {
      const ids: string[] = [];
      for (const name of ['Asha Verma', 'Ravi Kumar']) {
        ids.push(
          (await (await apply(first, JSON.stringify({ ...application, fullName: name }))).json())
            .applicationId,
        );
      }
      await first.close({ keepData: true });

      second = await startTestServer({ dataDir });
      const third = await (
        await apply(second, JSON.stringify({ ...application, fullName: 'Meera Iyer' }))
      ).json();
      const store = openApplicationStore(dataDir);
      try {
        expect(store.count()).toBe(3);
        expect([...ids, third.applicationId].map((id) => store.find(id)?.fullName)).toEqual([
          'Asha Verma',
          'Ravi Kumar',
          'Meera Iyer',
        ]);
      } finally {
        store.close();
      }
    } finally {
      await second?.close();
    }
  });
});
