/*
 * Tests the form checks and the reported records as plain functions, without rendering a screen.
 * The checks are driven by tables: each row lays a few changes over a valid form and names the
 * problem expected, or null for a pass. Rows with several faults at once fix which one is reported
 * first. The records are built from a sample user whose fields can be overridden in the same way.
 */
import type { IdentityUser } from '@/platform/identity/types';
import { checkLogin, checkSignUp, loginRecord, signUpRecord, type FormProblem } from './authForms';

/**
 * The three possible refusals, written out in English so that a changed text or title fails the
 * tests.
 */
const TERMS: FormProblem = { title: 'Error', message: 'Please agree to Terms & Conditions' };
const FILL: FormProblem = { title: 'Error', message: 'Please fill all fields' };
const MISMATCH: FormProblem = { title: 'Error', message: 'Passwords do not match' };

describe('login checks', () => {
  // Valid as it stands, so an empty change must give null and any refusal comes from the row's own
  // changes.
  const ok = { agreed: true, email: 'asha@example.in', password: 'secret-1' };

  it.each<[string, Partial<typeof ok>, FormProblem | null]>([
    ['a complete form passes', {}, null],
    ['terms not agreed', { agreed: false }, TERMS],
    ['terms come before empty fields', { agreed: false, email: '', password: '' }, TERMS],
    ['empty e-mail', { email: '' }, FILL],
    ['empty password', { password: '' }, FILL],
    ['both empty', { email: '', password: '' }, FILL],
    ['an e-mail of blanks counts as filled', { email: '   ' }, null],
    ['a password of blanks counts as filled', { password: ' ' }, null],
  ])('%s', (_label, over, expected) => {
    // The row's fields are spread last and so replace the valid ones: { email: '' } keeps the
    // agreement and the password, and gives the fill message.
    expect(checkLogin({ ...ok, ...over })).toEqual(expected);
  });
});

describe('sign-up checks', () => {
  // Password and confirmation are equal here; changing just one of them, even by a blank, produces
  // the mismatch.
  const ok = {
    agreed: true,
    fullName: 'Asha Verma',
    email: 'asha@example.in',
    password: 'Secret-1',
    confirmation: 'Secret-1',
  };

  it.each<[string, Partial<typeof ok>, FormProblem | null]>([
    ['a complete form passes', {}, null],
    ['terms not agreed', { agreed: false }, TERMS],
    ['terms come before everything else', { agreed: false, fullName: '', confirmation: 'other' }, TERMS],
    ['empty full name', { fullName: '' }, FILL],
    ['empty e-mail', { email: '' }, FILL],
    ['empty password', { password: '' }, FILL],
    ['empty confirmation gives the fill message, never the mismatch', { confirmation: '' }, FILL],
    [
      'empty password with a confirmation gives the fill message',
      { password: '', confirmation: 'Secret-1' },
      FILL,
    ],
    ['different passwords', { confirmation: 'Secret-2' }, MISMATCH],
    ['passwords differing only in case', { confirmation: 'secret-1' }, MISMATCH],
    ['a trailing blank in the confirmation', { confirmation: 'Secret-1 ' }, MISMATCH],
    ['a leading blank in the password', { password: ' Secret-1' }, MISMATCH],
    [
      'fields of blanks count as filled',
      { fullName: ' ', email: ' ', password: ' ', confirmation: ' ' },
      null,
    ],
  ])('%s', (_label, over, expected) => {
    // In the row where all texts are ' ', each has length 1 and the two passwords are equal, so
    // the result is null.
    expect(checkSignUp({ ...ok, ...over })).toEqual(expected);
  });
});

describe('reported records', () => {
  // The default user has a picture and a display name, which lets the tests prove that a record
  // leaves the picture out.
  const user = (over: Partial<IdentityUser> = {}): IdentityUser => ({
    uid: 'uid-5',
    email: 'asha@example.in',
    displayName: 'Asha Verma',
    photoURL: 'https://media.example.in/a.jpg',
    ...over,
  });

  it.each<[string, Partial<IdentityUser>, string]>([
    ['the display name', {}, 'Asha Verma'],
    ['"User" without a display name', { displayName: null }, 'User'],
    ['"User" for an empty display name', { displayName: '' }, 'User'],
  ])('a sign-in reports %s', (_label, over, name) => {
    expect(loginRecord(user(over))).toEqual({ name, email: 'asha@example.in', uid: 'uid-5' });
  });

  it('a sign-in record has no photoURL field, even when the account has a picture', () => {
    expect(loginRecord(user())).not.toHaveProperty('photoURL');
  });

  it('an account creation reports the full name exactly as typed, blanks included, and no photoURL', () => {
    // The account has no display name yet, so the name in the record can come only from the second
    // argument.
    const record = signUpRecord(user({ displayName: null }), '  Asha  Verma ');
    expect(record).toEqual({ name: '  Asha  Verma ', email: 'asha@example.in', uid: 'uid-5' });
    expect(record).not.toHaveProperty('photoURL');
  });

  it('an account without an e-mail address reports an empty text, not null', () => {
    // Both record builders turn a null address into '', so the record's e-mail is a string either
    // way.
    expect(loginRecord(user({ email: null })).email).toBe('');
    expect(signUpRecord(user({ email: null }), 'Asha').email).toBe('');
  });
});
