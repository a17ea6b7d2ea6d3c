/*
 * Exercises the documents list through what a user sees and presses, with fakes standing in for
 * the store, the signed-in user, alerts and screen capture. Most tests seed the store through one
 * helper, which draws the screen and waits for the records, then press buttons by their accessible
 * names and check the screen, the last alert or the store itself. A failure set on the store
 * before drawing hits the first read; set afterwards, it hits the refresh or deletion under test.
 * A second group repeats the main paths in Hindi.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { inLanguage, rawKeys } from '@test/i18n';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeKvStore } from '@test/fakes/kvStore';
import { fakeScreenCapture } from '@test/fakes/screenCapture';
import { screenProps } from '@test/render';
import type { DocumentRecord } from '@/services/documents';
import { DocumentsListScreen } from './DocumentsListScreen';
import { formatDocumentDate } from './documentRecords';

/**
 * Builds a record whose number runs through its name, address, key and timestamp: doc(2) is
 * pan-2.jpg under document_uid-1_2. The overrides are spread last, so an explicit undefined also
 * removes a default, as the tests for a missing MIME type and a missing id need.
 */
const doc = (n: number, over: Partial<DocumentRecord> = {}): DocumentRecord => ({
  documentType: 'ID Proof',
  fileName: `pan-${n}.jpg`,
  fileSize: '1.5 KB',
  fileType: 'image/jpeg',
  mimeType: 'image/jpeg',
  cloudinaryUrl: `https://m/v1/pan-${n}.jpg`,
  uploadedAt: '2026-03-04T05:06:07.000Z',
  status: 'uploaded',
  id: `document_uid-1_${n}`,
  userId: 'uid-1',
  timestamp: n,
  ...over,
});

/** The list as the dashboard opens it: the type as its key, the records only in the store. */
async function show(
  documents: DocumentRecord[],
  documentType = 'ID Proof',
  params: Record<string, unknown> = {},
) {
  // A record without an id still needs a place in the store, so its key is built from the
  // timestamp: doc(1, { id: undefined }) lands under document_uid-1_1, while its JSON carries no
  // id at all.
  fakeKvStore.reset(
    Object.fromEntries(documents.map((d) => [d.id ?? `document_uid-1_${d.timestamp}`, JSON.stringify(d)])),
  );
  // Extra parameters come last, so a test can add to the route or override it.
  const props = screenProps({ documentType, customerId: 'uid-1', ...params });
  render(<DocumentsListScreen {...props} />);
  // the records arrive from the store a moment after the first draw
  await act(async () => undefined);
  // Handed back so that a test can check where the screen went.
  return props.navigation;
}

const button = (name: string) => screen.getByRole('button', { name });
const nameOf = (element: { props: { accessibilityLabel?: string } }) => element.props.accessibilityLabel;
const layoutOf = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 380, height } } });
/**
 * Presses a button of the alert by its text. The async act lets the work that the press starts,
 * such as a deletion, settle before the next expectation.
 */
const choose = async (text: string) => {
  await act(async () => {
    fakeAlert.press(text);
  });
};

describe('documents list', () => {
  // The user has to be in place before the screen is drawn, since the list shows the records of
  // whoever is signed in.
  beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' })));

  it('lists the signed-in user’s records of the type with their details under the type and count', async () => {
    await show([
      doc(1),
      doc(2, {
        fileType: 'application/octet-stream',
        mimeType: undefined,
        cloudinaryUrl: 'https://m/v1/stmt.pdf',
        fileName: 'stmt',
      }),
    ]);
    expect(screen.getByRole('header', { name: 'ID Proof' })).toBeTruthy();
    expect(screen.getByText('2 documents')).toBeTruthy();
    expect(
      screen.getByText('Tap on any document to view it in full screen. Swipe down to refresh.'),
    ).toBeTruthy();
    // The expected date goes through the same helper as the import above, so this checks that it
    // stands beside the size, not how it is spelled.
    expect(screen.getAllByText(`1.5 KB • ${formatDocumentDate('2026-03-04T05:06:07.000Z')}`)).toHaveLength(2);
    expect(screen.getAllByText('✓ Uploaded')).toHaveLength(2);
    // a picture shows itself; a PDF known only by its address shows the PDF tile
    expect(screen.getByLabelText('Preview of pan-1.jpg').props.source).toEqual({
      uri: 'https://m/v1/pan-1.jpg',
    });
    // The query form returns null for a missing element, where the get form would throw before the
    // expectation ran.
    expect(screen.queryByLabelText('Preview of stmt')).toBeNull();
    expect(screen.getByText('📄')).toBeTruthy();
  });

  it.each<[string, DocumentRecord[]]>([
    ['no records', []],
    ['only records of another type', [doc(1, { documentType: 'ID Proof' })]],
    [
      'only another user’s records',
      [doc(1, { documentType: 'Address Proof', id: 'document_uid-2_1', userId: 'uid-2' })],
    ],
  ])('shows the empty state for %s', async (_name, documents) => {
    // Each case asks for Address Proof. The second stores a record of the right user but the wrong
    // type, the third one of the right type but the wrong user, so each filter is tested apart
    // from the other.
    const navigation = await show(documents, 'Address Proof');
    expect(screen.getByText('0 documents')).toBeTruthy();
    expect(screen.getByText('No Documents')).toBeTruthy();
    expect(screen.getByText("You haven't uploaded any Address Proof yet.")).toBeTruthy();
    fireEvent.press(button('Upload Documents'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('reads the records by the type’s key: records a caller still passes along are not shown', async () => {
    // The stored and the passed record share type and user, so only where they come from can tell
    // them apart.
    await show([doc(1)], 'ID Proof', { documents: [doc(9, { fileName: 'passed.jpg' })] });
    expect(screen.getByText('pan-1.jpg')).toBeTruthy();
    expect(screen.queryByText('passed.jpg')).toBeNull();
    expect(screen.getByText('1 document')).toBeTruthy();
  });

  it('shows no empty state before the store has answered', async () => {
    // Seeds and draws by hand because the shared helper already waits for the records, and the
    // moment before they arrive is what counts here.
    fakeKvStore.reset({ 'document_uid-1_1': JSON.stringify(doc(1)) });
    render(<DocumentsListScreen {...screenProps({ documentType: 'ID Proof' })} />);
    expect(screen.queryByText('No Documents')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('pan-1.jpg')).toBeTruthy();
  });

  it('empties the list at a change of user and shows the new user’s records, never the old ones', async () => {
    // Both users' records lie in the store from the start, so the change of user alone must decide
    // which one is shown.
    await show([doc(1), doc(2, { id: 'document_uid-2_2', userId: 'uid-2', fileName: 'ravi.jpg' })]);
    expect(screen.getByText('pan-1.jpg')).toBeTruthy();
    await act(async () => fakeIdentity.emit(makeUser({ uid: 'uid-2' })));
    expect(screen.queryByText('pan-1.jpg')).toBeNull();
    expect(screen.getByText('ravi.jpg')).toBeTruthy();

    // Signing out has to clear the list as well, although ravi.jpg is still in the store.
    await act(() => fakeIdentity.identity.signOutUser());
    expect(screen.queryByText('ravi.jpg')).toBeNull();
    expect(screen.getByText('0 documents')).toBeTruthy();
  });

  it('says so when the records cannot be read', async () => {
    // Set before drawing, so the very first read fails; the message is the same one a failed
    // pull-down gives.
    fakeKvStore.failWith(new Error('locked'));
    render(<DocumentsListScreen {...screenProps({ documentType: 'ID Proof' })} />);
    await act(async () => undefined);
    expect(fakeAlert.last()).toMatchObject({ title: 'Error', message: 'Failed to refresh documents' });
    expect(screen.getByText('0 documents')).toBeTruthy();
  });

  it('opens a record in the viewer from its card and from "View"', async () => {
    const navigation = await show([doc(1)]);
    fireEvent.press(button('Open pan-1.jpg'));
    fireEvent.press(button('View pan-1.jpg'));
    // Comparing the whole list of calls also catches a press that navigates twice, and shows that
    // both buttons pass the full record.
    expect(navigation.navigate.mock.calls).toEqual([
      ['DocumentViewer', { document: doc(1) }],
      ['DocumentViewer', { document: doc(1) }],
    ]);
  });

  it('deletes a record after confirming, and counts one less', async () => {
    await show([doc(1), doc(2)]);
    fireEvent.press(button('Delete pan-1.jpg'));
    expect(fakeAlert.last()).toMatchObject({
      title: 'Delete Document',
      message: 'Are you sure you want to delete "pan-1.jpg"?',
    });
    expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Cancelling first shows that the question alone deletes nothing: the count is still 2.
    await choose('Cancel');
    expect(screen.getByText('2 documents')).toBeTruthy();

    fireEvent.press(button('Delete pan-1.jpg'));
    await choose('Delete');
    expect(fakeAlert.last()).toEqual({
      title: 'Success',
      // what it did: the record is gone from the device, the file is not
      message: 'Removed from your documents. The uploaded file stays with the media service.',
      buttons: undefined,
    });
    expect(screen.getByText('1 document')).toBeTruthy();
    expect(screen.queryByText('pan-1.jpg')).toBeNull();
    // Looks past the screen into the store: the deleted record's key is gone and its neighbour's
    // is untouched.
    expect(fakeKvStore.data.has('document_uid-1_1')).toBe(false);
    expect(fakeKvStore.data.has('document_uid-1_2')).toBe(true);
  });

  it('shows the empty state once the only record is deleted', async () => {
    await show([doc(1)]);
    fireEvent.press(button('Delete pan-1.jpg'));
    await choose('Delete');
    expect(screen.getByText('0 documents')).toBeTruthy();
    expect(screen.getByText('No Documents')).toBeTruthy();
  });

  // The two ways a deletion can fail: the store throws, or there is no id to delete by. In both
  // the card must stay, since the record has not been removed.
  it.each([
    ['the store fails', [doc(1)], () => fakeKvStore.failWith(new Error('locked'))],
    ['the record has no key', [doc(1, { id: undefined })], () => undefined],
  ])('keeps the record when %s', async (_name, documents, arrange) => {
    await show(documents);
    // Runs after the list has loaded; a store failing any sooner would leave no card to press.
    arrange();
    fireEvent.press(button('Delete pan-1.jpg'));
    await choose('Delete');
    expect(fakeAlert.last()).toEqual({
      title: 'Error',
      message: 'Failed to delete document',
      buttons: undefined,
    });
    expect(screen.getByText('1 document')).toBeTruthy();
  });

  it('re-reads this type’s records when pulled down', async () => {
    await show([doc(1)]);
    // Written straight into the store, behind the screen's back, so the new records can appear
    // only through a re-read. Number 5 has the listed type and number 6 another, hence a count of
    // 2 rather than 3.
    fakeKvStore.data.set('document_uid-1_5', JSON.stringify(doc(5)));
    fakeKvStore.data.set('document_uid-1_6', JSON.stringify(doc(6, { documentType: 'Salary Slip' })));
    // The handler is called through the list's props in place of a pull gesture, and awaited so
    // that the re-read is over before the checks.
    await act(async () => {
      await screen.getByTestId('documents-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('2 documents')).toBeTruthy();
    expect(screen.getByText('pan-5.jpg')).toBeTruthy();
    expect(screen.queryByText('pan-6.jpg')).toBeNull();
  });

  it('keeps the list and says so when the re-read fails', async () => {
    await show([doc(1)]);
    // Fails only after the first load, so there is a list to keep: a failed refresh must not empty
    // it.
    fakeKvStore.failWith(new Error('locked'));
    await act(async () => {
      await screen.getByTestId('documents-list').props.refreshControl.props.onRefresh();
    });
    expect(fakeAlert.last()).toMatchObject({ title: 'Error', message: 'Failed to refresh documents' });
    expect(screen.getByText('1 document')).toBeTruthy();
  });

  it('keeps screenshots out while the previews are shown, and lets go when it closes', async () => {
    await show([doc(1)]);
    await act(async () => undefined);
    // The holder is the name the screen gives when it asks for the block; closing the screen must
    // release it, or screenshots would stay blocked elsewhere.
    expect([...fakeScreenCapture.holders]).toEqual(['DocumentsList']);
    screen.unmount();
    expect(fakeScreenCapture.blocked()).toBe(false);
  });

  it('still lists the documents when the device refuses the screenshot block', async () => {
    // A refused block must stay silent: the list still appears and no alert is shown.
    fakeScreenCapture.refuse(new Error('not available'));
    await show([doc(1)]);
    await act(async () => undefined);
    expect(screen.getByText('pan-1.jpg')).toBeTruthy();
    expect(fakeAlert.shown).toEqual([]);
  });

  it('reads the cards in the order passed, each as its open, view and delete buttons', async () => {
    // The numbers are out of order on purpose, so a list sorted by name or timestamp would fail.
    // Three cards with three buttons each give nine names, beginning with Open, View and Delete
    // for pan-3.jpg.
    await show([doc(3), doc(1), doc(2)]);
    // the order a screen reader and Tab take: card after card, as the list shows them
    expect(screen.getAllByRole('button', { name: /^(Open|View|Delete) pan-/ }).map(nameOf)).toEqual(
      [3, 1, 2].flatMap((n) => [`Open pan-${n}.jpg`, `View pan-${n}.jpg`, `Delete pan-${n}.jpg`]),
    );
  });

  it('gives every card the height of the tallest drawn, so that the list can place the 1000th at once', async () => {
    await show(Array.from({ length: 1000 }, (_, i) => doc(i)));
    const list = screen.getByTestId('documents-list');
    // These are the rows drawn at first, a small part of the 1000; the height they report has to
    // serve for the others too.
    const rows = screen.getAllByTestId('document-row');
    // a file name on two lines makes one card taller than the rest
    fireEvent(rows[0], 'layout', layoutOf(170));
    // The tallest height comes between two of 170, so code that kept the first or the last height
    // measured would fail.
    fireEvent(rows[1], 'layout', layoutOf(192));
    fireEvent(rows[2], 'layout', layoutOf(170));
    // No layout event is sent for the hint box above the cards, so the offset expected below holds
    // padding and cards alone: 16 + 999 × 192 = 191824.
    for (const row of screen.getAllByTestId('document-row')) expect(row).toHaveStyle({ minHeight: 192 });
    // the list's padding above the first card: 16
    expect(list.props.getItemLayout(null, 999)).toEqual({ index: 999, length: 192, offset: 16 + 999 * 192 });
  });

  it('keeps each card’s key through a deletion, so that the cards after it are not drawn anew', async () => {
    await show([doc(1), doc(2), doc(3)]);
    // Looks the list up afresh at each call, because its data changes with a deletion, and runs
    // the list's own key function over that data.
    const keys = () => {
      const list = screen.getByTestId('documents-list');
      return list.props.data.map((record: DocumentRecord, i: number) => list.props.keyExtractor(record, i));
    };
    expect(keys()).toEqual(['document_uid-1_1', 'document_uid-1_2', 'document_uid-1_3']);
    fireEvent.press(button('Delete pan-1.jpg'));
    await choose('Delete');
    // The two remaining records keep their keys although each has moved up one place; keys made
    // from the position would have shifted.
    expect(keys()).toEqual(['document_uid-1_2', 'document_uid-1_3']);
  });

  it('draws only the first cards of a long list', async () => {
    await show(Array.from({ length: 1000 }, (_, i) => doc(i)));
    expect(screen.getByText('1000 documents')).toBeTruthy();
    expect(screen.getByText('pan-0.jpg')).toBeTruthy();
    // The count above speaks for the 1000 records, this one for the cards drawn. The limit of 50
    // is loose, leaving room to tune how many the list draws at first.
    expect(screen.getAllByText('✓ Uploaded').length).toBeLessThan(50);
  });
});

describe('documents list in Hindi', () => {
  inLanguage('hi');
  beforeEach(() => fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' })));

  it('heads the list with the type and count, and asks before deleting, in Hindi', async () => {
    await show([doc(1), doc(2)]);
    // The stored type is still the English "ID Proof": it serves as the key for finding records,
    // and only the label drawn from it is translated.
    expect(screen.getByRole('header', { name: 'पहचान प्रमाण' })).toBeTruthy();
    expect(screen.getByText('2 दस्तावेज़')).toBeTruthy();
    expect(screen.getAllByText('✓ अपलोड हुआ')).toHaveLength(2);
    expect(rawKeys(screen.root)).toEqual([]);
    // The button's accessible name is translated too, with the file name ahead of the verb, so it
    // cannot be found by its English name.
    fireEvent.press(button('pan-1.jpg हटाएँ'));
    expect(fakeAlert.last()).toMatchObject({
      title: 'दस्तावेज़ हटाएँ',
      message: 'क्या आप वाकई "pan-1.jpg" हटाना चाहते हैं?',
    });
    await choose('हटाएँ');
    expect(fakeAlert.last()).toMatchObject({
      title: 'सफल',
      message: 'आपके दस्तावेज़ों से हटा दिया गया। अपलोड की गई फ़ाइल मीडिया सेवा के पास रहती है।',
    });
    expect(screen.getByText('1 दस्तावेज़')).toBeTruthy();
  });

  it('says in Hindi that there is nothing of the type yet', async () => {
    // The type defaults to ID Proof here, so the message below must carry the type's Hindi label
    // inside the Hindi sentence.
    await show([]);
    expect(screen.getByText('0 दस्तावेज़')).toBeTruthy();
    expect(screen.getByText('कोई दस्तावेज़ नहीं')).toBeTruthy();
    expect(screen.getByText('आपने अभी तक कोई पहचान प्रमाण अपलोड नहीं किया है।')).toBeTruthy();
    expect(button('दस्तावेज़ अपलोड करें')).toBeTruthy();
  });
});
