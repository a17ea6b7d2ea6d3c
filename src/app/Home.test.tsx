/*
 * Checks Home against a fake identity service, a fake key-value store and a fake alert. showHome
 * sets the current user, renders the screen and waits for its asynchronous load, so whatever a
 * test seeds has to be in place before that call. The tests then read the screen, the recorded
 * alerts and the mocked navigation, or push a new user through the fake to see what changes after
 * loading. The split they pin down is between the dashboard record, built once per showing, and
 * the greeting parameters and the picture, which follow later updates. A second group repeats the
 * main views in Hindi.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { IdentityUser } from '@/platform/identity/types';
import { fakeAlert } from '@test/fakes/alert';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { captureLog } from '@test/fakes/log';
import { inLanguage, rawKeys } from '@test/i18n';
import { makeNavigation } from '@test/render';
import { fakeKvStore } from '@test/fakes/kvStore';
import { seedStanding } from '@test/standing';
import { Home } from './Home';
import * as dashboard from './homeDashboard';
import type { Params, UserData } from '@/navigation';
import { theme } from '@/ui/theme';

/**
 * The user as the root holds it, handed to the screen as navigation.userData. It has no photoURL,
 * so a test that wants a root picture spreads one in.
 */
const asha: UserData = { name: 'Asha Verma', email: 'asha@example.in', uid: 'uid-1' };

/** Home as the root shows it: the signed-in user is the identity service's current user. */
async function showHome({
  current = makeUser() as IdentityUser | null,
  params = {} as Params,
  rootUser = asha as UserData | null,
} = {}) {
  // Home takes the current user from the session in its mount effect, so the user has to be set
  // before the render.
  fakeIdentity.setCurrentUser(current);
  const navigation = makeNavigation(rootUser);
  const view = render(<Home navigation={navigation} route={{ params }} />);
  // the present user reaches the screen's subscription a moment after it subscribes
  await act(async () => undefined);
  // The render result is spread in, so a test can also take rerender or unmount from what is
  // returned.
  return { navigation, ...view };
}

describe('home dashboard', () => {
  it('shows the figures, the KYC notice and the four tiles once the record is built', async () => {
    await showHome();
    // The indicator is drawn for as long as there is no record, so its absence proves that the
    // load has finished and the figures below are final.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'Vantiro' })).toBeTruthy();
    expect(screen.getByText('Welcome, Asha Verma')).toBeTruthy();
    expect(screen.getByText('asha@example.in')).toBeTruthy();
    expect(screen.getByText('Credit Score:')).toBeTruthy();
    // a new account: nothing reported, nothing submitted, nothing pre-approved
    expect(screen.getByText('---')).toBeTruthy();
    expect(screen.getByText('KYC Status:')).toBeTruthy();
    // The warning colour belongs to any KYC state other than verified, so a new account gets it
    // together with the notice below.
    expect(screen.getByText('⏳ Not Submitted')).toHaveStyle({ color: theme.color.warningText });
    expect(screen.getByText('Pre-approved:')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.getByText('KYC Verification Required')).toBeTruthy();
    expect(screen.getByText('Complete your KYC to unlock all features and get loan approval')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Services' })).toBeTruthy();
    for (const [title, description] of [
      ['CRM Service', 'Customer Relationship Management'],
      ['Upload Docs', 'Upload required documents'],
      ['Credit Report', 'View credit score and report'],
      ['Loan Apply', 'Apply for new loan'],
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(description)).toBeTruthy();
    }
    expect(screen.getAllByText('Open →')).toHaveLength(4);
  });

  // Each row seeds a standing and names the three figures it must give. One ID proof or a video
  // alone is enough for "Pending", while a salary slip is no KYC item and leaves "Not Submitted".
  // Without a report the score is "---", and a score of 18 still shows when the eligible amount is
  // 0. Amounts are grouped the Indian way: 325000 becomes ₹3,25,000.
  it.each<[string, Parameters<typeof seedStanding>[1], string, string, string]>([
    [
      'a report and an ID proof',
      {
        report: { score: 72, maxAmount: 325000 },
        documents: [{ documentType: 'ID Proof', fileName: 'pan.jpg', uploadedAt: '2027-01-02T10:00:00Z' }],
      },
      '72/100',
      '⏳ Pending',
      '₹3,25,000',
    ],
    [
      'a poor report with nothing eligible',
      { report: { score: 18, maxAmount: 0 } },
      '18/100',
      '⏳ Not Submitted',
      '₹0',
    ],
    ['only a recorded video', { video: { durationMs: 6400 } }, '---', '⏳ Pending', '₹0'],
    [
      'only documents that are not KYC items',
      {
        documents: [
          { documentType: 'Salary Slip', fileName: 'slip.pdf', uploadedAt: '2027-01-02T10:00:00Z' },
        ],
      },
      '---',
      '⏳ Not Submitted',
      '₹0',
    ],
  ])('shows the user’s own figures: %s', async (_, seeded, score, kyc, amount) => {
    // Seeded before the screen is shown, because the standing is read once, on mount; a later
    // change would not reach the figures.
    seedStanding('uid-1', seeded);
    await showHome();
    expect(screen.getByText(score)).toBeOnTheScreen();
    expect(screen.getByText(kyc)).toBeOnTheScreen();
    expect(screen.getByText(amount)).toBeOnTheScreen();
  });

  // Two ways to have no usable figures: a standing stored under another uid, and an own record
  // that cannot be parsed. Both must look like a new account, without an alert or a stuck
  // indicator.
  it('shows no one else’s figures and ignores a damaged record', async () => {
    seedStanding('someone-else', { report: { score: 91, maxAmount: 900000 }, video: { durationMs: 7000 } });
    // The text opens two braces and closes one, so it is not valid JSON.
    fakeKvStore.data.set('userState_uid-1', '{"version":1,"creditReport":{"score":"780"}');
    await showHome();
    expect(screen.getByText('---')).toBeOnTheScreen();
    expect(screen.getByText('⏳ Not Submitted')).toBeOnTheScreen();
    expect(screen.getByText('₹0')).toBeOnTheScreen();
  });

  it('shows the tiles in their order: CRM, Upload Docs, Credit Report, Loan Apply', async () => {
    await showHome();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The floating button's label "Open CRM" also begins with "Open ", so it is filtered out by
    // its exact text. What remains are the four tiles in the order they are rendered.
    expect(labels.filter((label: string) => label.startsWith('Open ') && label !== 'Open CRM')).toEqual([
      'Open CRM Service',
      'Open Upload Docs',
      'Open Credit Report',
      'Open Loan Apply',
    ]);
  });

  // Without a user the load ends as noUser, which leaves the record null and so keeps the
  // indicator. The mocked logout does not take the screen away, which is why the indicator can
  // still be checked afterwards.
  it('with no current user shows only the loading indicator, the "Error" Alert and logs out', async () => {
    const { navigation } = await showHome({ current: null });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/Welcome/)).toBeNull();
    // The alert is raised with a title and a message and no button list, hence the undefined
    // buttons.
    expect(fakeAlert.shown).toEqual([
      { title: 'Error', message: 'No user found. Please login again.', buttons: undefined },
    ]);
    expect(navigation.logout).toHaveBeenCalledTimes(1);
  });

  // A failed load differs from a missing user: the person is told and the error is logged, but
  // they stay signed in.
  it('keeps the loading indicator and shows "Failed to load user data" when the record cannot be built', async () => {
    // Capturing starts before the screen is shown, since the error is logged during the load that
    // showHome waits for.
    const captured = captureLog();
    // a user whose profile cannot be read into the record
    const building = jest.spyOn(dashboard, 'buildDashboardRecord').mockImplementation(() => {
      throw new Error('profile unreadable');
    });
    const { navigation } = await showHome();
    // The record is built once per showing, so the real function can come back as soon as showHome
    // has returned.
    building.mockRestore();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(fakeAlert.shown).toEqual([
      { title: 'Error', message: 'Failed to load user data', buttons: undefined },
    ]);
    expect(navigation.logout).not.toHaveBeenCalled();
    expect(captured.text()).toContain('profile unreadable');
    captured.restore();
  });

  // The order of names is account, then parameters, then "User". Empty strings count as missing,
  // so an empty account name with an empty parameter name still ends at "User".
  it.each<[string, Partial<IdentityUser>, Params, string]>([
    ['the account name, whatever the parameters say', {}, { name: 'Someone Else' }, 'Welcome, Asha Verma'],
    [
      'the name in the parameters when the account has none',
      { displayName: null },
      { name: 'Asha V' },
      'Welcome, Asha V',
    ],
    ['"User" after a goBack, when neither has a name', { displayName: null }, {}, 'Welcome, User'],
    [
      '"User" for an empty account name and an empty parameter name',
      { displayName: '' },
      { name: '' },
      'Welcome, User',
    ],
  ])('greets with %s', async (_label, over, params, greeting) => {
    await showHome({ current: makeUser(over), params });
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  // The greeting is worked out at each render from the stored record and the present parameters.
  // The record here was built with no account name, so a better name in later parameters replaces
  // "User" without a new load.
  it('greets with the sign-up name that arrives after the first show, for an account whose name is not stored yet', async () => {
    const { navigation, rerender } = await showHome({
      current: makeUser({ displayName: null }),
      // the notification's record comes first: the account has no name yet
      params: { name: 'User', email: 'asha@example.in', uid: 'uid-1' },
    });
    expect(screen.getByText('Welcome, User')).toBeTruthy();
    // The same component is rendered again with new parameters, not mounted anew, so the mount
    // effect does not run a second time.
    rerender(
      <Home
        navigation={navigation}
        route={{ params: { name: 'Asha Verma', email: 'asha@example.in', uid: 'uid-1' } }}
      />,
    );
    expect(screen.getByText('Welcome, Asha Verma')).toBeTruthy();
  });

  // The counterpart of the case before: the record already holds an account name, so neither the
  // changed current user nor the new parameter name gets through until the screen is mounted
  // again.
  it('builds the record once per showing: an account name changed meanwhile shows only when shown anew', async () => {
    const { navigation, rerender } = await showHome();
    fakeIdentity.setCurrentUser(makeUser({ displayName: 'Asha V. Rao', email: 'rao@example.in' }));
    rerender(<Home navigation={navigation} route={{ params: { name: 'Asha V. Rao' } }} />);
    expect(screen.getByText('Welcome, Asha Verma')).toBeTruthy();
    expect(screen.getByText('asha@example.in')).toBeTruthy();
  });

  // The e-mail falls back as the name does: account, then parameters, then "N/A". The second row
  // uses an empty string instead of null to show that both count as missing.
  it.each<[string, string | null, Params, string]>([
    ['"N/A" for an account without an e-mail address', null, {}, 'N/A'],
    [
      'the e-mail of the parameters when the account has none',
      '',
      { email: 'from@example.in' },
      'from@example.in',
    ],
  ])('shows %s', async (_label, email, params, shown) => {
    await showHome({ current: makeUser({ email }), params });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  describe('avatar', () => {
    // Both sources have a picture here, so the result shows which one wins.
    it('shows the picture the identity service notified, over the one the root holds', async () => {
      await showHome({
        current: makeUser({ photoURL: 'https://media.example.in/new.jpg' }),
        rootUser: { ...asha, photoURL: 'https://media.example.in/old.jpg' },
      });
      expect(screen.getByLabelText('Profile picture').props.source).toEqual({
        uri: 'https://media.example.in/new.jpg',
      });
    });

    it("shows the root's picture when the notified user has none", async () => {
      await showHome({ rootUser: { ...asha, photoURL: 'https://media.example.in/old.jpg' } });
      expect(screen.getByLabelText('Profile picture').props.source).toEqual({
        uri: 'https://media.example.in/old.jpg',
      });
    });

    it('follows a picture changed after the first show', async () => {
      await showHome();
      expect(screen.queryByLabelText('Profile picture')).toBeNull();
      // The emitted user reaches the screen through its session subscription. The picture is not
      // part of the once-built record, so it changes without a reload; act lets the update render
      // before the check.
      act(() => fakeIdentity.emit(makeUser({ photoURL: 'https://media.example.in/changed.jpg' })));
      expect(screen.getByLabelText('Profile picture').props.source).toEqual({
        uri: 'https://media.example.in/changed.jpg',
      });
    });

    // For the initial the root's name comes first, the reverse of the order for the picture:
    // "meera" gives M although the notified user is named too. The notified name counts when the
    // root holds no user, and "U" is the last resort.
    it.each<[string, UserData | null, Partial<IdentityUser>, string]>([
      ["the root's name", { ...asha, name: 'meera' }, {}, 'M'],
      ['the notified name when the root has none', null, { displayName: 'ravi' }, 'R'],
      ['"U" when nobody has a name', null, { displayName: null }, 'U'],
    ])('shows the upper-case initial of %s without a picture', async (_label, rootUser, over, initial) => {
      await showHome({ rootUser, current: makeUser(over) });
      expect(screen.queryByLabelText('Profile picture')).toBeNull();
      expect(screen.getByText(initial)).toBeTruthy();
    });
  });

  // The whole argument list is compared, so a screen name followed by an extra argument would
  // fail. "Open CRM" and "Open CRM Service" are separate buttons with the same target.
  it.each<[string, unknown[]]>([
    ['Profile', ['Profile']],
    ['Open CRM Service', ['CRM']],
    ['Open Upload Docs', ['DocumentUpload']],
    ['Open Credit Report', ['CreditReport']],
    ['Open Loan Apply', ['LoanApplication']],
    ['Open CRM', ['CRM']],
  ])('"%s" navigates with %p and no parameters', async (button, args) => {
    const { navigation } = await showHome();
    // A string name has to match in full, so "Open CRM" finds the floating button and not the tile
    // "Open CRM Service".
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls[0]).toEqual(args);
  });

  it('"Verify KYC Now" opens the KYC status without a customer id', async () => {
    const { navigation } = await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Verify KYC Now' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [name, params] = navigation.navigate.mock.calls[0];
    expect(name).toBe('KYCStatus');
    // This holds whether the parameters are left out or carry customerId as undefined; either way
    // no customer is chosen.
    expect(params?.customerId).toBeUndefined();
  });

  // A press fired on a text is passed up to the nearest ancestor that handles it. That nothing
  // happens shows that neither the tiles nor the figures sit inside a pressable area.
  it('does nothing for the menu button or a tap on a tile outside its button', async () => {
    const { navigation } = await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    for (const text of ['CRM Service', 'Upload required documents', '📊', '---', 'Welcome, Asha Verma']) {
      fireEvent.press(screen.getByText(text));
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.logout).not.toHaveBeenCalled();
  });

  // The screen uses the session both for the current user and for updates, yet leaves one watcher
  // on the identity service. Unmounting must remove it, or closed screens would go on being
  // notified.
  it('follows the identity service while shown and stops when closed', async () => {
    const { unmount } = await showHome();
    expect(fakeIdentity.watcherCount()).toBe(1);
    unmount();
    expect(fakeIdentity.watcherCount()).toBe(0);
  });
});

describe('home dashboard in Hindi', () => {
  inLanguage('hi');

  it('greets, shows the figures, the notice and the tiles in Hindi, and shows no raw key', async () => {
    // The half point checks rounding: 64.5 is shown as 65/100. The video alone makes the KYC
    // status pending, and 300000 becomes ₹3,00,000, with the same digits and grouping as in
    // English.
    seedStanding('uid-1', { report: { score: 64.5, maxAmount: 300000 }, video: { durationMs: 5200 } });
    await showHome();
    expect(screen.getByRole('header', { name: 'Vantiro' })).toBeOnTheScreen();
    expect(screen.getByText('स्वागत है, Asha Verma')).toBeOnTheScreen();
    for (const text of ['क्रेडिट स्कोर:', '65/100', 'KYC स्थिति:', '⏳ लंबित', 'पूर्व-स्वीकृत:', '₹3,00,000']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('KYC सत्यापन ज़रूरी है')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'अभी KYC सत्यापित करें' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'सेवाएँ' })).toBeOnTheScreen();
    for (const title of ['CRM सेवा', 'दस्तावेज़ अपलोड', 'क्रेडिट रिपोर्ट', 'लोन आवेदन']) {
      // In Hindi the title comes before the verb, so the label has to be built from a message with
      // a placeholder, not by putting a word in front of the title.
      expect(screen.getByRole('button', { name: `${title} खोलें` })).toBeOnTheScreen();
    }
    expect(screen.getAllByText('खोलें →')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'प्रोफ़ाइल' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CRM खोलें' })).toBeOnTheScreen();
    // A message key without a translation would show up as itself; an empty list means that none
    // did.
    expect(rawKeys(screen.root)).toEqual([]);
  });

  it('says a new account has submitted nothing', async () => {
    await showHome();
    expect(screen.getByText('⏳ जमा नहीं किया गया')).toBeOnTheScreen();
    expect(screen.getByText('---')).toBeOnTheScreen();
  });

  // With no name and no e-mail in the account, the root or the parameters, both last-resort texts
  // appear, and they have to be translated as well.
  it('greets an account without any name as "यूज़र"', async () => {
    await showHome({ current: makeUser({ displayName: null, email: null }), rootUser: null });
    expect(screen.getByText('स्वागत है, यूज़र')).toBeOnTheScreen();
    expect(screen.getByText('उपलब्ध नहीं')).toBeOnTheScreen();
  });
});
