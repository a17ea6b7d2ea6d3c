/*
 * Checks the user's standing from the stored text up to the finished KYC items. The state service
 * and the document service work on one fake store and one fake identity, so a record put in the
 * store by hand is found just as a saved one would be. Most tests change something through the
 * service or the store and then read the standing again, which is worked out anew from what is
 * stored. The parsing of the record, the overall KYC rule and the filter on a record's owner are
 * also tested directly, without the service.
 */
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeKvStore } from '@test/fakes/kvStore';
import { fakeRandom } from '@test/fakes/random';
import { fakeHttp } from '@test/fakes/http';
import { log } from '@/platform/log';
import type { CreditReport } from '@/services/credit/creditReport';
import { createDocumentService } from '@/services/documents/documentService';
import { recordKey } from '@/services/documents/documentTypes';
import { accountStanding, overallKyc } from './standing';
import { createUserStateService } from './userStateService';
import { EMPTY_USER_STATE, parseUserState, serializeUserState, userStateKey } from './userStateRecord';
import { createSession } from '@/services/session/session';

/**
 * This session and the service's own are two objects, but both read `fakeIdentity` at every call,
 * so they agree on who is signed in.
 */
const documents = createDocumentService({
  http: fakeHttp.http,
  kvStore: fakeKvStore.kvStore,
  session: createSession(fakeIdentity.identity),
  config: { cloudinaryCloudName: 'test', cloudinaryApiHost: 'http://127.0.0.1:9' },
  log,
  random: fakeRandom.random,
});
let clock = new Date('2027-01-04T10:00:00.000Z');
const service = createUserStateService({
  kvStore: fakeKvStore.kvStore,
  session: createSession(fakeIdentity.identity),
  documents,
  log,
  // Reads `clock` at each call, so a test can move the time between two saves by assigning a new
  // date.
  now: () => clock,
});

/**
 * Only part of this reaches the stored snapshot: score, rating, the two amounts and the DTI ratio.
 * The fixed values are there to make a complete report.
 */
function report(score: number, rating: string, minAmount: number, maxAmount: number): CreditReport {
  return {
    success: true,
    creditStrength: { score, rating },
    debtAnalysis: { dtiRatio: 12.5, dtiStatus: 'Healthy', totalCurrentEMI: 5000, safeEMILimit: 20000 },
    riskFactors: { defaultHistory: false, creditCardUtilization: 10, existingLoans: 1 },
    loanEligibility: { minAmount, maxAmount, recommendedTenure: 36, availableEMI: 15000 },
  };
}

/**
 * Writes the record straight to the store under the key the document service uses, with no upload.
 * `uploadedAt` and `timestamp` name the same moment, so either gives the same order of documents.
 */
function storeDocument(uid: string, timestamp: number, documentType: string, fileName: string) {
  fakeKvStore.data.set(
    recordKey(uid, timestamp),
    JSON.stringify({
      documentType,
      fileName,
      userId: uid,
      timestamp,
      uploadedAt: new Date(timestamp).toISOString(),
    }),
  );
}

const asha = makeUser({ uid: 'asha' });
const ravi = makeUser({ uid: 'ravi', email: 'ravi@example.in', displayName: 'Ravi' });

/**
 * Narrows the result for tests that have a user signed in; a signed-out answer fails the test here
 * and not at a later property.
 */
async function standingOf() {
  const result = await service.standing();
  if (!result.ok) throw new Error('expected a standing');
  return result.standing;
}

beforeEach(() => {
  clock = new Date('2027-01-04T10:00:00.000Z');
  fakeIdentity.setCurrentUser(asha);
});

describe('the stored record', () => {
  // A record that reads back whole. The rows below each spoil one thing in it, so the result shows
  // how much that one fault costs: a wrong version loses everything, a bad report or video only
  // itself.
  const good = {
    version: 1,
    creditReport: {
      score: 72,
      rating: 'Good',
      minAmount: 50000,
      maxAmount: 300000,
      reportedAt: '2027-01-01T00:00:00Z',
    },
    videoKyc: { recordedAt: '2027-01-02T00:00:00Z', durationMs: 6200 },
  };
  it.each([
    ['nothing stored', null, EMPTY_USER_STATE],
    ['not JSON', '{"version":1,', EMPTY_USER_STATE],
    ['JSON that is not an object', '[1,2]', EMPTY_USER_STATE],
    ['another version', JSON.stringify({ ...good, version: 2 }), EMPTY_USER_STATE],
    ['no version', JSON.stringify({ creditReport: good.creditReport }), EMPTY_USER_STATE],
    ['a whole record', JSON.stringify(good), { creditReport: good.creditReport, videoKyc: good.videoKyc }],
    [
      'a score that is text: the report is dropped, the video kept',
      JSON.stringify({ ...good, creditReport: { ...good.creditReport, score: '780' } }),
      { creditReport: null, videoKyc: good.videoKyc },
    ],
    [
      'a negative amount',
      JSON.stringify({ ...good, creditReport: { ...good.creditReport, maxAmount: -1 } }),
      { creditReport: null, videoKyc: good.videoKyc },
    ],
    [
      'a date that is no date',
      JSON.stringify({ ...good, videoKyc: { recordedAt: 'yesterday', durationMs: 6000 } }),
      { creditReport: good.creditReport, videoKyc: null },
    ],
  ])('%s', (_, stored, expected) => {
    expect(parseUserState(stored)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    const state = { creditReport: good.creditReport, videoKyc: good.videoKyc };
    expect(parseUserState(serializeUserState(state))).toEqual(state);
  });
});

describe('the standing', () => {
  it('is empty for a new account: no score, nothing pre-approved, KYC not submitted', async () => {
    const standing = await standingOf();
    expect(standing).toMatchObject({ uid: 'asha', credit: null, preApprovedAmount: 0, kyc: 'notSubmitted' });
    // The order counts as well as the statuses: the document items come first, in the order of
    // `KYC_DOCUMENT_TYPES`, and the video is last.
    expect(standing.kycItems.map((item) => [item.key, item.status])).toEqual([
      ['idProof', 'notSubmitted'],
      ['addressProof', 'notSubmitted'],
      ['videoKyc', 'notSubmitted'],
    ]);
  });

  it('ignores a damaged record', async () => {
    // The version is right and the score is a number, but the report has no rating, amounts or
    // date, so it is dropped as a whole and its 780 is not shown.
    fakeKvStore.data.set(userStateKey('asha'), '{"version":1,"creditReport":{"score":780}}');
    expect(await standingOf()).toMatchObject({ credit: null, preApprovedAmount: 0 });
  });

  it('reads as nothing known when the store fails', async () => {
    fakeKvStore.failWith(new Error('disk full'));
    expect(await standingOf()).toMatchObject({ credit: null, kyc: 'notSubmitted' });
  });

  it('keeps the latest report in place of the one before', async () => {
    expect(await service.saveCreditReport(report(35, 'Poor', 0, 0))).toBe(true);
    // Moves the time on so that `reportedAt` tells the two reports apart and proves that the
    // second one was kept.
    clock = new Date('2027-01-05T09:30:00.000Z');
    expect(await service.saveCreditReport(report(82, 'Excellent', 100000, 450000))).toBe(true);
    const standing = await standingOf();
    expect(standing.credit).toEqual({
      score: 82,
      rating: 'Excellent',
      minAmount: 100000,
      maxAmount: 450000,
      dtiRatio: 12.5,
      reportedAt: '2027-01-05T09:30:00.000Z',
    });
    // The upper figure of the latest report, 450000, and not the lower one of 100000.
    expect(standing.preApprovedAmount).toBe(450000);
  });

  it('shows each of two users on one device only their own', async () => {
    await service.saveCreditReport(report(82, 'Excellent', 100000, 450000));
    storeDocument('asha', 1_700_000_000_000, 'ID Proof', 'pan.jpg');
    fakeIdentity.setCurrentUser(ravi);
    const raviStanding = await standingOf();
    expect(raviStanding).toMatchObject({ uid: 'ravi', credit: null, kyc: 'notSubmitted' });
    // Long enough to count as a video step, so it would show as pending in Asha's items below if
    // the two users shared a record.
    await service.recordVideoKyc(7000);
    fakeIdentity.setCurrentUser(asha);
    const ashaStanding = await standingOf();
    expect(ashaStanding.credit?.score).toBe(82);
    expect(ashaStanding.kycItems.map((item) => item.status)).toEqual([
      'pending',
      'notSubmitted',
      'notSubmitted',
    ]);
  });

  it('answers signed out with nobody signed in', async () => {
    fakeIdentity.setCurrentUser(null);
    expect(await service.standing()).toEqual({ ok: false, reason: 'signedOut' });
    expect(await service.saveCreditReport(report(50, 'Fair', 0, 10000))).toBe(false);
    // A refused save must leave nothing behind, not even a record under an empty or wrong user id.
    expect(fakeKvStore.data.size).toBe(0);
  });

  // The report and the video live in one record per user. If both changes started from the same
  // old record, the one written last would wipe out the other, so each must build on what the one
  // before it stored.
  it('keeps two changes made at once', async () => {
    await Promise.all([
      service.saveCreditReport(report(60, 'Good', 0, 200000)),
      service.recordVideoKyc(6000),
    ]);
    const state = await service.read('asha');
    expect(state.creditReport?.score).toBe(60);
    expect(state.videoKyc?.durationMs).toBe(6000);
  });

  it('answers false when the store refuses the change', async () => {
    fakeKvStore.failAfter('setItem', 0, new Error('disk full'));
    expect(await service.recordVideoKyc(6000)).toBe(false);
  });
});

describe('the KYC items', () => {
  // The limit of 5000 ms is itself long enough. NaN needs its own row: `NaN < 5000` is false, so
  // the length check in the standing would let it pass, and it has to be turned away earlier, when
  // the video is saved or the record read.
  it.each([
    [4999, 'notSubmitted'],
    [5000, 'pending'],
    [10400, 'pending'],
    [Number.NaN, 'notSubmitted'],
  ])('a video of %p ms is %s', async (durationMs, status) => {
    await service.recordVideoKyc(durationMs);
    const video = (await standingOf()).kycItems.find((item) => item.key === 'videoKyc');
    expect(video?.status).toBe(status);
  });

  it('are pending with the real date and file once documents are in the vault', async () => {
    storeDocument('asha', Date.parse('2027-01-02T08:00:00Z'), 'ID Proof', 'aadhaar.jpg');
    storeDocument('asha', Date.parse('2027-01-03T08:00:00Z'), 'ID Proof', 'pan.pdf');
    // Saved later than both ID proofs but of a type that stands for no KYC item, so it changes
    // neither the count of 2 nor the latest file.
    storeDocument('asha', Date.parse('2027-01-03T09:00:00Z'), 'Salary Slip', 'slip.pdf');
    const [id, address] = (await standingOf()).kycItems;
    // The document saved last gives the date and the file name, while `count` takes in both ID
    // proofs.
    expect(id).toEqual({
      key: 'idProof',
      status: 'pending',
      submittedAt: '2027-01-03T08:00:00.000Z',
      fileName: 'pan.pdf',
      count: 2,
      durationMs: null,
    });
    expect(address.status).toBe('notSubmitted');
  });

  it('go back to not submitted when the ID proof is deleted', async () => {
    const at = Date.parse('2027-01-02T08:00:00Z');
    storeDocument('asha', at, 'ID Proof', 'pan.jpg');
    // One submitted item is enough to make the whole KYC pending, so deleting that only document
    // takes it back to the start.
    expect((await standingOf()).kyc).toBe('pending');
    await documents.deleteDocumentMetadata(recordKey('asha', at));
    expect((await standingOf()).kyc).toBe('notSubmitted');
  });

  // The empty list has a row because `every` is true for an empty array: without the check on the
  // length, no items at all would count as verified. One verified item beside a pending one is
  // still only pending.
  it.each([
    [[], 'notSubmitted'],
    [['notSubmitted', 'notSubmitted'], 'notSubmitted'],
    [['pending', 'notSubmitted'], 'pending'],
    [['verified', 'pending'], 'pending'],
    [['verified', 'verified'], 'verified'],
  ] as const)('overall of %p is %s', (statuses, overall) => {
    expect(overallKyc(statuses.map((status) => ({ status })))).toBe(overall);
  });

  it('leave out another user’s record that sits under this user’s key', () => {
    // Calls the function directly with a record that names another owner. A record that names no
    // owner would count as this user's own; this one says `ravi`, so it is left out before the
    // types are looked at.
    const standing = accountStanding('asha', EMPTY_USER_STATE, [
      { documentType: 'ID Proof', fileName: 'theirs.jpg', userId: 'ravi', timestamp: 1 },
    ]);
    expect(standing.kyc).toBe('notSubmitted');
  });
});
