/*
 * Tests the client and its reply reader against a fake HTTP layer that records requests and plays
 * back prepared replies. The first group goes through the client, from request to result,
 * including replies that are refused, not JSON or never arrive. The second calls `readCreditReply`
 * directly with a good reply changed in one place, to show which parts a report must have and
 * which may vary.
 */
import { fakeHttp } from '@test/fakes/http';
import { readCreditReply, type CreditReportRequest } from './creditReport';
import { createCreditReportClient } from './creditReportClient';

const request: CreditReportRequest = {
  name: 'Asha Verma',
  age: 30,
  occupation: 'Teacher',
  salary: 50000,
  currentEMI: 5000,
  existingLoans: 1,
  defaultHistory: false,
  creditCardOutstanding: 10000,
  employment: 'employed',
};

/**
 * The good reply that the other cases vary. The extra `assumptions` list passes the schema but is
 * dropped from the report.
 */
const goodReply = {
  success: true,
  creditStrength: { score: 72, rating: 'Good' },
  debtAnalysis: { dtiRatio: 10, dtiStatus: 'Healthy', totalCurrentEMI: 5000, safeEMILimit: 25000 },
  riskFactors: { defaultHistory: false, creditCardUtilization: 6.7, existingLoans: 1 },
  loanEligibility: {
    minAmount: 50000,
    maxAmount: 500000,
    recommendedTenure: '48 months',
    availableEMI: 20000,
  },
  assumptions: ['extra fields are ignored'],
};

type Reply = Record<string, unknown>;
/**
 * Returns the good reply lacking one whole section, or just one field of it when `field` is given.
 * The JSON round trip makes a deep copy; deleting from a shallow one would alter the nested
 * sections of `goodReply` for later cases.
 */
const without = (key: string, field?: string): Reply => {
  const copy: Reply = JSON.parse(JSON.stringify(goodReply));
  if (field) delete (copy[key] as Reply)[field];
  else delete copy[key];
  return copy;
};
/**
 * Replaces one nested value in a deep copy, so rows can test a wrong type and not only an absence.
 */
const withField = (key: string, field: string, value: unknown): Reply => {
  const copy: Reply = JSON.parse(JSON.stringify(goodReply));
  (copy[key] as Reply)[field] = value;
  return copy;
};

describe('credit report client', () => {
  const client = createCreditReportClient({ http: fakeHttp.http, baseUrl: 'http://127.0.0.1:9/base' });

  it('posts the request as JSON to the service path and returns the report', async () => {
    fakeHttp.respondJson(200, goodReply);
    const result = await client.generateCreditReport(request);
    // The base address has a path of its own, and the service path must be appended to it, not
    // replace it. Comparing the whole list also proves that exactly one request was sent.
    expect(fakeHttp.requests).toEqual([
      { method: 'POST', url: 'http://127.0.0.1:9/base/api/generate-credit-report', body: request },
    ]);
    // Listing the sections one by one leaves out `assumptions`, so the test fails if unknown
    // fields start to leak into the report.
    expect(result).toEqual({
      ok: true,
      report: {
        success: true,
        creditStrength: goodReply.creditStrength,
        debtAnalysis: goodReply.debtAnalysis,
        riskFactors: goodReply.riskFactors,
        loanEligibility: goodReply.loanEligibility,
      },
    });
  });

  // Each row is status, body and expected failure, with null meaning success. Only the boolean
  // `true` counts as success, so the text 'true' is refused. The service's reason is kept only
  // when it is a non-empty text; an empty one, an object, or a body that is no record gives null.
  it.each([
    [
      200,
      { success: false, error: 'Age is out of range' },
      { reason: 'refused', error: 'Age is out of range' },
    ],
    [400, { success: false, error: '' }, { reason: 'refused', error: null }],
    [200, { success: false }, { reason: 'refused', error: null }],
    [200, { error: 'no success field' }, { reason: 'refused', error: 'no success field' }],
    [200, { success: 'true' }, { reason: 'refused', error: null }],
    [200, { success: false, error: { message: 'not a text' } }, { reason: 'refused', error: null }],
    [200, null, { reason: 'refused', error: null }],
    [200, [1, 2], { reason: 'refused', error: null }],
    // the status is not looked at: a 500 with a good report is a report
    [500, goodReply, null],
  ])('status %i with %j is judged by its body', async (status, body, failure) => {
    fakeHttp.respondJson(status, body);
    const result = await client.generateCreditReport(request);
    if (failure === null) expect(result.ok).toBe(true);
    else expect(result).toEqual({ ok: false, ...failure });
  });

  // The status 200 rows show that a good status does not rescue an unreadable body. An empty body
  // counts as not JSON too.
  it.each([
    ['<html><body>502 Bad Gateway</body></html>', 502],
    ['OK', 200],
    ['', 200],
  ])('counts a body that is not JSON (%j) as a network failure', async (text, status) => {
    fakeHttp.respond(() => ({ status, text }));
    expect(await client.generateCreditReport(request)).toMatchObject({ ok: false, reason: 'network' });
  });

  it('returns a dropped connection as a failure value, never a throw', async () => {
    // The throw happens inside `postJson`, so the client's catch must turn it into a value
    // carrying the error's message.
    fakeHttp.respond(() => {
      throw new Error('Network request failed');
    });
    expect(await client.generateCreditReport(request)).toEqual({
      ok: false,
      reason: 'network',
      error: 'Network request failed',
    });
  });
});

describe('reading a successful reply', () => {
  // One row for each required part, taken away or given the wrong type. Numbers are not converted
  // from text, so a score of '72' fails. `defaultHistory` is absent from the list because a report
  // may lack it. `success` stays true in all rows; otherwise the reply would be refused before the
  // schema is tried.
  it.each<[string, Reply]>([
    ['no creditStrength', without('creditStrength')],
    ['no debtAnalysis', without('debtAnalysis')],
    ['no riskFactors', without('riskFactors')],
    ['no loanEligibility', without('loanEligibility')],
    ['a null loanEligibility', { ...goodReply, loanEligibility: null }],
    ['no score', without('creditStrength', 'score')],
    ['a score as text', withField('creditStrength', 'score', '72')],
    ['no rating', without('creditStrength', 'rating')],
    ['no dtiRatio', without('debtAnalysis', 'dtiRatio')],
    ['no dtiStatus', without('debtAnalysis', 'dtiStatus')],
    ['no totalCurrentEMI', without('debtAnalysis', 'totalCurrentEMI')],
    ['a null safeEMILimit', withField('debtAnalysis', 'safeEMILimit', null)],
    ['no creditCardUtilization', without('riskFactors', 'creditCardUtilization')],
    ['no existingLoans', without('riskFactors', 'existingLoans')],
    ['no minAmount', without('loanEligibility', 'minAmount')],
    ['a maxAmount as text', withField('loanEligibility', 'maxAmount', '5,00,000')],
    ['no availableEMI', without('loanEligibility', 'availableEMI')],
    ['no recommendedTenure', without('loanEligibility', 'recommendedTenure')],
  ])('treats a report with %s as incomplete', (_, reply) => {
    expect(readCreditReply(JSON.stringify(reply))).toMatchObject({ ok: false, reason: 'incomplete' });
  });

  // The looser spots of the schema: the tenure may be text or a number, and a missing
  // `defaultHistory` becomes false.
  it.each<[string, Reply, unknown]>([
    [
      'a numeric tenure',
      withField('loanEligibility', 'recommendedTenure', 36),
      { loanEligibility: { recommendedTenure: 36 } },
    ],
    [
      'no defaultHistory as no default',
      without('riskFactors', 'defaultHistory'),
      { riskFactors: { defaultHistory: false } },
    ],
    [
      'a default history',
      withField('riskFactors', 'defaultHistory', true),
      { riskFactors: { defaultHistory: true } },
    ],
  ])('accepts %s', (_, reply, expected) => {
    const result = readCreditReply(JSON.stringify(reply));
    expect(result.ok).toBe(true);
    // The check on `ok` narrows the type so that `report` can be read; the line before has already
    // failed the test if it is false.
    if (result.ok) expect(result.report).toMatchObject(expected as object);
  });
});
