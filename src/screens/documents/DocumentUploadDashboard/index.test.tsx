/*
 * Runs the whole dashboard against a fake store, a fake identity and a fake alert, and checks it
 * through the texts, roles and labels a user meets. Most tests go through `show`, which fills the
 * store, renders and waits for the content, then press buttons and inspect the navigation calls.
 * Tests about the loading view or about failures render by themselves, because they need another
 * start. The last block repeats the main path in Hindi, where shown names and stored names differ.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeKvStore } from '@test/fakes/kvStore';
import { inLanguage, rawKeys } from '@test/i18n';
import { screenProps } from '@test/render';
import { DocumentUploadDashboard } from '.';
import * as dashboardRules from './uploadDashboard';

/**
 * One store entry as a key and JSON text. `record('uid-1', 7, 'Bank Statement')` gets the key
 * `document_uid-1_7`; `n` also serves as the timestamp, so records of one user need different
 * numbers or the later one replaces the earlier.
 */
const record = (uid: string, n: number, documentType: string) => [
  `document_${uid}_${n}`,
  JSON.stringify({
    documentType,
    fileName: `${documentType} ${n}.pdf`,
    id: `document_${uid}_${n}`,
    timestamp: n,
  }),
];

/**
 * The store must be filled before the render, since the screen reads it on opening. The awaited
 * test id exists only once loading has ended, so callers can query at once. Passing `{}` as params
 * leaves the customer id out.
 */
async function show(records: string[][] = [], params: Record<string, unknown> = { customerId: 'uid-1' }) {
  fakeKvStore.reset(Object.fromEntries(records));
  const props = screenProps(params);
  render(<DocumentUploadDashboard {...props} />);
  await screen.findByTestId('dashboard-content');
  return props.navigation;
}

/**
 * `getByRole` throws when no button or more than one matches, so a press through this helper also
 * proves that the name is unique.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('upload dashboard', () => {
  // The uid matches the one in the record keys; a test that needs nobody signed in overrides it
  // later, in its own body.
  beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' })));

  it('shows the loading view until the store has been read', async () => {
    // Does not use `show`, which returns only after the loading view has gone.
    fakeKvStore.reset();
    render(<DocumentUploadDashboard {...screenProps({ customerId: 'uid-1' })} />);
    expect(screen.getByText('Loading your documents...')).toBeTruthy();
    expect(await screen.findByText('0 of 4 documents')).toBeTruthy();
    expect(screen.queryByText('Loading your documents...')).toBeNull();
  });

  it('shows a user without records 0 of 4 at 0 %, four types not started and nothing to view', async () => {
    await show();
    expect(screen.getByText('0 of 4 documents')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByLabelText('Uploaded: 0')).toBeTruthy();
    expect(screen.getByLabelText('Pending: 4')).toBeTruthy();
    expect(screen.getByLabelText('Complete: 0')).toBeTruthy();
    expect(screen.getAllByText('○ Not Started')).toHaveLength(4);
    // With a count of zero the buttons are still there, only disabled.
    for (const type of ['Salary Slip', 'ID Proof', 'Address Proof', 'Bank Statement']) {
      expect(button(`View ${type} (0)`)).toBeDisabled();
    }
    expect(screen.queryByRole('button', { name: /View All Uploaded Documents/ })).toBeNull();
    expect(screen.queryByText('🎉 All Documents Uploaded!')).toBeNull();
  });

  it('counts only the signed-in user’s records, skipping a value that is not JSON', async () => {
    // Of five entries two count: one belongs to `uid-2`, one is broken JSON, and "Passport" is
    // none of the four types.
    const navigation = await show([
      record('uid-1', 1, 'Salary Slip'),
      record('uid-2', 2, 'ID Proof'),
      record('uid-1', 3, 'Salary Slip'),
      ['document_uid-1_4', '{broken'],
      record('uid-1', 5, 'Passport'),
    ]);
    // two salary slips are one type done: 1 of 4, while "Uploaded" and the card count both
    expect(screen.getByText('1 of 4 documents')).toBeTruthy();
    // One type of four is done, 1 / 4 = 25 %; the second salary slip adds nothing here.
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByLabelText('Uploaded: 2')).toBeTruthy();
    expect(screen.getByLabelText('Pending: 3')).toBeTruthy();
    expect(screen.getByLabelText('Complete: 1')).toBeTruthy();
    expect(screen.getByText('2/1 Documents Uploaded')).toBeTruthy();
    expect(screen.getByText('✓ Completed')).toBeTruthy();

    // "View All" passes no records: the list reads the user's own
    fireEvent.press(button('View All Uploaded Documents (2)'));
    expect(navigation.navigate).toHaveBeenCalledWith('AllDocumentsList', { customerId: 'uid-1' });
  });

  it('celebrates one record of each type', async () => {
    // The array index serves as the record number, 0 to 3, which keeps the four keys apart.
    await show(
      ['Salary Slip', 'ID Proof', 'Address Proof', 'Bank Statement'].map((t, i) => record('uid-1', i, t)),
    );
    expect(screen.getByText('4 of 4 documents')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('🎉 All Documents Uploaded!')).toBeTruthy();
    expect(screen.getByLabelText('Pending: 0')).toBeTruthy();
    expect(screen.getByLabelText('Complete: 4')).toBeTruthy();
  });

  it('opens the picker with the whole entry and the list with the type name alone', async () => {
    const navigation = await show([record('uid-1', 7, 'Bank Statement')], { customerId: 'uid-1' });
    fireEvent.press(button('Upload ID Proof'));
    // The outer object is compared exactly, while the entry may carry further fields. The empty
    // `documents` list shows that the stored bank statement stays with its own type.
    expect(navigation.navigate).toHaveBeenLastCalledWith('DocumentPicker', {
      customerId: 'uid-1',
      documentType: expect.objectContaining({
        id: 2,
        type: 'ID Proof',
        icon: '🆔',
        description: 'PAN Card or Aadhaar Card',
        color: '#8B5CF6',
        uploadedCount: 0,
        requiredCount: 1,
        documents: [],
        status: 'not_started',
      }),
    });
    // the card's upper part, named by what it shows
    fireEvent.press(button('Address Proof'));
    // The same mock collects each press in this test, so only the latest call is compared.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'DocumentPicker',
      expect.objectContaining({ documentType: expect.objectContaining({ type: 'Address Proof' }) }),
    );
    fireEvent.press(button('View Bank Statement (1)'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DocumentsList', {
      documentType: 'Bank Statement',
      customerId: 'uid-1',
    });
  });

  it('passes "user_default" on when no customer id was given', async () => {
    // The missing id changes only what is passed on; the records are still those of the signed-in
    // user.
    const navigation = await show([], {});
    fireEvent.press(button('Upload Salary Slip'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'DocumentPicker',
      expect.objectContaining({ customerId: 'user_default' }),
    );
  });

  it.each([
    ['nobody is signed in', () => fakeIdentity.setCurrentUser(null)],
    ['the store fails', () => fakeKvStore.failWith(new Error('store gone'))],
  ])('shows the figures of a user without records when %s, without an Alert', async (_name, arrange) => {
    // Runs after `beforeEach` and before the render, so the screen meets the missing user or the
    // failing store on its first read.
    arrange();
    const props = screenProps({ customerId: 'uid-1' });
    render(<DocumentUploadDashboard {...props} />);
    expect(await screen.findByText('0 of 4 documents')).toBeTruthy();
    // Looked at only after the figures have appeared, when the failed read is already behind the
    // screen.
    expect(fakeAlert.shown).toEqual([]);
  });

  it('shows the help text', async () => {
    await show();
    fireEvent.press(button('Help'));
    expect(fakeAlert.last()).toEqual({
      title: 'Help',
      message:
        'Upload all required documents to complete your loan application.\n\n✓ Clear and legible copies\n✓ PDF, JPG, or PNG format\n✓ Maximum 5MB per file',
      buttons: undefined,
    });
  });

  it('re-reads the store when pulled down', async () => {
    await show();
    // Writes straight into the fake store, behind the screen's back, so the new count can come
    // only from a second read.
    fakeKvStore.data.set(...(record('uid-1', 9, 'ID Proof') as [string, string]));
    // `act` lets the state changes caused by the refresh settle before the next query.
    await act(async () => {
      // the pull-down gesture, as the scroll view's refresh control reports it
      await screen.getByTestId('dashboard-content').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('1 of 4 documents')).toBeTruthy();
    expect(button('View ID Proof (1)')).toBeEnabled();
  });

  it('says so when counting fails, and keeps an empty screen before any success', async () => {
    // Only the first call throws. The store itself works here, so this is a failure in the
    // counting, unlike the failing store above, which gives 0 of 4 without an alert.
    jest.spyOn(dashboardRules, 'buildFigures').mockImplementationOnce(() => {
      throw new Error('bad record');
    });
    fakeKvStore.reset();
    render(<DocumentUploadDashboard {...screenProps({ customerId: 'uid-1' })} />);
    // The total is 0 rather than 4 because there are no figures at all, not figures of an empty
    // user.
    expect(await screen.findByText('0 of 0 documents')).toBeTruthy();
    expect(fakeAlert.last()).toMatchObject({ title: 'Error', message: 'Failed to load document statistics' });
    // No figures means no list of types, hence no card with an upload button.
    expect(screen.queryByRole('button', { name: /^Upload / })).toBeNull();
    expect(within(screen.getByLabelText('0% uploaded')).getByText('0%')).toBeTruthy();
  });

  it('goes home with the back button', async () => {
    const navigation = await show();
    fireEvent.press(button('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('upload dashboard in Hindi', () => {
  inLanguage('hi');
  beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' })));

  it('shows its figures, types and badges in Hindi, and passes the types on by their own names', async () => {
    const navigation = await show([record('uid-1', 1, 'Salary Slip')]);
    expect(screen.getByRole('header', { name: 'दस्तावेज़ अपलोड' })).toBeTruthy();
    expect(screen.getByText('कुल प्रगति')).toBeTruthy();
    expect(screen.getByText('4 में से 1 दस्तावेज़')).toBeTruthy();
    expect(screen.getByText('सैलरी स्लिप')).toBeTruthy();
    expect(screen.getByText('PAN कार्ड या आधार कार्ड')).toBeTruthy();
    expect(screen.getByText('✓ पूरा हुआ')).toBeTruthy();
    // One stored salary slip completes its type, which leaves three of the four not started.
    expect(screen.getAllByText('○ शुरू नहीं हुआ')).toHaveLength(3);
    expect(screen.getByText('दस्तावेज़ों की श्रेणियाँ')).toBeTruthy();
    expect(button('सभी अपलोड किए गए दस्तावेज़ देखें (1)')).toBeTruthy();
    expect(rawKeys(screen.root)).toEqual([]);

    fireEvent.press(button('सहायता'));
    expect(fakeAlert.last()?.title).toBe('सहायता');
    // Checks one line of the help text only, so the rest may be reworded freely.
    expect(fakeAlert.last()?.message).toContain('✓ हर फ़ाइल ज़्यादा से ज़्यादा 5MB');

    // the picker and the list get the stored English type name, not the one shown
    fireEvent.press(button('सैलरी स्लिप अपलोड करें'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'DocumentPicker',
      expect.objectContaining({ documentType: expect.objectContaining({ type: 'Salary Slip' }) }),
    );
    // The button is found by its Hindi label, yet the list must receive the English name, as the
    // records are stored under it.
    fireEvent.press(button('सैलरी स्लिप देखें (1)'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'DocumentsList',
      expect.objectContaining({ documentType: 'Salary Slip' }),
    );
  });
});
