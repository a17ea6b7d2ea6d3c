/*
 * Pins how the loan client turns replies into result values, with a fake in place of the network.
 * Each test sets the fake's answer, calls the client and compares the value it returns; some also
 * compare the recorded requests. Those lists are compared whole, so they must hold nothing from an
 * earlier test.
 */
import { fakeHttp } from '@test/fakes/http';
import type { LoanApplication } from './loanApplication';
import { createLoanClient } from './loanClient';

const application: LoanApplication = {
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

const KEY = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';

describe('loan client', () => {
  const client = createLoanClient({ http: fakeHttp.http, baseUrl: 'http://127.0.0.1:9' });

  it('posts the application as JSON with its key and reads an acceptance', async () => {
    fakeHttp.respondJson(200, { success: true, applicationId: 'app-1', status: 'received' });
    expect(await client.apply(application, KEY)).toEqual({ ok: true, applicationId: 'app-1' });
    // applicationBody rebuilds the body field by field; toEqual compares it by value, whatever the
    // order of its keys.
    expect(fakeHttp.requests).toEqual([
      {
        method: 'POST',
        url: 'http://127.0.0.1:9/api/apply-loan',
        body: application,
        headers: { 'Idempotency-Key': KEY },
      },
    ]);
  });

  // A refusal is a body that parses as JSON but lacks `success` exactly true. Its reason comes
  // through only as a non-empty string: a missing error, '' and 7 all give null, and so does a
  // body that is no object.
  it.each<[number, unknown, string | null]>([
    [
      400,
      { success: false, error: 'Tenure must be a whole number of months from 1 to 84.' },
      'Tenure must be a whole number of months from 1 to 84.',
    ],
    [200, { success: false }, null],
    [503, { success: false, error: '' }, null],
    [200, { success: 1, error: 7 }, null],
    [200, 'just a string', null],
  ])('status %i with %j is a refusal', async (status, body, error) => {
    fakeHttp.respondJson(status, body);
    expect(await client.apply(application, KEY)).toEqual({ ok: false, reason: 'refused', error });
  });

  // With no id in the body, the accepted result carries null rather than undefined.
  it('accepts by the body alone, whatever the status', async () => {
    fakeHttp.respondJson(500, { success: true });
    expect(await client.apply(application, KEY)).toEqual({ ok: true, applicationId: null });
  });

  // The first case gets a reply that fails to parse in readApplyReply; the second throws in place
  // of a reply and is caught by apply. toMatchObject leaves the error text open.
  it.each([
    ['a body that is not JSON', () => ({ status: 200, text: '<html>oops</html>' })],
    [
      'a dropped connection',
      () => {
        throw new Error('Failed to fetch');
      },
    ],
  ])('returns %s as a network failure', async (_, handler) => {
    fakeHttp.respond(handler);
    expect(await client.apply(application, KEY)).toMatchObject({ ok: false, reason: 'network' });
  });

  it('probes with a GET and hands back the JSON it read', async () => {
    fakeHttp.respondJson(200, { success: true, message: 'up' });
    expect(await client.probe()).toEqual({ ok: true, body: { success: true, message: 'up' } });
    expect(fakeHttp.requests).toEqual([{ method: 'GET', url: 'http://127.0.0.1:9/api/test' }]);
  });

  it.each([
    ['a body that is not JSON', () => ({ status: 200, text: 'nope' })],
    [
      'no reply',
      () => {
        throw new Error('Network request failed');
      },
    ],
  ])('reports a probe with %s as a failure value', async (_, handler) => {
    fakeHttp.respond(handler);
    expect(await client.probe()).toMatchObject({ ok: false });
  });
});
