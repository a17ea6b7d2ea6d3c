/*
 * Exercises createDataRights against in-memory fakes of the device store, the identity service,
 * the file export and the loan service. Each test calls setUp for a fresh set, so no state passes
 * between tests, and switches failures on in the fakes before calling the method under test. The
 * checks then look at both the returned value and what is left in the fakes. Account deletion gets
 * the closest look: its order is device records, applications, account, and a failure at one of
 * these stages must put the removed records back.
 */
import { createFakeFileExport } from '@test/fakes/fileExport';
import { createFakeIdentity } from '@test/fakes/identity';
import { createFakeKvStore } from '@test/fakes/kvStore';
import type { ApplicationsClient, ApplicationsFailure } from '@/services/loan/applications';
import { createDataRights, dataFileName, type ConfirmSignIn, type DataFile } from './dataRights';
import { createSession } from '@/services/session/session';

const APPLICATION = {
  applicationId: 'a-1',
  loanAmountRequested: 300000,
  tenureMonths: 36,
  emi: 10871.24,
  status: 'Received',
  receivedAt: '2026-12-22T10:00:00.000Z',
};

/** The loan service's side: the user's applications, and a failure to switch on. */
function fakeApplications(events: string[]) {
  let held = [APPLICATION];
  // One switch for both calls: while it is set, listing and erasing fail alike, and it stays set
  // until `fail(null)`.
  let failure: ApplicationsFailure | null = null;
  const client: Pick<ApplicationsClient, 'listAll' | 'eraseAll'> = {
    async listAll() {
      return failure ? { ok: false, ...failure } : { ok: true, applications: held };
    },
    async eraseAll() {
      // Recorded before the failure check, so a refused attempt shows up in the events too.
      events.push('eraseApplications');
      if (failure) return { ok: false, ...failure };
      const deleted = held.length;
      held = [];
      return { ok: true, deleted };
    },
  };
  return {
    client,
    // A function, because `eraseAll` replaces the array; a plain property would go on showing the
    // first one.
    held: () => held,
    fail(next: ApplicationsFailure | null) {
      failure = next;
    },
  };
}

const record = (key: string, fileName: string) =>
  JSON.stringify({
    documentType: 'ID Proof',
    fileName,
    id: key,
    cloudinaryUrl: `https://m.test/${fileName}`,
  });

/** Asha (uid-1) with two records, a neighbour (uid-10) and a setting of another kind. */
function setUp() {
  const identity = createFakeIdentity();
  const user = identity.addAccount('asha@example.in', 'secret-123', { displayName: 'Asha Verma' });
  identity.setCurrentUser(user);
  // The underscore after the uid keeps the two users apart: `document_uid-10_1700000000001` begins
  // with `document_uid-1` but not with `document_uid-1_`.
  const mine = (ms: number) => `document_${user.uid}_${ms}`;
  const kv = createFakeKvStore({
    [mine(1700000000000)]: record(mine(1700000000000), 'pan.jpg'),
    // a neighbour whose uid begins like Asha's
    'document_uid-10_1700000000001': record('document_uid-10_1700000000001', 'theirs.pdf'),
    [mine(1700000000002)]: record(mine(1700000000002), 'slip.pdf'),
    theme: 'dark',
    // Asha's latest credit report and video step, and her neighbour's
    [`userState_${user.uid}`]: JSON.stringify({
      version: 1,
      creditReport: {
        score: 72,
        rating: 'Good',
        minAmount: 0,
        maxAmount: 300000,
        reportedAt: '2026-12-20T10:00:00Z',
      },
      videoKyc: { recordedAt: '2026-12-21T10:00:00Z', durationMs: 6000 },
    }),
    'userState_uid-10': JSON.stringify({ version: 1, creditReport: null, videoKyc: null }),
  });
  const files = createFakeFileExport();
  const log = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  const events: string[] = [];
  const applications = fakeApplications(events);
  // The session is built on the same fake identity, so signing the user out there is also seen by
  // `downloadMyData`, which asks the session who is current.
  const rights = createDataRights({
    kvStore: kv.kvStore,
    identity: identity.identity,
    session: createSession(identity.identity),
    fileExport: files.fileExport,
    log,
    applications: applications.client,
    // Half past eleven at night in local time, month 11 being December. In a zone west of UTC,
    // such as UTC-5, the same instant is already 24 December in UTC, so a file name taken from the
    // UTC date would fail there.
    now: () => new Date(2026, 11, 23, 23, 30),
  });
  // Every key except this user's document records. That includes the user's own state record,
  // which deleting documents keeps and deleting the account removes.
  const others = () => [...kv.data.keys()].filter((key) => !key.startsWith(`document_${user.uid}_`));
  return { identity, user, kv, files, rights, others, applications, events };
}

describe('download my data', () => {
  it('hands over one JSON file of the profile and every record of this user, and of nobody else', async () => {
    const { rights, files, user, kv } = setUp();
    // A third record that is not JSON. It must not stop the export: `documents` stays at 2 and the
    // raw text goes under `unreadable`.
    kv.data.set(`document_${user.uid}_1700000000009`, '{broken');
    const result = await rights.downloadMyData();
    expect(result).toEqual({
      ok: true,
      fileName: 'vantiro-data-2026-12-23.json',
      outcome: 'downloaded',
      documents: 2,
      applications: 1,
    });
    expect(files.files).toHaveLength(1);
    expect(files.files[0]).toMatchObject({
      name: 'vantiro-data-2026-12-23.json',
      mimeType: 'application/json',
    });
    const data: DataFile = JSON.parse(files.files[0].text);
    expect(data.profile).toEqual({
      uid: user.uid,
      name: 'Asha Verma',
      email: 'asha@example.in',
      photoURL: null,
    });
    expect(data.documents.map((d) => (d as { fileName: string }).fileName)).toEqual(['pan.jpg', 'slip.pdf']);
    expect(data.unreadable).toEqual([{ key: `document_${user.uid}_1700000000009`, text: '{broken' }]);
    expect(data.standing).toEqual({
      creditReport: {
        score: 72,
        rating: 'Good',
        minAmount: 0,
        maxAmount: 300000,
        reportedAt: '2026-12-20T10:00:00Z',
      },
      videoKyc: { recordedAt: '2026-12-21T10:00:00Z', durationMs: 6000 },
    });
    // Compared as instants, since `exportedAt` is written in UTC and its text depends on the zone
    // the test runs in.
    expect(new Date(data.exportedAt).getTime()).toBe(new Date(2026, 11, 23, 23, 30).getTime());
    expect(data.applications).toEqual([APPLICATION]);
    expect(data.applicationsError).toBeUndefined();
  });

  it('still hands the file over when the loan service cannot be asked, and says so in it', async () => {
    const { rights, files, applications } = setUp();
    // Both fields are set to show which one reaches the file: the `error` text is preferred, and
    // `reason` would be used only without it.
    applications.fail({ reason: 'network', error: 'Failed to fetch' });
    // The count is null, not 0, so that "could not be asked" differs from "has no applications".
    expect(await rights.downloadMyData()).toMatchObject({ ok: true, documents: 2, applications: null });
    const data: DataFile = JSON.parse(files.files[0].text);
    expect(data.applications).toBeNull();
    expect(data.applicationsError).toBe('Failed to fetch');
  });

  // The first two rows throw inside the method and come back through its catch with the thrown
  // message. The last returns before the store is read.
  it.each([
    ['the store fails', (s: ReturnType<typeof setUp>) => s.kv.failWith(new Error('disk full')), 'disk full'],
    [
      'the file cannot be offered',
      (s: ReturnType<typeof setUp>) => s.files.willEnd(new Error('This device cannot share files')),
      'This device cannot share files',
    ],
    [
      'nobody is signed in',
      (s: ReturnType<typeof setUp>) => s.identity.setCurrentUser(null),
      'Please sign in again to download your data.',
    ],
  ])('says why when %s', async (_, breakIt, error) => {
    const s = setUp();
    breakIt(s);
    expect(await s.rights.downloadMyData()).toEqual({ ok: false, error });
  });

  it('dates the file by the local calendar', () => {
    // One minute past midnight in local time: in a zone east of UTC the UTC date is still the 4th.
    // Month 0 and day 5 also show the shift by one and the padding to `01-05`.
    expect(dataFileName(new Date(2027, 0, 5, 0, 1))).toBe('vantiro-data-2027-01-05.json');
  });
});

describe('delete my documents on this device', () => {
  it("removes this user's records only and counts them", async () => {
    const { rights, user, kv, others } = setUp();
    const before = others();
    expect(await rights.deleteMyDocuments(user.uid)).toEqual({ deleted: 2, total: 2 });
    expect(others()).toEqual(before);
    expect([...kv.data.keys()].some((key) => key.startsWith(`document_${user.uid}_`))).toBe(false);
  });

  it('reports how far it got when the store fails half-way, and loses nothing else', async () => {
    const { rights, user, kv, others } = setUp();
    const before = others();
    // The first removal succeeds and the second fails. Unlike account deletion, this method does
    // not put the removed record back; it reports 1 of 2.
    kv.failAfter('removeItem', 1, new Error('The store is locked'));
    expect(await rights.deleteMyDocuments(user.uid)).toEqual({
      deleted: 1,
      total: 2,
      error: 'The store is locked',
    });
    expect(kv.data.has(`document_${user.uid}_1700000000002`)).toBe(true);
    expect(others()).toEqual(before);
  });

  it('counts nothing when there is nothing to delete', async () => {
    const { rights } = setUp();
    // No key starts with this uid's prefix, so the result is zero of zero with no `error`, which
    // is a success and not a failure.
    expect(await rights.deleteMyDocuments('uid-9')).toEqual({ deleted: 0, total: 0 });
  });
});

describe('delete my account', () => {
  // Answers at once without proving anything to the identity fake, so a demand for a recent
  // sign-in stays in force after it.
  const confirmed: ConfirmSignIn = async () => 'confirmed';

  it('removes the records and the state, erases the applications, then the account: signing in again fails', async () => {
    const { rights, user, kv, identity, others, applications } = setUp();
    // The state record is taken out of the expected rest because it goes with the account.
    const before = others().filter((key) => key !== `userState_${user.uid}`);
    // Three records are removed, but the count given to the user covers the two documents only.
    expect(await rights.deleteMyAccount(user.uid, confirmed)).toEqual({ ok: true, records: 2 });
    expect(kv.data.has(`userState_${user.uid}`)).toBe(false);
    expect(kv.data.has('userState_uid-10')).toBe(true);
    expect(applications.held()).toEqual([]);
    expect(identity.identity.getCurrentUser()).toBeNull();
    await expect(identity.identity.signInWithPassword('asha@example.in', 'secret-123')).rejects.toThrow();
    expect([...kv.data.keys()]).toEqual(before);
  });

  it('asks for the sign-in again when the service wants a recent one, and retries once', async () => {
    const { rights, user, identity } = setUp();
    identity.requireRecentSignIn();
    // Confirms with the identity fake before answering, which is what lets the second deletion
    // attempt succeed.
    const confirm = jest.fn<ReturnType<ConfirmSignIn>, Parameters<ConfirmSignIn>>(async () => {
      await identity.identity.confirmPassword('secret-123');
      return 'confirmed';
    });
    expect(await rights.deleteMyAccount(user.uid, confirm)).toEqual({ ok: true, records: 2 });
    expect(confirm).toHaveBeenCalledWith('password');
    // One refused attempt and one retry.
    expect(identity.ops().filter((op) => op === 'deleteAccount')).toHaveLength(2);
  });

  it('asks a Google account for Google again', async () => {
    const { rights, user, identity } = setUp();
    // The sign-in method set here is what `deleteMyAccount` reads and hands to the callback;
    // without a known method it falls back to 'password'.
    identity.setCurrentUser(user, 'google');
    identity.requireRecentSignIn();
    const confirm = jest.fn<ReturnType<ConfirmSignIn>, Parameters<ConfirmSignIn>>(async () => {
      await identity.identity.confirmWithGoogle();
      return 'confirmed';
    });
    expect(await rights.deleteMyAccount(user.uid, confirm)).toMatchObject({ ok: true });
    expect(confirm).toHaveBeenCalledWith('google');
  });

  // Keys and texts together, sorted because records that are removed and written back may be
  // listed in another order.
  const snapshot = (kv: ReturnType<typeof createFakeKvStore>) => [...kv.data.entries()].sort();

  // Each row's function prepares the failure and returns the callback that will answer the sign-in
  // question.
  it.each<[string, (s: ReturnType<typeof setUp>) => ConfirmSignIn, string]>([
    [
      'the identity service refuses',
      (s) => {
        // This error does not carry the code that asks for a recent sign-in, so the callback is
        // not used and the records are restored straight away.
        s.identity.failNext('deleteAccount', new Error('Cannot reach the sign-in service.'));
        return confirmed;
      },
      'Cannot reach the sign-in service.',
    ],
    [
      'the user backs out of signing in again',
      (s) => {
        s.identity.requireRecentSignIn();
        // Backing out is an answer, not a rejection; `deleteMyAccount` turns it into an error so
        // that it takes the same restoring path.
        return async () => 'cancelled';
      },
      'The sign-in was not confirmed.',
    ],
    [
      'the password given again is wrong',
      (s) => {
        s.identity.requireRecentSignIn();
        return async () => {
          // The rejection travels through the callback into the outer catch, so its message
          // becomes the reason and no second deletion is tried.
          await s.identity.identity.confirmPassword('wrong');
          return 'confirmed';
        };
      },
      'The e-mail address or password is incorrect.',
    ],
    [
      'the service still wants a recent sign-in after the one retry',
      (s) => {
        // The second attempt runs outside the inner try, so its refusal ends the matter instead of
        // asking the user again.
        s.identity.requireRecentSignIn();
        return confirmed;
      },
      'Please sign in again to make this change.',
    ],
  ])('keeps everything when %s, and says why', async (_, arrange, reason) => {
    const s = setUp();
    const before = snapshot(s.kv);
    const confirm = arrange(s);
    expect(await s.rights.deleteMyAccount(s.user.uid, confirm)).toEqual({
      ok: false,
      stage: 'account',
      reason,
      lost: 0,
    });
    expect(snapshot(s.kv)).toEqual(before);
    expect(s.identity.identity.getCurrentUser()?.uid).toBe(s.user.uid);
    // One attempt for the rows that stop before the retry, two for the last row.
    expect(s.identity.ops().filter((op) => op === 'deleteAccount').length).toBeLessThanOrEqual(2);
  });

  it('puts the records back and leaves the account alone when the store fails half-way', async () => {
    const s = setUp();
    const before = snapshot(s.kv);
    // One record is gone when the second removal fails, and only that one is written back. The
    // applications and the account have not been touched at this stage.
    s.kv.failAfter('removeItem', 1, new Error('The store is locked'));
    expect(await s.rights.deleteMyAccount(s.user.uid, confirmed)).toEqual({
      ok: false,
      stage: 'records',
      reason: 'The store is locked',
      lost: 0,
    });
    expect(snapshot(s.kv)).toEqual(before);
    expect(s.identity.ops()).not.toContain('deleteAccount');
  });

  it('says how many records could not be put back when the store breaks for good', async () => {
    const s = setUp();
    s.identity.failNext(
      'deleteAccount',
      Object.assign(new Error('refused'), { code: 'auth/internal-error' }),
    );
    // Removals still work but no write does, so all three records are gone by the time the account
    // is refused. Restoring carries on past each failure and counts it.
    s.kv.failAfter('setItem', 0, new Error('The store is gone'));
    expect(await s.rights.deleteMyAccount(s.user.uid, confirmed)).toEqual({
      ok: false,
      stage: 'account',
      reason: 'refused',
      // both document records and the state record
      lost: 3,
    });
  });

  it('erases the applications before the account goes', async () => {
    const s = setUp();
    // The same array the applications fake writes to, so both steps land in one list and their
    // order can be compared.
    const order: string[] = s.events;
    const deleteAccount = s.identity.identity.deleteAccount;
    // Swapped after setUp has run; it still takes effect because `deleteAccount` is looked up on
    // the identity object at the moment of the call.
    s.identity.identity.deleteAccount = async () => {
      order.push('deleteAccount');
      return deleteAccount();
    };
    expect(await s.rights.deleteMyAccount(s.user.uid, confirmed)).toMatchObject({ ok: true });
    expect(order).toEqual(['eraseApplications', 'deleteAccount']);
  });

  it('keeps the account and puts the records back when the loan service does not erase', async () => {
    const s = setUp();
    const before = snapshot(s.kv);
    // The device records are already removed when this refusal comes, so the unchanged snapshot
    // below proves they were written back.
    s.applications.fail({ reason: 'refused', error: 'Please sign in again' });
    expect(await s.rights.deleteMyAccount(s.user.uid, confirmed)).toEqual({
      ok: false,
      stage: 'applications',
      reason: 'Please sign in again',
      lost: 0,
    });
    expect(snapshot(s.kv)).toEqual(before);
    expect(s.identity.ops()).not.toContain('deleteAccount');
  });

  it('does not take a refusal of another kind for a request to sign in again', async () => {
    const s = setUp();
    const confirm = jest.fn(confirmed);
    // Only the code for a recent sign-in may lead to the callback. This one differs, so the user
    // must not be asked.
    s.identity.failNext(
      'deleteAccount',
      Object.assign(new Error('busy'), { code: 'auth/too-many-requests' }),
    );
    await s.rights.deleteMyAccount(s.user.uid, confirm);
    expect(confirm).not.toHaveBeenCalled();
  });
});
