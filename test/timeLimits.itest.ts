import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startTestServer, type RunningServer } from '../server/src/testing';
import { makePdf } from '../server/src/media/testFiles';
import { TIMED_OUT } from '@/platform/http/timeLimits';
import { config } from '@/config';
import { createLoanClient } from '@/services/loanClient';
import { createCreditReportClient } from '@/services/creditReportClient';
import { createChatClient } from '@/services/chatClient';
import { CONNECTION_NOTICE } from '@/services/chatReply';
import { uploadDocumentToCloudinary } from '@/services/documentService';
import { buildApplication, INITIAL_LOAN_FORM } from '@/screens/loan/loanForm';
import { createNodeHttp } from './nodeHttp';

// short limits in place of 30 s and 60 s: the behaviour is the same, the wait is not
const LIMITS = { jsonMs: 400, uploadIdleMs: 400 };
// time enough for the limit and for the failure to come back; a hung call would take forever
const WITHIN = 5000;

jest.mock('@/config', () => ({
  config: {
    cloudinaryCloudName: 'vantiro-dev',
    cloudinaryApiHost: '',
    loanApiBaseUrl: '',
    creditApiBaseUrl: '',
  },
}));
jest.mock('@/platform/identity', () => ({ identity: require('@test/fakes/identity').fakeIdentity.identity }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/http', () => ({
  http: require('@test/nodeHttp').createNodeHttp({ jsonMs: 400, uploadIdleMs: 400 }),
}));

/** Runs the call and says how long it took. */
async function timed<T>(call: () => Promise<T>): Promise<{ result: T; ms: number }> {
  const start = Date.now();
  const result = await call();
  return { result, ms: Date.now() - start };
}

describe('a service that accepts the connection and never answers', () => {
  let server: RunningServer;
  let dir: string;
  const http = createNodeHttp(LIMITS);
  beforeAll(async () => {
    server = await startTestServer();
    dir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-limits-'));
    config.cloudinaryApiHost = server.baseUrl;
  });
  afterEach(() => server.faults.clear());
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('fails a loan application as a network failure once the limit is up', async () => {
    server.faults.set('/api/apply-loan', 'hang');
    const client = createLoanClient(server.baseUrl, http);
    const application = buildApplication(
      {
        ...INITIAL_LOAN_FORM,
        fullName: 'Asha Verma',
        email: 'asha@example.in',
        phone: '9876543210',
        monthlySalary: '60000',
        loanAmountRequested: '100000',
      },
      70,
    );
    const { result, ms } = await timed(() => client.apply(application));
    expect(result).toEqual({ ok: false, reason: 'network', error: TIMED_OUT });
    expect(ms).toBeGreaterThanOrEqual(LIMITS.jsonMs - 50);
    expect(ms).toBeLessThan(WITHIN);
  });

  it('fails the credit report request as a network failure', async () => {
    server.faults.set('/api/generate-credit-report', 'hang');
    const client = createCreditReportClient(server.baseUrl, http);
    const { result, ms } = await timed(() =>
      client.generateCreditReport({
        name: 'Asha Verma',
        age: 40,
        occupation: 'Teacher',
        salary: 40000,
        currentEMI: 0,
        existingLoans: 0,
        defaultHistory: false,
        creditCardOutstanding: 0,
        employment: 'employed',
      }),
    );
    expect(result).toEqual({ ok: false, reason: 'network', error: TIMED_OUT });
    expect(ms).toBeLessThan(WITHIN);
  });

  it('answers the chat with the connection notice', async () => {
    server.faults.set('/api/chat', 'hang');
    const client = createChatClient({ baseUrl: server.baseUrl, http });
    const { result, ms } = await timed(() => client.callChatAPI('Calculate my EMI', []));
    expect(result).toEqual({ ok: false, text: CONNECTION_NOTICE });
    expect(ms).toBeLessThan(WITHIN);
  });

  it('fails a document upload whose service stops answering, and then uploads again once it answers', async () => {
    const file = path.join(dir, 'slip.pdf');
    const pdf = makePdf(64 * 1024);
    writeFileSync(file, pdf);
    const picked = {
      uri: pathToFileURL(file).href,
      name: 'slip.pdf',
      type: 'application/pdf',
      size: pdf.length,
    };

    server.faults.set('/v1_1/', 'hang');
    const { result, ms } = await timed(() => uploadDocumentToCloudinary(picked, 'Salary Slip'));
    expect(result).toEqual({ success: false, error: TIMED_OUT });
    expect(ms).toBeLessThan(WITHIN);

    server.faults.clear();
    const again = await uploadDocumentToCloudinary(picked, 'Salary Slip');
    expect(again).toMatchObject({ success: true, data: { bytes: pdf.length } });
  });
});
