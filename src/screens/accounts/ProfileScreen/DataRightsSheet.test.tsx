/*
 * Tests the data-rights menu through the whole ProfileScreen, with fakes for the alerts, the file
 * export, the identity service, the key-value store and HTTP. Each test begins with show(), which
 * signs in one user and stores two records of hers and one of somebody else, so that a deletion
 * which reaches too far is noticed. A test then presses buttons by their accessible names, answers
 * the question in the fake alert, and looks at the last alert, the keys left in the store and the
 * state of the account.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeFileExport } from '@test/fakes/fileExport';
import { fakeIdentity } from '@test/fakes/identity';
import { fakeKvStore } from '@test/fakes/kvStore';
import { inLanguage, rawKeys } from '@test/i18n';
import { screenProps } from '@test/render';
import { fakeHttp } from '@test/fakes/http';
import { ProfileScreen } from '.';

/**
 * The storage key of one of her records: mine(1) is "document_uid-1_1". The tests count on the
 * account added in show() having the uid "uid-1"; with another one her records would count as
 * somebody else's.
 */
const mine = (ms: number) => `document_uid-1_${ms}`;
const record = (key: string, fileName: string) =>
  JSON.stringify({ documentType: 'ID Proof', fileName, id: key });

/** The profile as shown, once its own figures have been read from the device. */
async function show() {
  // The password step's test types this same password to get through, and the e-mail address is
  // the one that hasAccount is asked about later.
  const user = fakeIdentity.addAccount('asha@example.in', 'secret-123', { displayName: 'Asha Verma' });
  fakeIdentity.setCurrentUser(user);
  // The other user's record lies between her two, so an export must pick out the first and the
  // third, and a full deletion must leave exactly "document_uid-2_5".
  fakeKvStore.reset({
    [mine(1)]: record(mine(1), 'pan.jpg'),
    'document_uid-2_5': record('document_uid-2_5', 'someone-else.pdf'),
    [mine(2)]: record(mine(2), 'slip.pdf'),
  });
  // the loan service holds none of her applications, and erases them when asked
  fakeHttp.respond((request) =>
    request.method === 'DELETE'
      ? { status: 200, text: '{"success":true,"deleted":0}' }
      : { status: 200, text: '{"success":true,"applications":[]}' },
  );
  // The uid comes from the account just added, so that the screen and the identity fake mean the
  // same user. The address may be missing by its type, hence the empty fallback.
  const props = screenProps({ userData: { name: 'Asha Verma', email: user.email ?? '', uid: user.uid } });
  render(<ProfileScreen {...props} />);
  // An empty async act lets the promises started by the first render settle, so their state
  // updates are in before a test presses anything.
  await act(async () => undefined);
  return user;
}

/**
 * Looked up on each call, so a test never presses a node kept from an earlier render.
 */
const menu = () => screen.getByRole('button', { name: 'More options' });
const openMenu = () => fireEvent.press(menu());
/**
 * For the two deletions this only brings up the question; nothing is removed until press() answers
 * it. The download starts straight away.
 */
const choose = (action: string) => {
  openMenu();
  fireEvent.press(screen.getByRole('button', { name: action }));
};
/**
 * The act is async because the alert's handler starts work that outlives the press. Longer work
 * may still be running afterwards, which is why the tests wait for the closing alert with waitFor.
 */
const press = async (text: string) => {
  await act(async () => fakeAlert.press(text));
};
const keys = () => [...fakeKvStore.data.keys()];
/**
 * Counts the attempts, refused ones included, and not the accounts that are gone.
 */
const deletions = () => fakeIdentity.ops().filter((op) => op === 'deleteAccount');

describe('the data-rights menu', () => {
  it('opens from "⋮" with its three actions and closes with "Cancel"', async () => {
    await show();
    openMenu();
    for (const action of ['Download my data', 'Delete my documents on this device', 'Delete my account']) {
      expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // expectation is reached.
    expect(screen.queryByRole('button', { name: 'Download my data' })).toBeNull();
  });

  it('downloads one JSON file of the profile and this user’s records', async () => {
    await show();
    choose('Download my data');
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Data downloaded'));
    const [file] = fakeFileExport.files;
    // The date in the name changes from day to day, so only its shape is checked, and the message
    // below is compared with the name the file really got.
    expect(file.name).toMatch(/^vantiro-data-\d{4}-\d{2}-\d{2}\.json$/);
    const data = JSON.parse(file.text);
    expect(data.profile).toMatchObject({ email: 'asha@example.in', name: 'Asha Verma' });
    expect(data.documents.map((d: { fileName: string }) => d.fileName)).toEqual(['pan.jpg', 'slip.pdf']);
    expect(fakeAlert.last()?.message).toBe(`${file.name} holds your profile and 2 document records.`);
  });

  it('hands the file over without the applications when the loan service cannot be reached, and says so', async () => {
    await show();
    // Set after show(), so it replaces the answers given there: the screen has loaded normally and
    // it is the download that meets the failure.
    fakeHttp.respond(() => Promise.reject(new Error('Failed to fetch')));
    choose('Download my data');
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Data downloaded'));
    const [file] = fakeFileExport.files;
    // Null and not an empty list: an empty list would claim that she has no applications, when
    // here they are simply unknown.
    expect(JSON.parse(file.text).applications).toBeNull();
    expect(fakeAlert.last()?.message).toBe(
      `${file.name} holds your profile and 2 document records. ` +
        'The loan service could not be reached, so your loan applications are not in it.',
    );
  });

  it('says why a download failed', async () => {
    await show();
    // The reason given here has to come back word for word at the end of the alert's message.
    // toEqual treats an undefined property like an absent one, so the alert may also leave out its
    // buttons.
    fakeFileExport.willEnd(new Error('This device cannot share files'));
    choose('Download my data');
    await waitFor(() =>
      expect(fakeAlert.last()).toEqual({
        title: 'Error',
        message: 'Your data could not be downloaded: This device cannot share files',
        buttons: undefined,
      }),
    );
  });
});

describe('delete my documents on this device', () => {
  it('asks first; "Cancel" keeps everything, "Delete" removes this user’s records and counts them', async () => {
    await show();
    choose('Delete my documents on this device');
    const ask = fakeAlert.last();
    expect(ask?.title).toBe('Delete my documents on this device');
    expect(ask?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await press('Cancel');
    // Her two records and the other user's one are all still there; after a deletion it would be
    // 1.
    expect(keys()).toHaveLength(3);

    choose('Delete my documents on this device');
    await press('Delete');
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Documents deleted'));
    expect(fakeAlert.last()?.message).toBe(
      '2 documents deleted from this device. The uploaded files stay with the media service.',
    );
    expect(keys()).toEqual(['document_uid-2_5']);
  });

  it('says how many went when the store fails half-way', async () => {
    await show();
    // Lets one removal through and fails the next. Of her two records the first is gone and the
    // second stays, which gives "1 of 2" and "the other 1" in the message and mine(2) among the
    // keys.
    fakeKvStore.failAfter('removeItem', 1, new Error('The store is locked'));
    choose('Delete my documents on this device');
    await press('Delete');
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Error'));
    expect(fakeAlert.last()?.message).toBe(
      '1 of 2 documents deleted from this device, then the store failed: The store is locked. ' +
        'The other 1 is still on this device. The uploaded files stay with the media service.',
    );
    expect(keys()).toEqual(['document_uid-2_5', mine(2)]);
  });
});

describe('delete my account', () => {
  it('asks first, removes the records, deletes the account and says so', async () => {
    await show();
    choose('Delete my account');
    expect(fakeAlert.last()?.title).toBe('Delete my account');
    expect(fakeAlert.last()?.message).toContain('cannot sign in with it again');
    await press('Delete');
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Account deleted'));
    // The deletion has three sides, each checked by itself: nobody is signed in, the account no
    // longer exists, and only the other user's record is left in the store.
    expect(fakeIdentity.identity.getCurrentUser()).toBeNull();
    expect(fakeIdentity.hasAccount('asha@example.in')).toBe(false);
    expect(keys()).toEqual(['document_uid-2_5']);
  });

  it('keeps everything and says why when the identity service refuses', async () => {
    await show();
    fakeIdentity.failNext('deleteAccount', new Error('Cannot reach the sign-in service.'));
    choose('Delete my account');
    await press('Delete');
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Error'));
    expect(fakeAlert.last()?.message).toBe(
      'Your account was not deleted: Cannot reach the sign-in service. Your documents on this device were kept.',
    );
    // A refusal must not cost her the records: all three keys are back to be counted, as the
    // message promises.
    expect(keys()).toHaveLength(3);
    expect(fakeIdentity.hasAccount('asha@example.in')).toBe(true);
  });

  it('asks for the password again when the service wants a recent sign-in, then deletes', async () => {
    await show();
    fakeIdentity.requireRecentSignIn();
    choose('Delete my account');
    await press('Delete');
    const field = await screen.findByLabelText('Password');
    // Found by the same name as the menu's own action. That is unambiguous because the password
    // step is shown in place of the menu, never beside it.
    const confirm = () => screen.getByRole('button', { name: 'Delete my account' });
    // Nothing has been typed yet, and an empty password can't be sent.
    expect(confirm()).toBeDisabled();

    fireEvent.changeText(field, 'wrong');
    await act(async () => fireEvent.press(confirm()));
    expect(await screen.findByText('The e-mail address or password is incorrect.')).toBeOnTheScreen();
    // the refusal is read with the field it belongs to
    expect(screen.getByLabelText('Password').props.accessibilityHint).toBe(
      'The e-mail address or password is incorrect.',
    );
    // Her two records are already out of the store while the password is being asked for, and only
    // the other user's is left. Backing out must therefore bring them back, which the next test
    // checks by counting three again.
    expect(keys()).toHaveLength(1);

    // Enter in the field (the keyboard's done key) confirms, as the button does
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-123');
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Account deleted'));
    // The first attempt was refused for want of a recent sign-in and the second went through after
    // the right password. The wrong password in between led to no attempt.
    expect(deletions()).toHaveLength(2);
    expect(fakeIdentity.hasAccount('asha@example.in')).toBe(false);
  });

  it('backing out of the password step keeps everything', async () => {
    await show();
    fakeIdentity.requireRecentSignIn();
    choose('Delete my account');
    await press('Delete');
    await screen.findByLabelText('Password');
    // Cancelling counts as an account not deleted, so it is reported by an alert like a refusal
    // and doesn't just close the sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Error'));
    expect(fakeAlert.last()?.message).toBe(
      'Your account was not deleted: The sign-in was not confirmed. Your documents on this device were kept.',
    );
    expect(keys()).toHaveLength(3);
  });

  it('ignores a second tap while a deletion runs', async () => {
    await show();
    // Keeps deleteAccount pending until release() is called, which gives the test a running
    // deletion to tap into.
    const release = fakeIdentity.hold('deleteAccount');
    choose('Delete my account');
    await press('Delete');
    // "⋮" stays pressable (a disabled one would drop a browser's focus to the page), and opens nothing
    await act(async () => undefined);
    expect(menu()).toBeEnabled();
    fireEvent.press(menu());
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
    // the Alert's button pressed twice runs the deletion once
    await press('Delete');
    await act(async () => release());
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Account deleted'));
    // "Delete" was pressed twice but the service was asked once; a second request would make this
    // 2.
    expect(deletions()).toHaveLength(1);
  });
});

describe('the data-rights menu in Hindi', () => {
  // Called in the describe block and not in a test, so that it covers both tests below.
  inLanguage('hi');

  it('offers its actions in Hindi, with no raw key', async () => {
    await show();
    // openMenu and choose look for the English names, so the Hindi tests have to press the buttons
    // themselves.
    fireEvent.press(screen.getByRole('button', { name: 'और विकल्प' }));
    expect(screen.getByText('आपका डेटा')).toBeOnTheScreen();
    for (const action of ['मेरा डेटा डाउनलोड करें', 'इस डिवाइस पर मेरे दस्तावेज़ हटाएँ', 'मेरा खाता हटाएँ']) {
      expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
    }
    expect(rawKeys(screen.root)).toEqual([]);
  });

  it('confirms and reports the deletion of the documents in Hindi, by their count', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'और विकल्प' }));
    fireEvent.press(screen.getByRole('button', { name: 'इस डिवाइस पर मेरे दस्तावेज़ हटाएँ' }));
    expect(fakeAlert.last()?.title).toBe('इस डिवाइस पर मेरे दस्तावेज़ हटाएँ');
    expect(fakeAlert.last()?.buttons?.map((b) => b.text)).toEqual(['रद्द करें', 'हटाएँ']);
    // The fake alert finds its button by the visible text, so the answer too must be given in
    // Hindi.
    await press('हटाएँ');
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('दस्तावेज़ हटा दिए गए'));
    expect(fakeAlert.last()?.message).toBe(
      '2 दस्तावेज़ इस डिवाइस से हटा दिए गए। अपलोड की गई फ़ाइलें मीडिया सेवा के पास रहती हैं।',
    );
  });
});
