/*
 * Runs the app's real service clients over a Node HTTP client against a local test server told to
 * hang, and checks that each call ends with its own failure value instead of waiting forever. The
 * tests share one server, one temporary directory and one HTTP client with 400 ms limits. Each
 * test sets a fault for a path before it calls the client, since the fault has to be in place when
 * the request arrives. Faults live on the shared server, so they are cleared between tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startTestServer, type RunningServer } from '../server/test/testing';
import { makePdf } from '../server/test/testFiles';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { createFakeKvStore } from '@test/fakes/kvStore';
import { fakeRandom } from '@test/fakes/random';
import { TIMED_OUT } from '@/platform/http/timeLimits';
import { log } from '@/platform/log';
import { createChatClient } from '@/services/chat/chatClient';
import { connectionNotice } from '@/services/chat/chatReply';
import { createCreditReportClient } from '@/services/credit/creditReportClient';
import { createDocumentService } from '@/services/documents/documentService';
import { createLoanClient } from '@/services/loan/loanClient';
import type { LoanApplication } from '@/services/loan/loanApplication';
import { createNodeHttp } from './nodeHttp';
import { createSession } from '@/services/session/session';

// short limits in place of 30 s and 60 s: the behaviour is the same, the wait is not
const LIMITS = { jsonMs: 400, uploadIdleMs: 400 };
// time enough for the limit and for the failure to come back; a hung call would never end
const WITHIN = 5000;

const APPLICATION: LoanApplication = {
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
  ltvPercentage: 70,
  creditScore: 750,
  eligibility: 'Approved',
};

/** Runs the call and says how long it took. */
async function timed<T>(call: () => Promise<T>): Promise<{ result: T; ms: number }> {
  // A rejected call passes straight through and gives no timing, so the tests using this also
  // require the clients to resolve with a failure value rather than throw.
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
  });
  // Without this, a path left hanging by one test would still hang for whatever runs next on the
  // same server.
  afterEach(() => server.faults.clear());
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('fails a loan application as a network failure once the limit is up', async () => {
    server.faults.set('/api/apply-loan', 'hang');
    const client = createLoanClient({ http, baseUrl: server.baseUrl });
    const { result, ms } = await timed(() => client.apply(APPLICATION, fakeRandom.random.uuidV4()));
    expect(result).toEqual({ ok: false, reason: 'network', error: TIMED_OUT });
    // The lower bound, 400 - 50 = 350 ms, shows that the limit ended the call and not an immediate
    // refusal; the 50 ms allows for timer and clock imprecision.
    expect(ms).toBeGreaterThanOrEqual(LIMITS.jsonMs - 50);
    expect(ms).toBeLessThan(WITHIN);
  });

  it('fails the credit report request as a network failure', async () => {
    server.faults.set('/api/generate-credit-report', 'hang');
    const client = createCreditReportClient({ http, baseUrl: server.baseUrl });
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
    // a release build: the one plain sentence
    const client = createChatClient({ baseUrl: server.baseUrl, http, log, developerBuild: () => false });
    const { result, ms } = await timed(() => client.callChatAPI('Calculate my EMI', []));
    // The `false` given to `connectionNotice` matches `developerBuild` above; the two must change
    // together or the expected text differs.
    expect(result).toEqual({ ok: false, text: connectionNotice(false), reached: false });
    expect(ms).toBeLessThan(WITHIN);
  });

  it('fails a document upload whose service stops answering, and uploads again once it answers', async () => {
    // The upload host is the local server's address, so the file goes there, and the store is a
    // separate fake, apart from the shared one.
    const documents = createDocumentService({
      http,
      kvStore: createFakeKvStore().kvStore,
      session: createSession(fakeIdentity.identity),
      config: { cloudinaryCloudName: 'vantiro-dev', cloudinaryApiHost: server.baseUrl },
      log,
      random: fakeRandom.random,
    });
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
    const file = path.join(dir, 'slip.pdf');
    // The size declared in `picked` comes from the generated bytes themselves, so the same
    // `pdf.length` can be compared with the `bytes` reported after the upload.
    const pdf = makePdf(64 * 1024);
    writeFileSync(file, pdf);
    const picked = {
      uri: pathToFileURL(file).href,
      name: 'slip.pdf',
      type: 'application/pdf',
      size: pdf.length,
    };

    server.faults.set('/v1_1/', 'hang');
    const { result, ms } = await timed(() => documents.uploadDocumentToCloudinary(picked, 'Salary Slip'));
    // Uploads report a timeout in a different shape from the JSON clients: `success` instead of
    // `ok`, and the reason `noReply` instead of `network`.
    expect(result).toEqual({ success: false, error: TIMED_OUT, reason: 'noReply' });
    expect(ms).toBeLessThan(WITHIN);

    // The `afterEach` clearing would come too late here, because the second upload runs within the
    // same test and needs an answering server.
    server.faults.clear();
    // The same service instance and the same picked file are used again, which shows that a
    // timed-out upload leaves nothing behind that blocks a retry.
    const again = await documents.uploadDocumentToCloudinary(picked, 'Salary Slip');
    expect(again).toMatchObject({ success: true, data: { bytes: pdf.length } });
  });
});
