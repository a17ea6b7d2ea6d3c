/*
 * Runs the KYC status screen against a fake identity and a seeded store, and checks the summary,
 * the item cards, the navigation and the Hindi texts. A test seeds the user's standing first, then
 * calls `open`, which renders the screen and lets its reads finish, and then looks inside single
 * cards through `card`. Where verified items are needed, `mockDocuments` takes the place of the
 * list worked out from the standing.
 */
import { setLanguage } from '@/lib/i18n';
import { theme } from '@/ui/theme';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeKvStore } from '@test/fakes/kvStore';
import { inLanguage, rawKeys } from '@test/i18n';
import { outline } from '@test/screens/headings';
import { screenProps } from '@test/render';
import { seedStanding } from '@test/standing';
import type { KYCDocument } from './kycStatus';
import { KYCStatusScreen } from './KYCStatusScreen';

// nothing here can verify an item; a test may show verified items in place of the user's own
let mockDocuments: KYCDocument[] | null = null;
// Jest lifts this call above the imports and lets its factory refer to an outer variable only if
// the name begins with `mock`, so `mockDocuments` must keep its prefix.
jest.mock('./kycItems', () => {
  const actual = jest.requireActual('./kycItems');
  return {
    ...actual,
    // Read at each call, not when the module is mocked, so a test can set the list just before
    // `open`. Only null or undefined falls back to the real function; an empty array would be
    // shown as an empty list.
    kycDocumentsFrom: (standing: never) => mockDocuments ?? actual.kycDocumentsFrom(standing),
  };
});

/**
 * Carries both dates and no action, so its card shows both date rows and no button; tests override
 * single fields by spreading it.
 */
const verifiedItem = (id: number, type: string): KYCDocument => ({
  id,
  type,
  icon: '🆔',
  status: 'verified',
  number: `${type}.pdf`,
  verifiedDate: '2 Jan 2027',
  submittedDate: '1 Jan 2027',
  description: 'checked',
  action: null,
});

/**
 * The upload time serves twice: the card shows it as "2 Jan 2027", and the deletion test builds
 * the storage key from it.
 */
const ID_PROOF = { documentType: 'ID Proof', fileName: 'pan-card.jpg', uploadedAt: '2027-01-02T10:00:00Z' };
const ADDRESS = {
  documentType: 'Address Proof',
  fileName: 'electricity-bill.pdf',
  uploadedAt: '2027-01-03T11:00:00Z',
};

/**
 * Seeding has to come before this call, since the screen reads the items as it opens. The empty
 * async `act` lets the pending reads settle and the state they set be drawn. The navigation fake
 * is returned for checks on where a press leads.
 */
async function open(params: Record<string, unknown> = { customerId: 'uid-42' }) {
  const props = screenProps(params);
  render(<KYCStatusScreen {...props} />);
  await act(async () => undefined);
  return props.navigation;
}

/** The card of one item, found by its title. */
function card(type: string) {
  // The text must match in full, in the language shown, so the Hindi tests pass the Hindi title.
  // With no card on screen `getAllByTestId` throws by itself; the error below covers cards that
  // are there under other titles.
  const cards = screen.getAllByTestId(/^kyc-document-/);
  const found = cards.find((c) => within(c).queryByText(type) !== null);
  if (!found) throw new Error(`no card titled ${type}`);
  return within(found);
}

beforeEach(() => {
  // Without this, verified items set by one test would show up in those after it.
  mockDocuments = null;
  fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-42' }));
});

describe('KYC status', () => {
  it('shows a new account’s own items: nothing submitted, nothing verified, no sample figure', async () => {
    await open();
    expect(screen.getByText('KYC Verification Status')).toBeTruthy();
    expect(screen.getByText('0/3')).toBeTruthy();
    expect(screen.getByText('KYC Pending')).toBeTruthy();
    expect(screen.getByText('0 of 3 documents verified')).toBeTruthy();
    expect(screen.getByText('0% Complete')).toBeTruthy();
    expect(screen.getByTestId('kyc-progress-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByRole('button', { name: 'Complete KYC Now' })).toBeTruthy();
    // Made-up details of the kind a demo screen would show; none may appear for a user who has
    // submitted nothing.
    for (const sample of [
      'ABCDE1234F',
      'XXXX XXXX 5678',
      '+91 98765 43210',
      'Mobile Number',
      'Jan 15, 2025',
    ]) {
      expect(screen.queryByText(sample)).toBeNull();
    }
    // One badge for each of the three items, found by its spoken label, which the document row's
    // plain "Not Submitted" does not match.
    expect(screen.getAllByLabelText('Status: Not Submitted')).toHaveLength(3);
    expect(screen.queryByText('Submitted On:')).toBeNull();
    expect(screen.queryByText('Verified On:')).toBeNull();
    // nothing offers to verify or re-verify, nor a support channel that does not exist
    expect(screen.queryByRole('button', { name: /Verify Now|Re-verify|Contact Support/ })).toBeNull();
    expect(screen.getByText('Need Help?')).toBeTruthy();
    expect(screen.getByText('Support for KYC questions is not available in the app yet.')).toBeTruthy();
  });

  it('shows only the activity indicator until the items are read', async () => {
    const props = screenProps({});
    // Rendered directly, because `open` would let the reads finish and the indicator would be gone
    // before it could be checked.
    render(<KYCStatusScreen {...props} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('KYC Verification Status')).toBeNull();
    await act(async () => undefined);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['PAN / Aadhaar Card', 'pan-card.jpg', '2 Jan 2027'],
    ['Address Proof', 'electricity-bill.pdf', '3 Jan 2027'],
    ['Video KYC', 'Selfie video, 7 s', '4 Jan 2027'],
  ])(
    'draws the submitted %s card as pending, with the real date and no action',
    async (type, detail, date) => {
      // All three items are seeded in every case, so a card showing another item's file or date
      // would fail. The video's 7200 ms reads as "7 s".
      seedStanding('uid-42', {
        documents: [ID_PROOF, ADDRESS],
        video: { durationMs: 7200, recordedAt: '2027-01-04T06:30:00Z' },
      });
      await open();
      const c = card(type);
      expect(c.getByText(detail)).toBeTruthy();
      expect(c.getByLabelText('Status: Pending')).toBeTruthy();
      expect(c.getByText('Submitted On:')).toBeTruthy();
      expect(c.getByText(date)).toBeTruthy();
      expect(c.queryByText('Verified On:')).toBeNull();
      expect(c.queryByRole('button')).toBeNull();
      // Submitting does not count as verifying: with all three items in, the count stays at 0.
      expect(screen.getByText('0 of 3 documents verified')).toBeTruthy();
    },
  );

  it('names the latest ID proof and how many more there are', async () => {
    // Both count as ID proofs. The one uploaded on 3 January is later than the one of 2 January,
    // so it is named and the other becomes "1 more".
    seedStanding('uid-42', {
      documents: [ID_PROOF, { ...ID_PROOF, fileName: 'aadhaar.pdf', uploadedAt: '2027-01-03T08:00:00Z' }],
    });
    await open();
    expect(card('PAN / Aadhaar Card').getByText('aadhaar.pdf and 1 more')).toBeTruthy();
  });

  it('shows an item as not submitted again once its document was deleted', async () => {
    seedStanding('uid-42', { documents: [ID_PROOF] });
    // The key ends in the upload time in milliseconds, here `document_uid-42_1798884000000`. It
    // must equal the key the seeding wrote, or nothing is deleted and the card still shows the
    // file.
    fakeKvStore.data.delete(`document_uid-42_${Date.parse(ID_PROOF.uploadedAt)}`);
    await open();
    // the document row and the status badge
    expect(card('PAN / Aadhaar Card').getAllByText('Not Submitted')).toHaveLength(2);
    expect(
      card('PAN / Aadhaar Card').getByRole('button', { name: 'Upload Now PAN / Aadhaar Card' }),
    ).toBeTruthy();
  });

  it('ignores a video too short to count and another user’s items', async () => {
    // One second is too short to count, while the other user's 8000 ms video would be long enough;
    // it is left out because of whose it is.
    seedStanding('uid-42', { video: { durationMs: 1000 } });
    seedStanding('someone-else', { documents: [ID_PROOF], video: { durationMs: 8000 } });
    await open();
    expect(screen.getAllByLabelText('Status: Not Submitted')).toHaveLength(3);
  });

  it('sends a missing proof to the vault and the video to the recording, passing the customer id on', async () => {
    const navigation = await open({ customerId: 'uid-42' });
    fireEvent.press(screen.getByRole('button', { name: 'Upload Now Address Proof' }));
    // The vault is opened without parameters, while the recording gets both the item's type and
    // the customer id.
    expect(navigation.navigate).toHaveBeenLastCalledWith('DocumentUpload');
    fireEvent.press(screen.getByRole('button', { name: 'Record Now Video KYC' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('KYCVerification', {
      documentType: 'Video KYC',
      customerId: 'uid-42',
    });
    expect(fakeAlert.shown).toHaveLength(0);
  });

  it('shows an all-verified list as complete, with the certificate button', async () => {
    // Two items instead of three, so "2/2" shows that the total follows the list and is not fixed
    // at 3.
    mockDocuments = [verifiedItem(1, 'PAN / Aadhaar Card'), verifiedItem(2, 'Address Proof')];
    await open();
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByText('KYC Verified')).toBeTruthy();
    expect(screen.getByText('All documents have been verified successfully')).toBeTruthy();
    expect(screen.getByText('✅ Fully Verified')).toBeTruthy();
    expect(screen.getByText('100% Complete')).toBeTruthy();
    expect(card('Address Proof').getByText('Verified On:')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Complete KYC Now' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Download Certificate' }));
    // The press is answered with this one message, and its single button leads nowhere further.
    expect(fakeAlert.last()).toEqual({
      title: 'Download Certificate',
      message: 'Your KYC verification certificate will be downloaded.',
      buttons: [{ text: 'OK' }],
    });
  });

  it('rounds the label only, and shows an unknown status in grey without counting it', async () => {
    // Two of three are verified: 'in_review' adds nothing to the count but stays in the total. The
    // label rounds 66.67 to 67, while the bar keeps the exact fraction. The empty `verifiedDate`
    // is what leaves out the "Verified On:" row.
    mockDocuments = [
      verifiedItem(1, 'PAN / Aadhaar Card'),
      { ...verifiedItem(2, 'Address Proof'), status: 'in_review', verifiedDate: '' },
      verifiedItem(3, 'Video KYC'),
    ];
    await open();
    expect(screen.getByText('67% Complete')).toBeTruthy();
    expect(screen.getByTestId('kyc-progress-fill')).toHaveStyle({ width: `${(2 / 3) * 100}%` });
    const unknown = card('Address Proof');
    // the mark is hidden from screen readers: the badge's label says the status
    expect(unknown.getByText('❓', { includeHiddenElements: true })).toBeTruthy();
    expect(unknown.getByText('Unknown')).toHaveStyle({ color: theme.color.textMuted });
    expect(unknown.queryByText('Verified On:')).toBeNull();
  });

  it.each([
    ['a customer id', { customerId: 'uid-42' }, 'uid-42'],
    ['no customer id', {}, undefined],
  ])('"Complete KYC Now" with %s passes it on unchanged', async (_name, params, passed) => {
    const navigation = await open(params);
    fireEvent.press(screen.getByRole('button', { name: 'Complete KYC Now' }));
    // Jest's call matcher treats a key holding undefined like a missing one, so the second case
    // passes whether or not the screen sends the key.
    expect(navigation.navigate).toHaveBeenCalledWith('KYCVerification', { customerId: passed });
  });

  it('outlines the screen with headings: its title, then the sections, the items beneath theirs', async () => {
    await open();
    // The numbers are heading levels. The level 3 entries come from the cards, so they must follow
    // "Document Verification" directly for a screen reader to place them under it.
    expect(outline()).toEqual([
      [1, 'KYC Verification Status'],
      [2, 'KYC Pending'],
      [2, 'Verification Progress'],
      [2, 'Document Verification'],
      [3, 'PAN / Aadhaar Card'],
      [3, 'Address Proof'],
      [3, 'Video KYC'],
      [2, 'Need Help?'],
    ]);
  });

  it('goes back with the header arrow', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('in Hindi', () => {
  inLanguage('hi');

  it('shows the summary, the user’s own items and the help in Hindi, with no key shown raw', async () => {
    // The address proof is left out on purpose of the seed, so one render covers submitted cards
    // and an empty one; 6000 ms reads as 6 seconds.
    seedStanding('uid-42', { documents: [ID_PROOF], video: { durationMs: 6000 } });
    await open();
    for (const text of [
      'KYC सत्यापन की स्थिति',
      'KYC लंबित',
      '3 में से 0 दस्तावेज़ सत्यापित',
      'सत्यापन की प्रगति',
      '0% पूरा',
      'दस्तावेज़ सत्यापन',
      'मदद चाहिए?',
      'KYC के सवालों के लिए सहायता अभी ऐप में उपलब्ध नहीं है।',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('3 में से 0 सत्यापित')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'अभी KYC पूरा करें' })).toBeTruthy();

    const id = card('PAN / आधार कार्ड');
    expect(id.getByText('दस्तावेज़:')).toBeTruthy();
    expect(id.getByText('pan-card.jpg')).toBeTruthy();
    expect(id.getByLabelText('स्थिति: लंबित')).toBeTruthy();
    expect(id.getByText('जमा करने की तारीख:')).toBeTruthy();
    expect(id.getByText('2 जनवरी 2027')).toBeTruthy();
    expect(card('वीडियो KYC').getByText('सेल्फ़ी वीडियो, 6 सेकंड')).toBeTruthy();
    const address = card('पते का प्रमाण');
    // The document row and the badge both say it, hence two.
    expect(address.getAllByText('जमा नहीं किया गया')).toHaveLength(2);
    expect(address.getByLabelText('स्थिति: जमा नहीं किया गया')).toBeTruthy();
    expect(address.getByRole('button', { name: 'पते का प्रमाण अभी अपलोड करें' })).toBeTruthy();
    // Searches the whole tree, so a text key without a translation is caught even where no line
    // above looks for it.
    expect(rawKeys(screen.root)).toEqual([]);
  });

  it('switches the whole screen, cards included, the moment the language changes', async () => {
    seedStanding('uid-42', { documents: [ID_PROOF] });
    await open();
    // The screen is not rendered again by the test: mounted parts must pick up the new language
    // themselves, and `act` lets them do so before the checks. Going to English and back covers
    // both directions, and the date is worded anew each time from the same stored upload.
    act(() => setLanguage('en'));
    expect(screen.getByText('KYC Verification Status')).toBeTruthy();
    expect(card('PAN / Aadhaar Card').getByText('2 Jan 2027')).toBeTruthy();
    expect(card('PAN / Aadhaar Card').getByLabelText('Status: Pending')).toBeTruthy();
    act(() => setLanguage('hi'));
    expect(card('PAN / आधार कार्ड').getByText('2 जनवरी 2027')).toBeTruthy();
    expect(screen.queryByText('PAN / Aadhaar Card')).toBeNull();
  });
});
