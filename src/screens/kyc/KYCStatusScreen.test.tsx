/*
 * Drives the KYC status screen through its load delay, summary, cards, alerts and navigation, in
 * English and in Hindi. A test may first put its own record in mockRecord, then renders with
 * open(), moves the fake clock on by 1000 ms to get past the loading indicator, and looks at the
 * screen or presses its buttons. Alerts land in fakeAlert, where a test reads them and presses
 * their buttons, and navigation is checked on the object that open() returns.
 */
import { setLanguage } from '@/lib/i18n';
import { colors } from '@/ui/theme';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { inLanguage, rawKeys } from '@test/i18n';
import { outline } from '@test/screens/headings';
import { screenProps } from '@test/render';
import type { KYCStatusRecord } from './kycStatus';
import { KYCStatusScreen } from './KYCStatusScreen';

// the screen's record is fixed sample data; a test may show another record in its place
let mockRecord: KYCStatusRecord | null = null;
// Jest lifts this call above the imports and lets the factory refer to an outer variable only if
// its name begins with "mock". The record is read when sampleKYCStatus is called, not when the
// module is built, so a test can set it as late as just before open(). With null the real sample
// is used.
jest.mock('./kycSample', () => {
  const actual = jest.requireActual('./kycSample');
  return { ...actual, sampleKYCStatus: () => mockRecord ?? actual.sampleKYCStatus() };
});

/**
 * Two documents, both verified, so the summary reads 2/2 and 100%. The rounding test builds its
 * own record from these entries by copying them, which leaves this one unchanged for other tests.
 */
const allVerified: KYCStatusRecord = {
  overallStatus: 'verified',
  documents: [
    {
      id: 1,
      type: 'PAN Card',
      icon: '📇',
      status: 'verified',
      number: 'ABCDE1234F',
      verifiedDate: 'Jan 15, 2025',
      description: 'Permanent Account Number',
    },
    {
      id: 2,
      type: 'Aadhaar Card',
      icon: '🆔',
      status: 'verified',
      number: 'XXXX XXXX 5678',
      verifiedDate: 'Feb 2, 2025',
      description: 'Unique Identification Number',
    },
  ],
};

/**
 * Only renders: the screen is still loading on return, and the caller has to advance the clock
 * before it looks for content.
 */
function open(params: Record<string, unknown> = { customerId: 'uid-42' }) {
  const props = screenProps(params);
  render(<KYCStatusScreen {...props} />);
  return props.navigation;
}

/** The card of one document, found by its title. */
function card(type: string) {
  // The test id ends in the document's id, so the pattern catches the cards whatever their ids
  // are.
  const cards = screen.getAllByTestId(/^kyc-document-/);
  // A string given to queryByText must match a whole text, so "PAN Card" does not hit a longer
  // text that merely contains it.
  const found = cards.find((c) => within(c).queryByText(type) !== null);
  // Fails with the title that was sought, which tells more than an error from a later query.
  if (!found) throw new Error(`no card titled ${type}`);
  return within(found);
}

// The fake clock has to be in place before a render, or the screen's load delay would run on the
// real one. Clearing mockRecord keeps one test's record from reaching the next.
beforeEach(() => {
  jest.useFakeTimers();
  mockRecord = null;
});
afterEach(() => jest.useRealTimers());

describe('KYC status', () => {
  it('shows only the activity indicator for 1000 ms, then the sample record', () => {
    open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // At 999 ms the title must still be missing and one more millisecond must bring it, which pins
    // the delay from both sides.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('KYC Verification Status')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText('Loading')).toBeNull();

    expect(screen.getByText('KYC Verification Status')).toBeTruthy();
    // Two of the four sample documents are verified, and 2 / 4 gives the 50% of both the label and
    // the bar.
    expect(screen.getByText('2/4')).toBeTruthy();
    expect(screen.getByText('KYC Pending')).toBeTruthy();
    expect(screen.getByText('2 of 4 documents verified')).toBeTruthy();
    expect(screen.queryByText('✅ Fully Verified')).toBeNull();
    expect(screen.getByText('50% Complete')).toBeTruthy();
    expect(screen.getByTestId('kyc-progress-fill')).toHaveStyle({ width: '50%' });
    expect(screen.getByRole('button', { name: 'Complete KYC Now' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download Certificate' })).toBeNull();
    expect(screen.getByText('Need Help?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contact Support' })).toBeTruthy();
  });

  // A null date stands for a card without a verification date.
  it.each([
    ['PAN Card', 'ABCDE1234F', 'Verified', 'Jan 15, 2025', 'Re-verify'],
    ['Aadhaar Card', 'XXXX XXXX 5678', 'Pending', null, 'Verify Now'],
    ['Mobile Number', '+91 98765 43210', 'Verified', 'Jan 10, 2025', 'Re-verify'],
    ['Address Proof', 'Not Submitted', 'Pending', null, 'Verify Now'],
  ])('draws the %s card', (type, number, status, date, action) => {
    open();
    act(() => jest.advanceTimersByTime(1000));
    const c = card(type);
    expect(c.getByText(number)).toBeTruthy();
    expect(c.getByLabelText(`Status: ${status}`)).toBeTruthy();
    if (date) expect(c.getByText(date)).toBeTruthy();
    // Checks both ways at once: the row must be there when a date is expected and missing when
    // none is.
    expect(c.queryByText('Verified On:') !== null).toBe(date !== null);
    expect(c.getByRole('button', { name: `${action} ${type}` })).toBeTruthy();
  });

  it('keeps the documents in their order', () => {
    open();
    act(() => jest.advanceTimersByTime(1000));
    // The labels come in the order of the tree, so comparing the list pins the order of the cards
    // as well as the action each one offers.
    const titles = screen
      .getAllByRole('button', { name: /^(Re-verify|Verify Now) / })
      .map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual([
      'Re-verify PAN Card',
      'Verify Now Aadhaar Card',
      'Re-verify Mobile Number',
      'Verify Now Address Proof',
    ]);
  });

  it('shows an all-verified record as complete, with the certificate button', () => {
    mockRecord = allVerified;
    open();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByText('KYC Verified')).toBeTruthy();
    expect(screen.getByText('All documents have been verified successfully')).toBeTruthy();
    expect(screen.getByText('✅ Fully Verified')).toBeTruthy();
    expect(screen.getByText('100% Complete')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Complete KYC Now' })).toBeNull();

    // The button answers with a message only, and its single OK button is part of what is checked.
    fireEvent.press(screen.getByRole('button', { name: 'Download Certificate' }));
    expect(fakeAlert.last()).toEqual({
      title: 'Download Certificate',
      message: 'Your KYC verification certificate will be downloaded.',
      buttons: [{ text: 'OK' }],
    });
  });

  // Two of three are verified, or 66.67%: the label rounds to 67 while the bar keeps the unrounded
  // width. The third entry counts although its number reads "Not Submitted", because the count
  // goes by status.
  it('rounds the label only, and shows an unknown status in grey without counting it', () => {
    mockRecord = {
      overallStatus: 'pending',
      documents: [
        { ...allVerified.documents[0] },
        { ...allVerified.documents[1], status: 'in_review', verifiedDate: '' },
        {
          id: 3,
          type: 'Address Proof',
          icon: '🏠',
          status: 'verified',
          number: 'Not Submitted',
          verifiedDate: 'Mar 1, 2025',
          description: 'Residential Address Verification',
        },
      ],
    };
    open();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('67% Complete')).toBeTruthy();
    expect(screen.getByTestId('kyc-progress-fill')).toHaveStyle({ width: `${(2 / 3) * 100}%` });
    const unknown = card('Aadhaar Card');
    // the mark is hidden from screen readers: the badge's label says the status
    expect(unknown.getByText('❓', { includeHiddenElements: true })).toBeTruthy();
    // The muted text colour is the grey that marks a status the screen does not know.
    expect(unknown.getByText('Unknown')).toHaveStyle({ color: colors.textMuted });
    // an empty date draws no row
    expect(unknown.queryByText('Verified On:')).toBeNull();
    // An unknown status is treated as not verified, so the card offers the first verification and
    // not a repeat.
    expect(unknown.getByRole('button', { name: 'Verify Now Aadhaar Card' })).toBeTruthy();
  });

  it('tells a verified document is already verified, and opens nothing', () => {
    const navigation = open();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Re-verify PAN Card' }));
    // The whole list of alerts is compared, so a second alert would fail the test as well.
    expect(fakeAlert.shown).toEqual([
      { title: 'Already Verified', message: 'Your PAN Card is already verified.', buttons: undefined },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('asks before verifying a pending document; "Verify Now" opens the video check for it', () => {
    const navigation = open({ customerId: 'uid-42' });
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Verify Now Aadhaar Card' }));
    const asked = fakeAlert.last();
    expect(asked?.title).toBe('Verify Document');
    expect(asked?.message).toBe('Do you want to verify your Aadhaar Card?');
    // Order and style both matter: cancelling comes first and carries the "cancel" style, the
    // action has none.
    expect(asked?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Verify Now', undefined],
    ]);

    fakeAlert.press('Cancel');
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The fake still holds the same alert after Cancel, so its other button can be pressed without
    // asking again.
    fakeAlert.press('Verify Now');
    expect(navigation.navigate).toHaveBeenCalledWith('KYCVerification', {
      documentType: 'Aadhaar Card',
      customerId: 'uid-42',
    });
  });

  // Without a customer id the screen must still open the video check and put nothing in the id's
  // place. The matcher takes an undefined key and a missing one as equal, so either form passes.
  it.each([
    ['a customer id', { customerId: 'uid-42' }, 'uid-42'],
    ['no customer id', {}, undefined],
  ])('"Complete KYC Now" with %s passes it on unchanged', (_name, params, passed) => {
    const navigation = open(params);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Complete KYC Now' }));
    // Starting from the summary names no document; starting from a card, as below, adds
    // documentType. An unexpected documentType here would fail the match.
    expect(navigation.navigate).toHaveBeenCalledWith('KYCVerification', { customerId: passed });
    fireEvent.press(screen.getByRole('button', { name: 'Verify Now Address Proof' }));
    fakeAlert.press('Verify Now');
    expect(navigation.navigate).toHaveBeenLastCalledWith('KYCVerification', {
      documentType: 'Address Proof',
      customerId: passed,
    });
  });

  // Each pair is a heading's level and its text, in screen order. The document titles are level 3
  // and so sit beneath the level 2 "Document Verification", while "Need Help?" returns to level 2.
  it('outlines the screen with headings: its title, then the sections, the documents beneath theirs', () => {
    open();
    act(() => jest.advanceTimersByTime(1000));
    expect(outline()).toEqual([
      [1, 'KYC Verification Status'],
      [2, 'KYC Pending'],
      [2, 'Verification Progress'],
      [2, 'Document Verification'],
      [3, 'PAN Card'],
      [3, 'Aadhaar Card'],
      [3, 'Mobile Number'],
      [3, 'Address Proof'],
      [2, 'Need Help?'],
    ]);
  });

  it('goes back with the header arrow', () => {
    const navigation = open();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('in Hindi', () => {
  // Sets the language for this describe only; the tests above expect English.
  inLanguage('hi');

  it('shows the summary, the cards and the help in Hindi, with no key shown raw', () => {
    open();
    // The indicator's spoken label is translated too, and has to be checked before the clock
    // moves, while it is still on screen.
    expect(screen.getByLabelText('लोड हो रहा है')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    for (const text of [
      'KYC सत्यापन की स्थिति',
      'KYC लंबित',
      '4 में से 2 दस्तावेज़ सत्यापित',
      'सत्यापन की प्रगति',
      '50% पूरा',
      'दस्तावेज़ सत्यापन',
      'मदद चाहिए?',
      'KYC सत्यापन में सहायता के लिए हमारी सपोर्ट टीम से संपर्क करें',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The spoken form of the short "2/4" count, found by its label because the visible text does
    // not carry these words.
    expect(screen.getByLabelText('4 में से 2 सत्यापित')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'अभी KYC पूरा करें' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'सपोर्ट से संपर्क करें' })).toBeTruthy();

    const pan = card('PAN कार्ड');
    expect(pan.getByText('स्थायी खाता संख्या')).toBeTruthy();
    expect(pan.getByText('दस्तावेज़ संख्या:')).toBeTruthy();
    expect(pan.getByText('ABCDE1234F')).toBeTruthy();
    expect(pan.getByLabelText('स्थिति: सत्यापित')).toBeTruthy();
    expect(pan.getByText('सत्यापन की तारीख:')).toBeTruthy();
    // The sample's date is translated along with the texts: "Jan 15, 2025" in English becomes day,
    // month and year here.
    expect(pan.getByText('15 जनवरी 2025')).toBeTruthy();
    expect(pan.getByRole('button', { name: 'PAN कार्ड फिर से सत्यापित करें' })).toBeTruthy();
    const address = card('पते का प्रमाण');
    expect(address.getByText('जमा नहीं किया गया')).toBeTruthy();
    expect(address.getByLabelText('स्थिति: लंबित')).toBeTruthy();
    // The visible title is the action alone; the document's name is added only in the button's
    // spoken label.
    expect(address.getByText('अभी सत्यापित करें')).toBeTruthy();
    // Catches a text left out of the checks above: a key without a translation would show up in
    // this list.
    expect(rawKeys(screen.root)).toEqual([]);
  });

  // The documentType sent on is the translated name, "आधार कार्ड" and not "Aadhaar Card", so code
  // that receives it cannot count on the English names.
  it('asks and tells in Hindi, and passes the document on by the name it shows', () => {
    const navigation = open({ customerId: 'uid-42' });
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'PAN कार्ड फिर से सत्यापित करें' }));
    expect(fakeAlert.last()).toEqual({
      title: 'पहले से सत्यापित',
      message: 'आपका PAN कार्ड पहले से सत्यापित है।',
      buttons: undefined,
    });
    fireEvent.press(screen.getByRole('button', { name: 'आधार कार्ड अभी सत्यापित करें' }));
    const asked = fakeAlert.last();
    expect([asked?.title, asked?.message, asked?.buttons?.map((b) => b.text)]).toEqual([
      'दस्तावेज़ सत्यापित करें',
      'क्या आप अपना आधार कार्ड सत्यापित करना चाहते हैं?',
      ['रद्द करें', 'अभी सत्यापित करें'],
    ]);
    fakeAlert.press('अभी सत्यापित करें');
    expect(navigation.navigate).toHaveBeenCalledWith('KYCVerification', {
      documentType: 'आधार कार्ड',
      customerId: 'uid-42',
    });
  });

  // Only the summary and the certificate are checked, since the names and dates in allVerified are
  // fixed English strings.
  it('shows a fully verified record and its certificate in Hindi', () => {
    mockRecord = allVerified;
    open();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('KYC सत्यापित')).toBeTruthy();
    expect(screen.getByText('सभी दस्तावेज़ सफलतापूर्वक सत्यापित हो गए हैं')).toBeTruthy();
    expect(screen.getByText('✅ पूरी तरह सत्यापित')).toBeTruthy();
    expect(screen.getByText('100% पूरा')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'प्रमाणपत्र डाउनलोड करें' }));
    expect(fakeAlert.last()).toEqual({
      title: 'प्रमाणपत्र डाउनलोड करें',
      message: 'आपका KYC सत्यापन प्रमाणपत्र डाउनलोड किया जाएगा।',
      buttons: [{ text: 'ठीक है' }],
    });
  });

  // Starts in Hindi, goes to English and back without rendering anew or moving the clock. The
  // loaded record has to follow as well, since names, descriptions and dates on the cards come
  // from it.
  it('switches the whole screen, cards included, the moment the language changes', () => {
    open();
    act(() => jest.advanceTimersByTime(1000));
    act(() => setLanguage('en'));
    expect(screen.getByText('KYC Verification Status')).toBeTruthy();
    expect(card('PAN Card').getByText('Permanent Account Number')).toBeTruthy();
    expect(card('PAN Card').getByLabelText('Status: Verified')).toBeTruthy();
    act(() => setLanguage('hi'));
    expect(card('PAN कार्ड').getByText('15 जनवरी 2025')).toBeTruthy();
    // No English title may linger beside the Hindi one after the switch back.
    expect(screen.queryByText('PAN Card')).toBeNull();
  });
});
