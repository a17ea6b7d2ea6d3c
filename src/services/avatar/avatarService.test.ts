/*
 * Covers an avatar change from the form that is sent, through the reading of the reply, to the new
 * photo address on the signed-in user. The service runs on fakes for HTTP and identity, so a test
 * arranges the reply first, calls `changeAvatar`, then looks at the result and at what the fakes
 * recorded. The two steps fail differently: a failed upload must leave the profile untouched,
 * while a failed profile update still reports the uploaded address.
 */
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { captureLog } from '@test/fakes/log';
import { log } from '@/platform/log';
import { createAvatarService } from './avatarService';
import { avatarAddress, avatarForm } from './avatarUpload';
import { createSession } from '@/services/session/session';

/**
 * Both values reappear in the request address expected below, so a change here has to be made
 * there too.
 */
const config = { cloudinaryCloudName: 'vantiro-test', cloudinaryApiHost: 'http://127.0.0.1:9' };
/**
 * The session is built on the same fake identity the service receives, so both see the same
 * signed-in user.
 */
const { changeAvatar } = createAvatarService({
  http: fakeHttp.http,
  identity: fakeIdentity.identity,
  session: createSession(fakeIdentity.identity),
  config,
  log,
});
const PICTURE = { path: 'file:///cache/avatar.jpg', mime: 'image/jpeg', size: 4000 };
const UPLOADED = { secure_url: 'https://m/avatars/new.jpg' };

describe('avatar upload', () => {
  it('sends the picture as profile_<uid>.jpg with its own type, then the preset and folder', () => {
    // The file name ends in .jpg even for a PNG; the picture's real type travels in `type`.
    // Comparing arrays also fixes the order of the fields.
    expect(avatarForm({ path: 'file:///c/crop.png', mime: 'image/png' }, 'u1')).toEqual([
      { name: 'file', file: { uri: 'file:///c/crop.png', name: 'profile_u1.jpg', type: 'image/png' } },
      { name: 'upload_preset', value: 'vantiro_avatar' },
      { name: 'folder', value: 'avatars' },
    ]);
  });

  it.each([
    ['{"secure_url":"https://m/a.jpg"}', 'https://m/a.jpg'],
    ['{"secure_url":""}', null],
    ['{"secure_url":7}', null],
    ['{"error":{"message":"Upload preset not found"}}', null],
    ['null', null],
    ['<html>', null],
  ])('reads %s', (text, expected) => {
    // Text that does not parse, and JSON without a non-empty string address, must both give null
    // instead of throwing.
    expect(avatarAddress(text)).toBe(expected);
  });
});

describe('changing the avatar', () => {
  it('uploads to the image address and makes the address the signed-in user’s photo', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
    fakeHttp.respondJson(200, UPLOADED);
    expect(await changeAvatar(PICTURE, 'uid-1')).toEqual({ ok: true, url: UPLOADED.secure_url });
    // Compares the whole list of requests, so a second upload would fail the test as well.
    expect(fakeHttp.requests).toEqual([
      {
        method: 'POST',
        url: 'http://127.0.0.1:9/v1_1/vantiro-test/image/upload',
        fields: avatarForm(PICTURE, 'uid-1'),
      },
    ]);
    expect(fakeIdentity.identity.getCurrentUser()?.photoURL).toBe(UPLOADED.secure_url);
  });

  // Each reply is wrapped in a function because the table is built before any test runs; the fake
  // must be set up inside the test itself.
  it.each([
    [
      'no connection',
      () =>
        fakeHttp.respond(() => {
          throw new Error('Network request failed');
        }),
      'Network request failed',
    ],
    [
      'an answer that is not JSON',
      () => fakeHttp.respond(() => ({ status: 502, text: '<html>' })),
      'The upload answered without an address',
    ],
    [
      'a refusal, whatever its status',
      () => fakeHttp.respondJson(200, { error: { message: 'Upload preset not found' } }),
      'The upload answered without an address',
    ],
  ])('fails the upload on %s, logs it and leaves the profile alone', async (_name, arrange, error) => {
    // Starts with an old photo, so that an unchanged profile can be told from one that was
    // cleared.
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1', photoURL: 'https://m/old.jpg' }));
    arrange();
    const lines = captureLog();
    try {
      expect(await changeAvatar(PICTURE, 'uid-1')).toEqual({ ok: false, reason: 'upload', error });
      expect(lines.lines.some((l) => l.level === 'error')).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the log captured for later
      // tests.
      lines.restore();
    }
    // Checked besides the photo itself, since an update that wrote the old address again would
    // leave the same value behind.
    expect(fakeIdentity.ops()).not.toContain('updateUserProfile');
    expect(fakeIdentity.identity.getCurrentUser()?.photoURL).toBe('https://m/old.jpg');
  });

  it('hands back the uploaded address when the profile refuses it', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
    // Only the profile step is made to fail; the upload before it succeeds, which is why the
    // result carries both a `url` and an error.
    fakeIdentity.failNext('updateUserProfile', new Error('Please sign in again.'));
    fakeHttp.respondJson(200, UPLOADED);
    expect(await changeAvatar(PICTURE, 'uid-1')).toEqual({
      ok: false,
      reason: 'profile',
      url: UPLOADED.secure_url,
      error: 'Please sign in again.',
    });
  });

  // With no user there is no profile to update, and the change still counts as done: `ok` is true
  // and the caller gets the address.
  it('uploads without updating any profile when nobody is signed in', async () => {
    fakeHttp.respondJson(200, UPLOADED);
    expect(await changeAvatar(PICTURE, 'VT000000')).toEqual({ ok: true, url: UPLOADED.secure_url });
    expect(fakeIdentity.ops()).not.toContain('updateUserProfile');
  });
});
