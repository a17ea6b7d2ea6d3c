/*
 * Drives the viewer screen through its rendered roles and texts, with fakes standing for alerts,
 * links, sharing, the key-value store and screen capture. Each test first arranges its fake, then
 * renders with `show`, which also steps the fake clock past the loading view. `press` and `choose`
 * act on the screen and on the last alert, and the assertions read what the fakes recorded. The
 * Hindi suite at the end repeats the texts and button names in that language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fakeAlert } from '@test/fakes/alert';
import { inLanguage, rawKeys } from '@test/i18n';
import { fakeKvStore } from '@test/fakes/kvStore';
import { fakeLinking } from '@test/fakes/linking';
import { fakeScreenCapture } from '@test/fakes/screenCapture';
import { fakeShare } from '@test/fakes/share';
import { screenProps } from '@test/render';
import type { DocumentRecord } from '@/services/documents';
import { DocumentViewerScreen } from '.';
import { infoMessage } from '@/screens/documents/documentRecords';

/**
 * Its `id` doubles as the store key in the deletion test, so the record has to be seeded under the
 * same string.
 */
const PICTURE: DocumentRecord = {
  documentType: 'ID Proof',
  fileName: 'pan.jpg',
  fileSize: '120 KB',
  fileType: 'image/jpeg',
  mimeType: 'image/jpeg',
  cloudinaryUrl: 'https://m/v1/pan.jpg',
  cloudinaryPublicId: 'vantiro_docs/id_proof/pan',
  uploadedAt: '2026-03-04T05:06:07.000Z',
  status: 'uploaded',
  id: 'document_uid-1_1',
};
/**
 * Inherits everything else from `PICTURE`, including the id, the "120 KB" size and the type "ID
 * Proof", which is why the Hindi header test expects an identity proof for a bank statement's file
 * name.
 */
const PDF: DocumentRecord = {
  ...PICTURE,
  fileName: 'stmt.pdf',
  fileType: 'application/pdf',
  mimeType: 'application/pdf',
  cloudinaryUrl: 'https://m/v1/stmt.pdf',
};

/**
 * `getByRole` throws when nothing matches, so calling this is already an assertion; absence has to
 * be checked with `queryByRole` instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async `act` lets promises started by the handler settle before the test goes on, which
 * opening, sharing and deleting all rely on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
/**
 * Presses a button of the alert by its text, which must be in the language of the running test.
 * Awaited for the same reason as `press`: the alert's handler may start asynchronous work.
 */
const choose = async (text: string) => {
  await act(async () => {
    fakeAlert.press(text);
  });
};

/**
 * An undefined `document` leaves the key out of the route params altogether instead of passing it
 * as undefined. With `loaded: false` the clock is left alone and the loading view stays up.
 * Returns the navigation so that a test can check `goBack`.
 */
function show(document: unknown, { loaded = true } = {}) {
  const props = screenProps(document === undefined ? {} : { document });
  render(<DocumentViewerScreen {...props} />);
  if (loaded) act(() => jest.advanceTimersByTime(500));
  return props.navigation;
}

const WINDOW = Dimensions.get('window');
/**
 * Repeats the formula of the picture's box in `DocumentView`; changing the margin or the 0.7 there
 * means changing it here.
 */
const BOX = { width: WINDOW.width - 40, height: WINDOW.height * 0.7 };

// Installed before any render, because the screen sets its loading timer on mount and a real timer
// would not follow `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('document viewer', () => {
  it('shows the loading view for 500 ms, without zoom or actions', () => {
    show(PICTURE, { loaded: false });
    expect(screen.getByText('Loading document...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    // Tests the exact edge: at 499 ms the wait is still shown, and the one further millisecond
    // ends it.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('Loading document...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Loading document...')).toBeNull();
    expect(button('Share')).toBeTruthy();
  });

  it('cancels its timer when it closes first', () => {
    const view = render(<DocumentViewerScreen {...screenProps({ document: PICTURE })} />);
    view.unmount();
    // A timer left behind would later set state on a closed screen; zero pending timers shows that
    // the effect's cleanup ran.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['no record', undefined],
    ['a record without any address', { fileName: 'x.pdf' }],
  ])('offers only the way back for %s', (_name, document) => {
    const navigation = show(document);
    // the screen's one line is its heading, so that the screen is not left without one
    expect(screen.getByRole('header', { name: 'No document URL available' })).toBeTruthy();
    fireEvent.press(button('Go Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('heads the screen with name, size and type, or their stand-ins', () => {
    // Only `uri` is given, so the address must be found there, and name, size and type all fall
    // back. "Document" therefore appears twice: as the heading and as the type after the bullet.
    show({ uri: 'https://m/x.bin' });
    expect(screen.getByRole('header', { name: 'Document' })).toBeTruthy();
    expect(screen.getByText('Unknown size • Document')).toBeTruthy();
  });

  it('zooms a picture by halves between 50 % and 300 %', () => {
    show(PICTURE);
    // A function rather than a stored element, so that each use reads the props of the latest
    // render.
    const picture = () => screen.getByLabelText('pan.jpg');
    expect(picture().props.source).toEqual({ uri: 'https://m/v1/pan.jpg' });
    expect(screen.getByText('100%')).toBeTruthy();
    // From 1 the presses give 1.5, 2, 2.5 and 3; the fifth has no effect because 3 is the upper
    // limit.
    for (let i = 0; i < 5; i += 1) fireEvent.press(button('Zoom in'));
    expect(screen.getByText('300%')).toBeTruthy();
    // laid out three times as large inside scrollers both ways, not scaled inside a fixed box
    expect(picture().props.style).toEqual({ width: BOX.width * 3, height: BOX.height * 3 });
    expect(screen.getByTestId('picture-pan').props.horizontal).toBe(true);
    fireEvent.press(button('Reset zoom'));
    fireEvent.press(button('Zoom in'));
    fireEvent.press(button('Zoom in'));
    // After the reset two presses lead to 2, then three steps out give 1.5, 1 and 0.5, the lower
    // limit. The further press below must leave it at 50%.
    for (let i = 0; i < 3; i += 1) fireEvent.press(button('Zoom out'));
    expect(screen.getByText('50%')).toBeTruthy();
    fireEvent.press(button('Zoom out'));
    expect(screen.getByText('50%')).toBeTruthy();
  });

  it('offers the browser once a picture fails to load, and no zoom', async () => {
    show(PICTURE);
    // Calls the image's handler directly, since no real picture is loaded in the test.
    act(() => screen.getByLabelText('pan.jpg').props.onError({ nativeEvent: { error: '404' } }));
    expect(screen.getByText('Failed to load image')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    await press('Open in Browser');
    expect(fakeLinking.opened).toEqual(['https://m/v1/pan.jpg']);
  });

  // The third column is the text expected on the card, except for "zoom", a marker meaning that
  // the record must be treated as a picture. The capitals row has no file type at all, so the kind
  // can come only from the address ending.
  it.each<[string, DocumentRecord, string]>([
    ['a PDF by its type', PDF, 'PDF Document'],
    ['a picture known by its address in capitals', { cloudinaryUrl: 'https://m/v1/SCAN.PNG' }, 'zoom'],
    [
      'plain text',
      { fileType: 'text/plain', cloudinaryUrl: 'https://m/v1/notes.txt' },
      'Preview not available for this file type',
    ],
  ])('shows %s the right way', (_name, record, expected) => {
    show(record);
    if (expected === 'zoom') {
      expect(button('Zoom in')).toBeTruthy();
    } else {
      expect(screen.getByText(expected)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    }
    if (record.fileType === 'text/plain') expect(screen.getByText('text/plain')).toBeTruthy();
    if (record === PDF) {
      expect(screen.getByText('PDF preview is not available in app.')).toBeTruthy();
      expect(screen.getByText('Open in browser to view the document.')).toBeTruthy();
    }
    expect(button('Share')).toBeTruthy();
  });

  describe('opening outside the app', () => {
    // Columns: name, stored address, fake setup, expected error messages, addresses expected to be
    // opened. An empty list is asserted too: a successful opening shows no alert, and a refused or
    // failed one records no opened address.
    it.each([
      ['a web address', 'https://m/v1/stmt.pdf', () => undefined, [], ['https://m/v1/stmt.pdf']],
      [
        'an address nothing can open',
        'https://m/v1/stmt.pdf',
        () => fakeLinking.canOpen(() => false),
        ['Cannot open this URL'],
        [],
      ],
      [
        'a stored javascript: address',
        'javascript:alert(document.cookie)//.pdf',
        () => undefined,
        ['Cannot open this URL'],
        [],
      ],
      [
        'a stored file: address',
        'file:///data/data/app/secret.pdf',
        () => undefined,
        ['Cannot open this URL'],
        [],
      ],
      [
        'an opener that fails',
        'https://m/v1/stmt.pdf',
        () => fakeLinking.failOpen(new Error('no browser')),
        ['Failed to open in browser'],
        [],
      ],
    ])('"Open in Browser" with %s', async (_name, address, arrange, messages, opened) => {
      arrange();
      show({ ...PDF, cloudinaryUrl: address });
      await press('Open in Browser');
      // Compares the whole list of alerts, so a second or unexpected message fails the test as
      // well.
      expect(fakeAlert.shown.map((a) => [a.title, a.message])).toEqual(messages.map((m) => ['Error', m]));
      expect(fakeLinking.opened).toEqual(opened);
    });

    it('asks before "Download" opens the address, and says so when it fails', async () => {
      show(PDF);
      await press('Download');
      expect(fakeAlert.last()).toMatchObject({
        title: 'Open Document',
        message: 'This will open the document in your browser where you can view or download it.',
      });
      expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Open', undefined],
      ]);
      await choose('Cancel');
      // `asked` is stricter than `opened`: after "Cancel" the address is not even queried.
      expect(fakeLinking.asked).toEqual([]);
      await press('Download');
      await choose('Open');
      expect(fakeLinking.opened).toEqual(['https://m/v1/stmt.pdf']);

      // Here the query itself fails, instead of answering no. The message differs from that of
      // "Open in Browser", as the two actions report failure with their own texts.
      fakeLinking.canOpen(() => new Error('query failed'));
      await press('Download');
      await choose('Open');
      expect(fakeAlert.last()).toMatchObject({ title: 'Error', message: 'Failed to open document' });
    });
  });

  // The last column lists the alerts expected for each ending: dismissing the sheet is no error
  // and stays silent, while a copied link is announced because nothing else on screen would show
  // it.
  it.each([
    ['shared', 'shared' as const, []],
    ['dismissed', 'dismissed' as const, []],
    ['copied (a browser without a sheet): the copy is told', 'copied' as const, [['Link copied', undefined]]],
    ['failing', new Error('no share sheet'), [['Error', 'Failed to share document']]],
  ])('shares the name and address; a sheet that ends %s', async (_name, outcome, alerts) => {
    fakeShare.willEnd(outcome);
    show(PDF);
    await press('Share');
    // Holds for the failing row too: the fake records what was handed over, whatever the outcome.
    expect(fakeShare.shared).toEqual([
      { message: 'Check out this document: stmt.pdf\n\nhttps://m/v1/stmt.pdf', title: 'stmt.pdf' },
    ]);
    expect(fakeAlert.shown.map((a) => [a.title, a.message])).toEqual(alerts);
  });

  it('shows the record’s information as stored', async () => {
    show(PICTURE);
    await press('Info');
    expect(fakeAlert.last()).toEqual({
      title: 'Document Information',
      message: infoMessage(PICTURE),
      buttons: [{ text: 'OK' }],
    });
    // The message above is compared with the helper that builds it; this literal line also pins
    // part of the real text.
    expect(fakeAlert.last()?.message).toContain('🔗 Status: uploaded');
  });

  it('deletes the record after confirming, then goes home on "OK"', async () => {
    // Seeds the store under the record's own id, so that the checks below can tell a deleted
    // record from one that was never there.
    fakeKvStore.reset({ [PICTURE.id as string]: JSON.stringify(PICTURE) });
    const navigation = show(PICTURE);
    await press('Delete document');
    expect(fakeAlert.last()).toMatchObject({
      title: 'Delete Document',
      message: 'Are you sure you want to delete this document? This action cannot be undone.',
    });
    await choose('Cancel');
    expect(fakeKvStore.data.has('document_uid-1_1')).toBe(true);
    await press('Delete document');
    await choose('Delete');
    expect(fakeKvStore.data.has('document_uid-1_1')).toBe(false);
    expect(fakeAlert.last()).toMatchObject({ title: 'Success', message: 'Document deleted successfully' });
    // Leaving waits for the "OK" of the success alert; going back at once would fail here.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await choose('OK');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('stays when the deletion fails', async () => {
    // Set before the press, so that the store refuses the deletion; the screen must then report it
    // and remain open.
    fakeKvStore.failWith(new Error('locked'));
    const navigation = show(PICTURE);
    await press('Delete document');
    await choose('Delete');
    expect(fakeAlert.last()).toEqual({
      title: 'Error',
      message: 'Failed to delete document',
      buttons: undefined,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('screenshots of the viewer', () => {
  it('are blocked while it shows a document, from the loading view on, and allowed once it closes', () => {
    // Rendered directly instead of through `show`, because the test needs `unmount` and the state
    // before the 500 ms have passed.
    const view = render(<DocumentViewerScreen {...screenProps({ document: PICTURE })} />);
    expect(fakeScreenCapture.blocked()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(fakeScreenCapture.blocked()).toBe(true);
    view.unmount();
    expect(fakeScreenCapture.blocked()).toBe(false);
  });

  it('still shows the document when the device refuses the block', async () => {
    fakeScreenCapture.refuse(new Error('not available'));
    show(PICTURE);
    // Gives the refused block time to settle, so that an alert or a crash caused by it would be
    // seen below.
    await act(async () => undefined);
    expect(button('Share')).toBeTruthy();
    expect(fakeAlert.shown).toEqual([]);
  });
});

describe('document viewer in Hindi', () => {
  inLanguage('hi');

  it('shows a PDF card, the actions and the information in Hindi, the stored status as stored', async () => {
    show({ ...PDF, fileName: 'statement-1.pdf' });
    // The size is printed as stored, while the type "ID Proof", inherited from `PICTURE`, is
    // translated for display.
    expect(screen.getByText('120 KB • पहचान प्रमाण')).toBeTruthy();
    expect(screen.getByText('PDF दस्तावेज़')).toBeTruthy();
    expect(screen.getByText('ऐप में PDF का प्रीव्यू उपलब्ध नहीं है।')).toBeTruthy();
    for (const name of ['शेयर करें', 'डाउनलोड करें', 'जानकारी', 'दस्तावेज़ हटाएँ']) expect(button(name)).toBeTruthy();
    expect(rawKeys(screen.root)).toEqual([]);
    await press('जानकारी');
    expect(fakeAlert.last()?.title).toBe('दस्तावेज़ की जानकारी');
    expect(fakeAlert.last()?.message).toContain('🗂️ दस्तावेज़ का प्रकार: पहचान प्रमाण');
    // The status stays in English on purpose of the assertion: labels are translated, stored
    // values are not.
    expect(fakeAlert.last()?.message).toContain('🔗 स्थिति: uploaded');
    await press('दस्तावेज़ हटाएँ');
    expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['रद्द करें', 'cancel'],
      ['हटाएँ', 'destructive'],
    ]);
  });

  it('names the zoom buttons in Hindi', () => {
    show(PICTURE);
    for (const name of ['ज़ूम आउट करें', 'ज़ूम रीसेट करें', 'ज़ूम इन करें']) expect(button(name)).toBeTruthy();
  });
});
