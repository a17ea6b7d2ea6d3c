/*
 * Sends requests from the credit report client to a server that is started once for the whole
 * suite, through HTTP signed as a freshly signed-up test user. A good request, a refused one and
 * four switched-on faults each check the value the client resolves to, since it reports failures
 * as values instead of rejecting. Faults sit on the shared server, so they are cleared after each
 * test.
 */
import { signUpTestUser, startTestServer, type RunningServer } from '../../../server/test/testing';
import { signedAs } from '@test/signedSession';
import { nodeHttp } from '@test/nodeHttp';
import type { CreditReportRequest } from './creditReport';
import { createCreditReportClient } from './creditReportClient';

const asha: CreditReportRequest = {
  name: 'Asha Verma',
  age: 58,
  occupation: 'Teacher',
  salary: 40000,
  currentEMI: 14000,
  existingLoans: 3,
  defaultHistory: false,
  creditCardOutstanding: 48000,
  employment: 'employed',
};

describe('credit report client against the stand-in service', () => {
  let server: RunningServer;
  let client: ReturnType<typeof createCreditReportClient>;
  beforeAll(async () => {
    server = await startTestServer();
    client = createCreditReportClient({
      http: signedAs(nodeHttp, await signUpTestUser()),
      baseUrl: server.baseUrl,
    });
  });
  afterEach(() => server.faults.clear());
  afterAll(() => server.close());

  it('gets a whole report for good answers', async () => {
    // The figures hang together: an EMI of 14000 on a salary of 40000 is a ratio of 35, and a safe
    // limit of 20000 less 14000 leaves 6000 available.
    expect(await client.generateCreditReport(asha)).toEqual({
      ok: true,
      report: {
        success: true,
        creditStrength: { score: 70, rating: 'Good' },
        debtAnalysis: { dtiRatio: 35, dtiStatus: 'Moderate', totalCurrentEMI: 14000, safeEMILimit: 20000 },
        riskFactors: { defaultHistory: false, creditCardUtilization: 40, existingLoans: 3 },
        loanEligibility: {
          minAmount: 11000,
          maxAmount: 113000,
          recommendedTenure: '24 months',
          availableEMI: 6000,
        },
      },
    });
  });

  it('hands on the service sentence for answers it refuses', async () => {
    expect(await client.generateCreditReport({ ...asha, salary: 0 })).toEqual({
      ok: false,
      reason: 'refused',
      error: 'Monthly salary must be a number of rupees from 1 to 1,00,00,00,00,000.',
    });
  });

  it.each([
    ['html5xx', { ok: false, reason: 'network' }],
    ['nonJson2xx', { ok: false, reason: 'network' }],
    ['json5xx', { ok: false, reason: 'refused', error: null }],
    ['drop', { ok: false, reason: 'network' }],
  ] as const)('turns the %s fault into a failure value', async (scenario, expected) => {
    server.faults.set('/api/generate-credit-report', scenario);
    // The `json5xx` row is a refusal, not a network failure, because the client ignores the status
    // and lets the body decide. The network rows leave out `error`, which toMatchObject tolerates.
    expect(await client.generateCreditReport(asha)).toMatchObject(expected);
  });
});
