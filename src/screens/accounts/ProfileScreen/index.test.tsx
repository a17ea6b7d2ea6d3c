/*
 * Renders the whole profile screen against fakes for the session, device store, HTTP, picture
 * picker, clipboard and alerts, and checks what the user sees and what leaves the app. A test
 * first arranges the fakes, then renders, then taps as a user would, and finally reads the screen,
 * the last Alert or the recorded requests. The session's user decides who is shown, while data
 * passed through the route or the root is there to show when it must not win. Steps that start
 * promises run inside an async act, so that their state updates have landed before the next
 * expectation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setLanguage } from '@/lib/i18n';
import { LANGUAGE_KEY } from '@/platform/language/languageSettings';
import { inLanguage, rawKeys } from '@test/i18n';
import { fakeKvStore } from '@test/fakes/kvStore';
import { fakeAlert } from '@test/fakes/alert';
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeImagePicker } from '@test/fakes/imagePicker';
import { screenProps } from '@test/render';
import { fakeClipboard } from '@test/fakes/clipboard';
import { seedStanding } from '@test/standing';
import type { HttpResponse } from '@/platform/http/types';
import { TIME_LIMITS } from '@/platform/http/timeLimits';
import { config } from '@/config';
import type { UserData } from '@/navigation';
import { ProfileScreen } from '.';

/**
 * Data a caller might pass along. Its uid matches the session user's, so a test that sees the
 * screen ignore some of it is not merely seeing the data of a stranger refused.
 */
const USER = { name: 'Asha Verma', email: 'asha@example.in', uid: 'uid-1', photoURL: null };
/**
 * What the picker hands back. The path and mime reappear in the upload request as the file's uri
 * and type, so a change here must be followed in the expected request below.
 */
const PICTURE = { path: 'file:///cache/avatar.jpg', mime: 'image/jpeg', size: 4000 };
/**
 * The upload service's answer, cut down to the one field these tests depend on: the address in
 * secure_url becomes the new photo.
 */
const UPLOADED = { status: 200, text: JSON.stringify({ secure_url: 'https://m/avatars/new.jpg' }) };

/**
 * getByRole throws when nothing matches, so each use also checks that the button exists under that
 * accessible name.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Presses a button of the Alert on show. The async act matters because the handler may go on to
 * pick, upload and store a picture, and those promises must settle before the test looks at the
 * screen.
 */
const choose = async (text: string) => {
  await act(async () => {
    fakeAlert.press(text);
  });
};

/** The profile as shown for the session's user, once its own figures have been read from the device. */
async function show(params: Record<string, unknown> = {}) {
  // The navigation prop is returned at the end so that a test can check the calls made on it, as
  // the logout test does.
  const props = screenProps(params);
  render(<ProfileScreen {...props} />);
  // An empty async act gives the reads begun at mount a chance to finish, and keeps their state
  // updates inside act.
  await act(async () => undefined);
  return props.navigation;
}

/**
 * Changing the avatar takes two steps: the button opens an Alert, and the source is picked there.
 * The labels are the English ones, so this helper works only while the app is in English.
 */
async function changeAvatarFrom(source: 'Take Photo' | 'Choose from Gallery') {
  fireEvent.press(button('Change profile picture'));
  await choose(source);
}

describe('profile', () => {
  // A test that needs another session sets it again before calling show, which replaces this one.
  beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1', photoURL: null })));

  it('shows the user, the financial cards and nothing invented for a new account', async () => {
    await show();
    // The KYC badge comes from records read on the device, so this waits for it with findBy. The
    // getBy checks after it do not wait and rely on that read being done.
    expect(await screen.findByText('Not Submitted')).toBeTruthy();
    expect(screen.getByText('AV')).toBeTruthy();
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('Uid: uid-1')).toBeTruthy();
    for (const label of ['1.5k Subscribers', '1.2k Subscribing', '250 Connected', '3.6k Followers']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('asha@example.in')).toBeTruthy();
    expect(screen.getByText('---')).toBeTruthy();
    expect(screen.getByText('No credit report yet')).toBeTruthy();
    expect(screen.getByText('Not Available')).toBeTruthy();
    // Figures and badges that only a stored report or KYC record could justify. With nothing
    // seeded, each must be absent, so a hard-coded sample value would fail here.
    for (const claim of ['750', 'Excellent', 'Verified', '₹5,00,000', 'Available for instant loan']) {
      expect(screen.queryByText(claim)).toBeNull();
    }
    expect(screen.getByText('No Data')).toBeTruthy();
  });

  // The columns after the name are the seeded records, then the expected score, rating, KYC status
  // and amount. In the first row 450000 is grouped the Indian way as ₹4,50,000, and an address
  // proof by itself already makes KYC Pending. In the second, 18.4 is shown as 18, and a maximum
  // of 0 reads Not Available instead of ₹0.
  it.each<[string, Parameters<typeof seedStanding>[1], string, string | null, string, string]>([
    [
      'a good report and an address proof',
      {
        report: { score: 82, rating: 'Excellent', maxAmount: 450000, reportedAt: '2027-01-03T09:15:00Z' },
        documents: [
          { documentType: 'Address Proof', fileName: 'bill.pdf', uploadedAt: '2027-01-02T10:00:00Z' },
        ],
      },
      '82',
      'Excellent',
      'Pending',
      '₹4,50,000',
    ],
    [
      'a poor report with nothing eligible',
      { report: { score: 18.4, rating: 'Poor', maxAmount: 0 } },
      '18',
      'Poor',
      'Not Submitted',
      'Not Available',
    ],
  ])('shows the user’s own standing: %s', async (_, seeded, score, rating, kyc, amount) => {
    // Seeded before rendering and under the session user's uid, since the screen reads the
    // standing when it is shown.
    seedStanding('uid-1', seeded);
    await show();
    expect(await screen.findByText(score)).toBeTruthy();
    expect(screen.getByText('out of 100')).toBeTruthy();
    expect(screen.getByLabelText(`Credit score ${score} out of 100, ${rating}`)).toBeTruthy();
    expect(screen.getByText(kyc)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    // The note belongs to the amount: it dates the report the figure came from, so it must vanish
    // when there is no figure. The first row expects it and the second expects none.
    const note = screen.queryByText('Upper end of your credit report of 3 Jan 2027');
    expect(!!note).toBe(amount !== 'Not Available');
  });

  it('copies the user id and says so for a moment', async () => {
    // The confirmation disappears on a timer, so the clock is faked before rendering and moved on
    // by 2000 ms instead of waiting. The finally block brings back real timers even when an
    // expectation fails, so later tests do not inherit a stopped clock.
    jest.useFakeTimers();
    try {
      await show();
      await act(async () => {
        fireEvent.press(button('Copy user id'));
      });
      expect(fakeClipboard.text()).toBe('uid-1');
      expect(screen.getByText('Copied')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('Copied')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says when the user id could not be copied', async () => {
    // The clipboard is made to refuse before the tap. The user must then get the error Alert and
    // must not see "Copied", which would claim a copy that never happened.
    fakeClipboard.failWith(new Error('denied'));
    await show();
    await act(async () => {
      fireEvent.press(button('Copy user id'));
    });
    expect(fakeAlert.last()).toMatchObject({ title: 'Error', message: 'The user id could not be copied.' });
    expect(screen.queryByText('Copied')).toBeNull();
  });

  // Without a session, the passed name and address must not appear, even though they are complete:
  // the placeholders replace both, and the initials VU follow from the placeholder name.
  it('shows placeholders while nobody is signed in, whatever a caller passed', async () => {
    fakeIdentity.setCurrentUser(null);
    await show({ userData: USER });
    expect(screen.getByText('Vantiro User')).toBeTruthy();
    expect(screen.getByText('VU')).toBeTruthy();
    expect(screen.getByText('user@vantiro.in')).toBeTruthy();
  });

  it.each([
    ['the session’s picture, not one passed along', 'https://id/p.jpg', 'https://id/p.jpg'],
    ['the initials when the session has none, whatever was passed', null, null],
  ])('shows %s', async (_name, servicePicture, shown) => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1', photoURL: servicePicture }));
    await show({ userData: { ...USER, photoURL: 'https://root/p.jpg' } });
    if (shown) expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: shown });
    else {
      expect(screen.queryByLabelText('Profile picture')).toBeNull();
      expect(screen.getByText('AV')).toBeTruthy();
    }
  });

  // The order of precedence for the name: the account's own, then the root's if its uid is the
  // session's, then the placeholder. In the last row the root holds uid-9 while the session is
  // uid-1, so Ravi Kumar must not be shown for this account.
  it.each<[string, Parameters<typeof makeUser>[0], UserData | null, string]>([
    ['the account’s name over a passed one', {}, { ...USER, name: 'Someone Else' }, 'Asha Verma'],
    [
      'the root’s name for the same user while the account has none',
      { displayName: null },
      USER,
      'Asha Verma',
    ],
    [
      'no name of another user',
      { displayName: null },
      { ...USER, uid: 'uid-9', name: 'Ravi Kumar' },
      'Vantiro User',
    ],
  ])('names %s', async (_name, account, rootUser, shown) => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1', ...account }));
    render(<ProfileScreen {...screenProps({}, rootUser)} />);
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the new user at once when the session’s user changes, never the old one', async () => {
    await show();
    expect(screen.getByText('Uid: uid-1')).toBeTruthy();
    // The session changes while the screen stays mounted. Both the old name and the old email must
    // be gone after this one act, so nothing of uid-1 may linger in the screen's state beside
    // uid-2.
    await act(async () =>
      fakeIdentity.emit(makeUser({ uid: 'uid-2', displayName: 'Ravi Kumar', email: 'ravi@example.in' })),
    );
    expect(screen.queryByText('Asha Verma')).toBeNull();
    expect(screen.queryByText('asha@example.in')).toBeNull();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Uid: uid-2')).toBeTruthy();
  });

  it('marks a tapped tab and section, and nothing else', async () => {
    await show();
    const selected = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState?.selected;
    // No tab is selected at first, while one section already is. The two groups keep separate
    // selections: tapping Wallet and then Community must leave Wallet selected, and within the
    // sections the mark moves from Parlix list to Community.
    const tabs = ['Connections', 'Parlix Pro', 'Wallet', 'My Cards'];
    expect(tabs.map((name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(selected('Parlix list')).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    fireEvent.press(button('Community'));
    expect(screen.getByRole('tab', { name: 'Wallet' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Connections' })).not.toBeSelected();
    expect(selected('Parlix list')).toBe(false);
    expect(selected('Community')).toBe(true);
  });

  it('logs out only after the confirmation', async () => {
    const navigation = await show();
    fireEvent.press(button('Logout'));
    expect(fakeAlert.last()).toMatchObject({ title: 'Logout', message: 'Are you sure you want to logout?' });
    expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);
    // Cancel is tried first on the same screen, so the single logout call counted at the end can
    // only come from the confirmed second round.
    await choose('Cancel');
    expect(navigation.logout).not.toHaveBeenCalled();
    fireEvent.press(button('Logout'));
    await choose('Logout');
    expect(navigation.logout).toHaveBeenCalledTimes(1);
  });

  it('offers camera, gallery and cancel for the avatar', async () => {
    await show();
    fireEvent.press(button('Change profile picture'));
    expect(fakeAlert.last()).toMatchObject({ title: 'Upload Profile Picture', message: 'Choose an option' });
    expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Take Photo', undefined],
      ['Choose from Gallery', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  it.each([
    ['Take Photo', 'camera'],
    ['Choose from Gallery', 'gallery'],
  ] as const)(
    'uploads a picture from %s to the image endpoint and stores it as the photo',
    async (option, source) => {
      // Both fakes are set before the tap, because choosing a source runs picking, uploading and
      // storing in one go.
      fakeImagePicker.willGive(source, PICTURE);
      fakeHttp.respond(() => UPLOADED);
      await show();
      await changeAvatarFrom(option);

      // a picture of oneself: the camera facing the user
      expect(fakeImagePicker.calls).toEqual([
        {
          source,
          options: { cropWidth: 400, cropHeight: 400, circularCrop: true, quality: 0.8, camera: 'front' },
        },
      ]);
      // The whole request is compared, so an extra or missing field fails as well as a wrong one.
      // The file name is built from the user's uid: uid-1 gives profile_uid-1.jpg.
      expect(fakeHttp.requests).toEqual([
        {
          method: 'POST',
          url: `${config.cloudinaryApiHost}/v1_1/${config.cloudinaryCloudName}/image/upload`,
          fields: [
            {
              name: 'file',
              file: { uri: 'file:///cache/avatar.jpg', name: 'profile_uid-1.jpg', type: 'image/jpeg' },
            },
            { name: 'upload_preset', value: 'vantiro_avatar' },
            { name: 'folder', value: 'avatars' },
          ],
        },
      ]);
      // The new address must arrive in two places: on the screen, and in the account, so that the
      // session carries it too.
      expect(screen.getByLabelText('Profile picture').props.source).toEqual({
        uri: 'https://m/avatars/new.jpg',
      });
      expect(fakeIdentity.identity.getCurrentUser()?.photoURL).toBe('https://m/avatars/new.jpg');
      // toEqual treats an undefined property like a missing one, so this line means that the Alert
      // was given no buttons of its own.
      expect(fakeAlert.last()).toEqual({
        title: 'Success',
        message: 'Profile picture updated successfully!',
        buttons: undefined,
      });
    },
  );

  it('ignores taps on the avatar while uploading, and shows the activity indicator', async () => {
    // The request's promise hands out its resolve function, which lets the test hold the upload
    // open as long as it likes. It is assigned only once a request is made, hence the "!" in the
    // declaration.
    let release!: (reply: HttpResponse) => void;
    fakeHttp.respond(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    fakeImagePicker.willGive('gallery', PICTURE);
    await show();
    await changeAvatarFrom('Choose from Gallery');
    expect(screen.getByLabelText('Uploading picture')).toBeTruthy();
    expect(button('Change profile picture')).toBeDisabled();
    // The chooser Alert has already been shown once, so the check compares counts: a tap during
    // the upload must not add another.
    const alertsBefore = fakeAlert.shown.length;
    fireEvent.press(button('Change profile picture'));
    expect(fakeAlert.shown).toHaveLength(alertsBefore);
    await act(async () => release(UPLOADED));
    expect(screen.queryByLabelText('Uploading picture')).toBeNull();
    expect(button('Change profile picture')).toBeEnabled();
  });

  // Each row carries a function, not a prepared state, so the fake is set inside its own test. The
  // last row is valid JSON but has no secure_url, which must count as a failure just like a lost
  // connection or an HTML page.
  it.each([
    [
      'no connection',
      () =>
        fakeHttp.respond(() => {
          throw new Error('Network request failed');
        }),
    ],
    ['an answer that is not JSON', () => fakeHttp.respond(() => ({ status: 502, text: '<html>' }))],
    [
      'an answer without an address',
      () => fakeHttp.respondJson(400, { error: { message: 'Upload preset not found' } }),
    ],
  ])('says the upload failed on %s and keeps the old avatar', async (_name, arrange) => {
    arrange();
    fakeImagePicker.willGive('camera', PICTURE);
    await show();
    await changeAvatarFrom('Take Photo');
    expect(fakeAlert.last()).toEqual({
      title: 'Error',
      message: 'Failed to upload image. Please try again.',
      buttons: undefined,
    });
    expect(screen.getByText('AV')).toBeTruthy();
    expect(button('Change profile picture')).toBeEnabled();
  });

  it('keeps the new picture on screen when the profile update is refused', async () => {
    // Here the upload succeeds and only the account update after it is refused. The user gets an
    // error, yet the uploaded picture stays on screen instead of falling back to the initials.
    fakeIdentity.failNext('updateUserProfile', new Error('Please sign in again.'));
    fakeImagePicker.willGive('gallery', PICTURE);
    fakeHttp.respond(() => UPLOADED);
    await show();
    await changeAvatarFrom('Choose from Gallery');
    expect(fakeAlert.last()?.title).toBe('Error');
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: 'https://m/avatars/new.jpg',
    });
  });

  it.each([
    ['backs out', 'cancel' as const],
    ['fails', new Error('camera busy')],
  ])('does nothing when the picture source %s', async (_name, outcome) => {
    fakeImagePicker.willGive('camera', outcome);
    await show();
    await changeAvatarFrom('Take Photo');
    expect(fakeHttp.requests).toEqual([]);
    // The chooser is the only Alert expected, so a failing camera is as silent as backing out, and
    // in neither case is a request sent.
    expect(fakeAlert.shown.map((a) => a.title)).toEqual(['Upload Profile Picture']);
  });

  it('uploads without updating any profile when nobody is signed in', async () => {
    fakeIdentity.setCurrentUser(null);
    fakeImagePicker.willGive('gallery', PICTURE);
    fakeHttp.respond(() => UPLOADED);
    await show();
    await changeAvatarFrom('Choose from Gallery');
    // There is no account to store the address in, so the update must be skipped, not attempted
    // and failed. The upload itself still counts as a success.
    expect(fakeIdentity.ops()).not.toContain('updateUserProfile');
    expect(fakeAlert.last()?.title).toBe('Success');
  });
});

describe('an avatar upload that is never answered', () => {
  beforeEach(() => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1', photoURL: null }));
    // Faked before the screen is rendered and the upload begins, so the timer behind the upload
    // limit runs on the clock that the test moves.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('stays busy until the limit, then says the upload failed and takes taps again', async () => {
    fakeHttp.neverAnswer();
    fakeImagePicker.willGive('gallery', PICTURE);
    await show();
    await changeAvatarFrom('Choose from Gallery');
    // Stops one millisecond short of the limit, where the upload must still be busy; the single
    // millisecond added later must end it. Together the two steps pin the limit exactly. The async
    // form also lets promises run between timers, which the failure needs to reach the screen.
    await act(() => jest.advanceTimersByTimeAsync(TIME_LIMITS.uploadIdleMs - 1));
    expect(screen.getByLabelText('Uploading picture')).toBeTruthy();
    expect(button('Change profile picture')).toBeDisabled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fakeAlert.last()).toEqual({
      title: 'Error',
      message: 'Failed to upload image. Please try again.',
      buttons: undefined,
    });
    expect(screen.queryByLabelText('Uploading picture')).toBeNull();
    expect(button('Change profile picture')).toBeEnabled();
    expect(screen.getByText('AV')).toBeTruthy();
  });
});

describe('profile in Hindi', () => {
  inLanguage('hi');
  beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1', photoURL: null })));

  it('shows its texts, figures, badges and buttons in Hindi, and shows no raw key', async () => {
    // A KYC video with no documents is enough for the pending status expected below, and 500000
    // must keep its Indian grouping, ₹5,00,000, in Hindi as well.
    seedStanding('uid-1', {
      report: { score: 82, rating: 'Excellent', maxAmount: 500000, reportedAt: '2027-01-03T09:15:00Z' },
      video: { durationMs: 6000 },
    });
    await show();
    expect(await screen.findByText('लंबित')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'प्रोफ़ाइल' })).toBeOnTheScreen();
    expect(screen.getByText('यूज़र ID: uid-1')).toBeOnTheScreen();
    for (const label of ['1.5k सब्सक्राइबर', '1.2k सब्सक्राइब किए', '250 जुड़े हुए', '3.6k फ़ॉलोअर']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    for (const text of ['वित्तीय जानकारी', 'क्रेडिट स्कोर', '82', '100 में से', 'उत्कृष्ट', 'KYC स्थिति']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('पूर्व-स्वीकृत राशि')).toBeOnTheScreen();
    expect(screen.getByText('₹5,00,000')).toBeOnTheScreen();
    expect(screen.getByText('3 जनवरी 2027 की आपकी क्रेडिट रिपोर्ट की ऊपरी सीमा')).toBeOnTheScreen();
    for (const tab of ['कनेक्शन', 'Parlix Pro', 'वॉलेट', 'मेरे कार्ड']) {
      expect(screen.getByRole('tab', { name: tab })).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Parlix सूची' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'ग्रुप चैट 0' })).toBeOnTheScreen();
    expect(screen.getByText('कोई डेटा नहीं')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'प्रोफ़ाइल फ़ोटो बदलें' })).toBeOnTheScreen();
    // Catches what the named texts above do not: a message key showing anywhere on the screen in
    // place of its translation.
    expect(rawKeys(screen.root)).toEqual([]);
  });

  it('asks in Hindi before logging out', async () => {
    await show();
    fireEvent.press(button('साइन आउट'));
    // Cancel is expected without an onPress, so it merely closes the Alert; a handler added to it
    // would fail this comparison.
    expect(fakeAlert.last()).toEqual({
      title: 'साइन आउट',
      message: 'क्या आप वाकई साइन आउट करना चाहते हैं?',
      buttons: [
        { text: 'रद्द करें', style: 'cancel' },
        { text: 'साइन आउट', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
  });
});

describe('the language choice', () => {
  beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1', photoURL: null })));
  // The language is shared by the whole app, not held by the screen, so it is set back even when a
  // test stops halfway in Hindi. It is wrapped in act because components that follow the language
  // rerender on the change.
  afterEach(() => act(() => setLanguage('en')));

  it('switches every text of the screen at once, and is remembered on the device', async () => {
    await show();
    // The label carries both languages and does not change with the choice, so the same group can
    // be used before and after the switch.
    const group = screen.getByLabelText('Language / भाषा');
    expect(within(group).getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByText('Financial Information')).toBeOnTheScreen();

    // The async act also covers the write to the device store, which is checked below along with
    // the texts.
    await act(async () => {
      fireEvent.press(within(group).getByRole('radio', { name: 'हिन्दी' }));
    });
    expect(within(group).getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(screen.getByText('वित्तीय जानकारी')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'प्रोफ़ाइल' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'साइन आउट' })).toBeOnTheScreen();
    expect(screen.queryByText('Financial Information')).toBeNull();
    expect(fakeKvStore.data.get(LANGUAGE_KEY)).toBe('hi');

    // Each option is named in its own language, so English can still be found by that name while
    // the rest of the screen is in Hindi.
    await act(async () => {
      fireEvent.press(within(group).getByRole('radio', { name: 'English' }));
    });
    expect(screen.getByText('Financial Information')).toBeOnTheScreen();
    expect(fakeKvStore.data.get(LANGUAGE_KEY)).toBe('en');
  });
});
