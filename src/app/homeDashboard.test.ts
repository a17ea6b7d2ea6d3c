/*
 * The cases check how an account, the navigation parameters and the user's standing become the
 * texts and keys shown on the home dashboard. Standings come from the real accountStanding, then
 * pass with a user and parameters through buildDashboardRecord, and the greeting cases hand the
 * finished record on to greetingName. The avatar and figure helpers take plain values directly. No
 * module is mocked here, so a change to the standing rules, the number format or the message texts
 * can also fail these cases.
 */
import type { IdentityUser } from '@/platform/identity/types';
import type { Params, UserData } from '@/navigation';
import {
  avatarInitial,
  avatarPicture,
  buildDashboardRecord,
  creditScoreText,
  greetingName,
  kycStatusKey,
  preApprovedText,
} from './homeDashboard';
import { accountStanding, EMPTY_USER_STATE } from '@/services/userState';

/** A new account: nothing reported, nothing submitted. */
const fresh = accountStanding('uid-4', EMPTY_USER_STATE, []);

/**
 * The overrides are spread last, so an explicit null or '' replaces the default; that is how the
 * cases take the display name or email away.
 */
const user = (over: Partial<IdentityUser> = {}): IdentityUser => ({
  uid: 'uid-4',
  email: 'kabir@example.in',
  displayName: 'Kabir Shah',
  photoURL: null,
  ...over,
});
/**
 * There is no photoURL key by default, so avatarPicture meets undefined here and still has to
 * answer null, since toBe tells the two apart.
 */
const rootUser = (over: Partial<UserData> = {}): UserData => ({
  name: 'Kabir Shah',
  email: 'kabir@example.in',
  uid: 'uid-4',
  ...over,
});

describe('dashboard record', () => {
  it('holds nothing invented for a new account: no score, KYC not submitted, nothing pre-approved', () => {
    expect(buildDashboardRecord(user(), {}, fresh)).toMatchObject({
      uid: 'uid-4',
      creditScore: null,
      kyc: 'notSubmitted',
      preApprovedAmount: 0,
    });
  });

  it('holds the latest report and the KYC items of the user', () => {
    const standing = accountStanding(
      'uid-4',
      {
        creditReport: {
          score: 71.6,
          rating: 'Good',
          minAmount: 50000,
          maxAmount: 325000,
          reportedAt: '2027-01-04T10:00:00Z',
        },
        videoKyc: null,
      },
      [
        {
          documentType: 'Address Proof',
          fileName: 'bill.pdf',
          userId: 'uid-4',
          timestamp: 1_790_000_000_000,
        },
      ],
    );
    // The score stays unrounded in the record; only creditScoreText rounds, and would show 71.6 as
    // 72/100. The amount is the report's maxAmount, not its minAmount of 50000. One document
    // without a video KYC is enough for pending, but not for verified.
    expect(buildDashboardRecord(user(), {}, standing)).toMatchObject({
      creditScore: 71.6,
      kyc: 'pending',
      preApprovedAmount: 325000,
    });
  });

  // Name and email fall back separately, each from account to parameters to a fixed text. An empty
  // string counts as missing, just like null, and a parameter that is not a string is read as
  // empty.
  it.each<[string, Partial<IdentityUser>, Params, { name: string; email: string; nameFromAccount: boolean }]>(
    [
      [
        'the account name wins over the parameters',
        {},
        { name: 'Other', email: 'other@example.in' },
        { name: 'Kabir Shah', email: 'kabir@example.in', nameFromAccount: true },
      ],
      [
        'no display name falls back to the parameters',
        { displayName: null, email: null },
        { name: 'Kabir', email: 'k@example.in' },
        { name: 'Kabir', email: 'k@example.in', nameFromAccount: false },
      ],
      [
        'an empty display name falls back too',
        { displayName: '', email: '' },
        { name: 'Kabir', email: 'k@example.in' },
        { name: 'Kabir', email: 'k@example.in', nameFromAccount: false },
      ],
      [
        'no name anywhere gives "User" and "N/A"',
        { displayName: null, email: null },
        {},
        { name: 'User', email: 'N/A', nameFromAccount: false },
      ],
      [
        'parameters that are not texts are ignored',
        { displayName: null, email: null },
        { name: 42, email: { a: 1 } },
        { name: 'User', email: 'N/A', nameFromAccount: false },
      ],
    ],
  )('%s', (_label, over, params, expected) => {
    expect(buildDashboardRecord(user(over), params, fresh)).toMatchObject(expected);
  });
});

// Both records are built once and then greeted with differing parameters, as happens when
// parameters change after the record is made. In withoutName the stored name is 'User' and
// nameFromAccount is false, so a later 'Kabir S' replaces it while a later '' does not.
describe('greeting name', () => {
  const withName = buildDashboardRecord(user(), { name: 'From sign-in' }, fresh);
  const withoutName = buildDashboardRecord(user({ displayName: null }), { name: 'User' }, fresh);

  it.each<[string, ReturnType<typeof buildDashboardRecord>, Params, string]>([
    [
      'the account name stays fixed whatever the parameters say later',
      withName,
      { name: 'Someone else' },
      'Kabir Shah',
    ],
    ['the account name stays after a goBack empties the parameters', withName, {}, 'Kabir Shah'],
    [
      'without an account name the sign-up name arriving later is greeted',
      withoutName,
      { name: 'Kabir S' },
      'Kabir S',
    ],
    [
      'without any name the record fallback "User" is greeted',
      buildDashboardRecord(user({ displayName: null }), {}, fresh),
      {},
      'User',
    ],
    ['a later empty name keeps the fallback of the record', withoutName, { name: '' }, 'User'],
  ])('%s', (_label, record, params, expected) => {
    expect(greetingName(record, params)).toBe(expected);
  });
});

describe('avatar', () => {
  // The notified user comes first here, the reverse of the order for the initial, and an empty URL
  // is skipped like a missing one.
  it.each<[string, IdentityUser | null, UserData | null, string | null]>([
    [
      'the notified picture wins over the root one',
      user({ photoURL: 'https://m.example.in/new.jpg' }),
      rootUser({ photoURL: 'https://m.example.in/old.jpg' }),
      'https://m.example.in/new.jpg',
    ],
    [
      'without a notified picture the root one shows',
      user({ photoURL: '' }),
      rootUser({ photoURL: 'https://m.example.in/old.jpg' }),
      'https://m.example.in/old.jpg',
    ],
    [
      'nobody notified yet: the root picture',
      null,
      rootUser({ photoURL: 'https://m.example.in/old.jpg' }),
      'https://m.example.in/old.jpg',
    ],
    ['no picture anywhere: none', user(), rootUser(), null],
    ['no users at all: none', null, null, null],
  ])('picture: %s', (_label, notified, root, expected) => {
    expect(avatarPicture(notified, root)).toBe(expected);
  });

  it.each<[string, IdentityUser | null, UserData | null, string]>([
    ['the root name comes first', user({ displayName: 'zara' }), rootUser({ name: 'meera' }), 'M'],
    [
      'an empty root name falls back to the notified name',
      user({ displayName: 'zara' }),
      rootUser({ name: '' }),
      'Z',
    ],
    ['no root user: the notified name', user({ displayName: 'ravi' }), null, 'R'],
    ['no name anywhere: "U" of "User"', user({ displayName: null }), null, 'U'],
    ['a name that starts with a letter of another script keeps it', null, rootUser({ name: 'आशा' }), 'आ'],
  ])('initial: %s', (_label, notified, root, expected) => {
    expect(avatarInitial(notified, root)).toBe(expected);
  });
});

describe('figures', () => {
  // Rounding is floor(score + 0.5), so 62.5 becomes 63. The missing-score check looks for null and
  // non-finite values rather than falsy ones, which keeps 0 a real score. The third column serves
  // only the case title.
  it.each<[number | null, string, string]>([
    [72, '72/100', 'a report’s score with its scale'],
    [62.5, '63/100', 'rounded halves up, as the gauge shows it'],
    [0, '0/100', 'a real score of 0 is a figure, not a missing one'],
    [null, '---', 'no report yet'],
    [Number.NaN, '---', 'nothing readable'],
  ])('credit score %p shows %p (%s)', (score, expected) => {
    expect(creditScoreText(score)).toBe(expected);
  });

  it.each<[number, string]>([
    [300000, '₹3,00,000'],
    [1234567.4, '₹12,34,567'],
    [0, '₹0'],
  ])('pre-approved %p shows %p', (amount, expected) => {
    expect(preApprovedText(amount)).toBe(expected);
  });

  // The const assertion keeps the statuses as literal types; widened to string, they would not fit
  // the parameter of kycStatusKey.
  it.each([
    ['verified', 'kycVerified'],
    ['pending', 'kycPending'],
    ['notSubmitted', 'kycNotSubmitted'],
  ] as const)('KYC %s reads %s', (kyc, key) => {
    expect(kycStatusKey(kyc)).toBe(key);
  });
});
