// the form's application, through the loan client, against the stand-in service: a test of the
// screen's floor, which may reach down to the client
import { randomUUID } from 'node:crypto';
import { signUpTestUser, startTestServer, type RunningServer } from '../../../server/test/testing';
import { signedAs } from '@test/signedSession';
import { nodeHttp } from '@test/nodeHttp';
import { createLoanClient } from '@/services/loan/loanClient';
import { buildApplication, INITIAL_LOAN_FORM } from './loanForm';

// the application exactly as the form builds it
const fromForm = (over: Partial<typeof INITIAL_LOAN_FORM> = {}) =>
  buildApplication(
    {
      ...INITIAL_LOAN_FORM,
      fullName: 'Asha Verma',
      email: 'asha@example.in',
      phone: '+91 98765-43210',
      monthlySalary: '60,000',
      loanAmountRequested: '1 lakh',
      ...over,
    },
    70,
  );

// One server and one signed-up user serve the whole group, so applications filed by earlier tests
// are still there for later ones. Each submission that is not a deliberate resend takes a new
// random key.
describe('loan client against the stand-in service', () => {
  let server: RunningServer;
  let client: ReturnType<typeof createLoanClient>;
  beforeAll(async () => {
    server = await startTestServer();
    client = createLoanClient({ http: signedAs(nodeHttp, await signUpTestUser()), baseUrl: server.baseUrl });
  });
  // A fault stays set on the shared server until cleared, and would otherwise fail the next test
  // that calls the same path.
  afterEach(() => server.faults.clear());
  afterAll(() => server.close());

  it('probes the service', async () => {
    expect(await client.probe()).toMatchObject({ ok: true, body: { success: true } });
  });

  it('gets a submitted application accepted with its id', async () => {
    expect(await client.apply(fromForm(), randomUUID())).toEqual({
      ok: true,
      applicationId: expect.any(String),
    });
  });

  // buildApplication always writes 750 and "Approved", so both fields are replaced after it has
  // run. Even a score of 0 marked "Rejected" must be accepted like any other.
  it.each([
    [0, 'Rejected'],
    [900, ''],
  ])(
    'decides nothing by the credit score %p and eligibility %j the app sends',
    async (creditScore, eligibility) => {
      const application = { ...fromForm(), creditScore, eligibility };
      expect(await client.apply(application, randomUUID())).toEqual({
        ok: true,
        applicationId: expect.any(String),
      });
    },
  );

  // The id in the second answer equals the first, which is how a resend shows that nothing new was
  // filed. The third send keeps the key but asks for 2 lakh instead of 1 lakh, and must be refused
  // rather than given the old answer.
  it('gets the first answer again for a resend of the same key, and files one application', async () => {
    const key = randomUUID();
    const first = await client.apply(fromForm(), key);
    expect(first).toEqual({ ok: true, applicationId: expect.any(String) });
    expect(await client.apply(fromForm(), key)).toEqual(first);
    expect(await client.apply(fromForm({ loanAmountRequested: '2,00,000' }), key)).toEqual({
      ok: false,
      reason: 'refused',
      error: 'This Idempotency-Key was already used for a different application.',
    });
  });

  // loanFormProblem is not called here, so values it would stop reach the service: the cleared
  // tenure and the salary in words as null, the tenure of 0 as 0.
  it.each([
    ['a cleared tenure', { tenureMonths: '' }, 'Tenure must be a whole number of months from 1 to 84.'],
    ['a tenure of 0', { tenureMonths: '0' }, 'Tenure must be a whole number of months from 1 to 84.'],
    ['a salary in words', { monthlySalary: 'sixty thousand' }, 'Monthly salary must be a number above 0.'],
  ])('hands on the service sentence for %s', async (_, over, error) => {
    expect(await client.apply(fromForm(over), randomUUID())).toEqual({ ok: false, reason: 'refused', error });
  });

  // A JSON error answer counts as a refusal even without a sentence, while HTML, a non-JSON
  // success and a dropped connection count as network failures. The match is partial, so any error
  // text beside a network reason is left unchecked.
  it.each([
    ['html5xx', { ok: false, reason: 'network' }],
    ['nonJson2xx', { ok: false, reason: 'network' }],
    ['json5xx', { ok: false, reason: 'refused', error: null }],
    ['drop', { ok: false, reason: 'network' }],
  ] as const)('turns the %s fault into a failure value', async (scenario, expected) => {
    server.faults.set('/api/apply-loan', scenario);
    expect(await client.apply(fromForm(), randomUUID())).toMatchObject(expected);
  });

  // Faults are set per path, and the probe has a path of its own.
  it('reports a probe that gets no JSON as a failure', async () => {
    server.faults.set('/api/test', 'html5xx');
    expect(await client.probe()).toMatchObject({ ok: false });
  });
});
