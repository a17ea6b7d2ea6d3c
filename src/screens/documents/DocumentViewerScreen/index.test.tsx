/*
 * Renders the whole viewer screen and drives it as a user would, by the accessible names of its
 * buttons and the texts of its alerts. Fakes stand in for the platform: a test first tells a fake
 * how to behave, then acts, then reads what the fake recorded. The clock is fake too, because the
 * screen shows its loading view for 500 ms before any document or action appears. Most tests
 * therefore start with a helper that renders and moves the clock past that wait. The last group
 * repeats the main paths in Hindi.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fakeAlert } from '@test/fakes/alert';
import { inLanguage, rawKeys } from '@test/i18n';
import { fakeFileExport } from '@test/fakes/fileExport';
import { fakeKvStore } from '@test/fakes/kvStore';
import { fakeLinking } from '@test/fakes/linking';
import { fakeScreenCapture } from '@test/fakes/screenCapture';
import { fakeShare } from '@test/fakes/share';
import { screenProps } from '@test/render';
import type { DownloadProgress, DownloadResult } from '@/platform/fileExport/types';
import type { DocumentRecord } from '@/services/documents';
import { DocumentViewerScreen } from '.';
import { infoMessage } from '@/screens/documents/documentRecords';

/**
 * An ID proof on purpose: this type makes the screen ask before it shares the link. Its id is also
 * the key under which the deletion tests put the record in the store.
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
 * Inherits the rest of the picture's record, so it too counts as an ID proof and has the same id
 * and size.
 */
const PDF: DocumentRecord = {
  ...PICTURE,
  fileName: 'stmt.pdf',
  fileType: 'application/pdf',
  mimeType: 'application/pdf',
  cloudinaryUrl: 'https://m/v1/stmt.pdf',
};

/**
 * A string name must match in full, so "Download" does not find "Downloading…". The query throws
 * when nothing matches; checks for absence use queryByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets the promises started by the press settle, so the caller can check their
 * results on the next line.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
/**
 * Answers the alert, not the screen. The two can carry the same word: "Share" is both an action of
 * the viewer and a button of its question.
 */
const choose = async (text: string) => {
  await act(async () => {
    fakeAlert.press(text);
  });
};

/**
 * Takes an unknown value so that incomplete records can be passed. With undefined, the route gets
 * no document parameter at all, not one set to undefined. The navigation is returned for checks on
 * goBack.
 */
function show(document: unknown, { loaded = true } = {}) {
  const props = screenProps(document === undefined ? {} : { document });
  render(<DocumentViewerScreen {...props} />);
  // Ends the loading view; with loaded set to false the test moves the clock itself.
  if (loaded) act(() => jest.advanceTimersByTime(500));
  return props.navigation;
}

const WINDOW = Dimensions.get('window');
/**
 * Repeats the sum DocumentView uses for its picture box, so the two must change together. A window
 * of 400 by 800 gives a box of 360 by 560.
 */
const BOX = { width: WINDOW.width - 40, height: WINDOW.height * 0.7 };

// Must come before the render, since the screen starts its timer when it mounts and a real timer
// would not follow the advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('document viewer', () => {
  it('shows the loading view for 500 ms, without zoom or actions', () => {
    show(PICTURE, { loaded: false });
    expect(screen.getByText('Loading document...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    // 499 ms must still show the loading view and the one after it must not, which pins the wait
    // to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('Loading document...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Loading document...')).toBeNull();
    expect(button('Share')).toBeTruthy();
  });

  it('cancels its timer when it closes first', () => {
    const view = render(<DocumentViewerScreen {...screenProps({ document: PICTURE })} />);
    view.unmount();
    // A timer left behind would still fire after the screen is gone.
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
    // The record has only a uri, which is enough to count as an address. "Document" then stands in
    // twice: for the missing name in the heading and for the missing type in the line below.
    show({ uri: 'https://m/x.bin' });
    expect(screen.getByRole('header', { name: 'Document' })).toBeTruthy();
    expect(screen.getByText('Unknown size • Document')).toBeTruthy();
  });

  it('zooms a picture by halves between 50 % and 300 %', () => {
    show(PICTURE);
    // A function rather than a stored element, so that each check reads the picture as it was last
    // rendered.
    const picture = () => screen.getByLabelText('pan.jpg');
    expect(picture().props.source).toEqual({ uri: 'https://m/v1/pan.jpg' });
    // the level is drawn inside the "Reset zoom" button, whose name is what a screen reader hears
    const level = (text: string) => screen.getByText(text, { includeHiddenElements: true });
    expect(level('100%')).toBeTruthy();
    // Four presses already reach the top: 150, 200, 250, 300. The fifth shows that the level stays
    // there.
    for (let i = 0; i < 5; i += 1) fireEvent.press(button('Zoom in'));
    expect(level('300%')).toBeTruthy();
    // laid out three times as large inside scrollers both ways, not scaled inside a fixed box
    expect(picture().props.style).toEqual({ width: BOX.width * 3, height: BOX.height * 3 });
    expect(screen.getByTestId('picture-pan').props.horizontal).toBe(true);
    // The reset brings the level back to 100 %. Two presses in give 200, and three out give 150,
    // 100 and 50, the lowest level; one more press must change nothing.
    fireEvent.press(button('Reset zoom'));
    fireEvent.press(button('Zoom in'));
    fireEvent.press(button('Zoom in'));
    for (let i = 0; i < 3; i += 1) fireEvent.press(button('Zoom out'));
    expect(level('50%')).toBeTruthy();
    fireEvent.press(button('Zoom out'));
    expect(level('50%')).toBeTruthy();
  });

  it('offers the browser once a picture fails to load, and no zoom', async () => {
    show(PICTURE);
    // No picture is really loaded in a test, so the failure is raised by calling the handler with
    // an event of the shape React Native sends.
    act(() => screen.getByLabelText('pan.jpg').props.onError({ nativeEvent: { error: '404' } }));
    expect(screen.getByText('Failed to load image')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    await press('Open in Browser');
    expect(fakeLinking.opened).toEqual(['https://m/v1/pan.jpg']);
  });

  // The last column is the text of the expected card, except "zoom", which is a marker for a
  // picture and is not looked up as text. The record in capitals has no file type, so only the
  // ending of its address can identify it.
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
    // Compares by identity, so these lines run only for the row that passes the PDF constant
    // itself.
    if (record === PDF) {
      expect(screen.getByText('PDF preview is not available in app.')).toBeTruthy();
      expect(screen.getByText('Open in browser to view the document.')).toBeTruthy();
    }
    expect(button('Share')).toBeTruthy();
  });

  describe('opening outside the app', () => {
    // Each row gives a name, the stored address, a set-up function, the expected alert messages
    // and the addresses expected to be opened. The javascript: and file: addresses must end like
    // an address nothing can open: one alert, and nothing opened.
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
      // The set-up is a function so that it runs inside its own test, not while the table is being
      // built.
      arrange();
      show({ ...PDF, cloudinaryUrl: address });
      await press('Open in Browser');
      expect(fakeAlert.shown.map((a) => [a.title, a.message])).toEqual(messages.map((m) => ['Error', m]));
      expect(fakeLinking.opened).toEqual(opened);
    });
  });

  describe('Download', () => {
    it('saves the file’s own bytes under its name, busy with its progress until it ends', async () => {
      // Both are assigned only once the fake download starts, so they can be called only after the
      // press. They let the test hold the download open and look at the screen midway.
      let finish!: (result: DownloadResult) => void;
      let report!: (progress: DownloadProgress) => void;
      fakeFileExport.willDownload(
        (_request, onProgress) =>
          new Promise((resolve) => {
            finish = resolve;
            report = (progress) => onProgress?.(progress);
          }),
      );
      show(PDF);
      await press('Download');
      expect(fakeFileExport.downloads).toEqual([
        { address: 'https://m/v1/stmt.pdf', name: 'stmt.pdf', mimeType: 'application/pdf' },
      ]);
      // Until the first progress report there is no figure in the button's name.
      expect(button('Downloading…')).toBeDisabled();
      expect(button('Downloading…').props.accessibilityState).toMatchObject({ busy: true });
      // 300 of 1000 bytes make the 30% in the name.
      act(() => report({ received: 300, total: 1000 }));
      expect(button('Downloading… 30%')).toBeTruthy();
      // a second press while busy starts nothing
      fireEvent.press(button('Downloading… 30%'));
      // Still the one download from the first press, and no alert while it is running.
      expect(fakeFileExport.downloads).toHaveLength(1);
      expect(fakeAlert.shown).toEqual([]);

      await act(async () => finish({ ok: true, outcome: 'downloaded' }));
      expect(fakeAlert.last()).toEqual({
        title: 'Downloaded',
        message: 'stmt.pdf is saved with your browser’s downloads.',
        buttons: undefined,
      });
      expect(button('Download')).toBeEnabled();
      // nothing is opened outside the app on the way
      expect(fakeLinking.opened).toEqual([]);
    });

    it('says nothing more after the share sheet has offered the copy', async () => {
      // The outcome decides whether there is a message: "downloaded" tells the user where the copy
      // went, while "shared" stays silent because the sheet was already on the screen.
      fakeFileExport.willDownload({ ok: true, outcome: 'shared' });
      show(PDF);
      await press('Download');
      expect(fakeFileExport.downloads).toHaveLength(1);
      expect(fakeAlert.shown).toEqual([]);
    });

    // The reason chooses the words. A 404 has a message of its own, whereas 503 falls to the
    // general one, which carries the number. The text in the "failed" result is not what the user
    // sees.
    it.each<[string, DownloadResult, string]>([
      [
        'no reply',
        { ok: false, reason: 'noReply' },
        'The document could not be downloaded. Check your connection and try again.',
      ],
      [
        'a file the media service no longer has',
        { ok: false, reason: 'status', status: 404 },
        'The media service no longer has this file.',
      ],
      [
        'an error of the media service',
        { ok: false, reason: 'status', status: 503 },
        'The media service did not send the file (error 503). Please try again.',
      ],
      [
        'a copy that cannot be kept',
        { ok: false, reason: 'failed', message: 'This device cannot share files' },
        'The document could not be saved on this device. Please try again.',
      ],
    ])('says so on %s, and can be pressed again', async (_name, result, message) => {
      fakeFileExport.willDownload(result);
      show(PDF);
      await press('Download');
      expect(fakeAlert.shown).toEqual([{ title: 'Error', message, buttons: undefined }]);
      expect(button('Download')).toBeEnabled();
      // A failure must also end the busy state: if the button were still blocked, the count would
      // stay at one.
      await press('Download');
      expect(fakeFileExport.downloads).toHaveLength(2);
    });

    it('never fetches a stored address that is not a web address', async () => {
      // The file type still says PDF, so the address alone is what stops the download. The empty
      // list shows that the exporter was not even called.
      show({ ...PDF, cloudinaryUrl: 'file:///data/data/app/secret.pdf' });
      await press('Download');
      expect(fakeFileExport.downloads).toEqual([]);
      expect(fakeAlert.last()).toMatchObject({
        title: 'Error',
        message: 'This document has no web address to download it from.',
      });
    });

    it('names a copy of a record without a file name after its address', async () => {
      // The name comes from the last part of the address with its escapes decoded, so
      // "scan%201.png" becomes "scan 1.png". With no mimeType in the record, the fileType is
      // passed on in its place.
      show({ fileType: 'image/png', cloudinaryUrl: 'https://m/v1/scan%201.png' });
      await press('Download');
      expect(fakeFileExport.downloads).toEqual([
        { address: 'https://m/v1/scan%201.png', name: 'scan 1.png', mimeType: 'image/png' },
      ]);
    });
  });

  // A type that is shared without a question. The PDF constant is an ID proof, so with it the
  // sheet would not open on the first press.
  const STATEMENT: DocumentRecord = { ...PDF, documentType: 'Bank Statement' };

  // The second column is how the fake sheet ends, an Error meaning that it fails; the third is the
  // alerts that should follow. Dismissing the sheet is a choice of the user and brings no message.
  it.each([
    ['shared', 'shared' as const, []],
    ['dismissed', 'dismissed' as const, []],
    ['copied (a browser without a sheet): the copy is told', 'copied' as const, [['Link copied', undefined]]],
    ['failing', new Error('no share sheet'), [['Error', 'Failed to share document']]],
  ])('shares the name and address; a sheet that ends %s', async (_name, outcome, alerts) => {
    fakeShare.willEnd(outcome);
    show(STATEMENT);
    await press('Share');
    // The same in every row, as the fake records the request however the sheet ends.
    expect(fakeShare.shared).toEqual([
      { message: 'Check out this document: stmt.pdf\n\nhttps://m/v1/stmt.pdf', title: 'stmt.pdf' },
    ]);
    expect(fakeAlert.shown.map((a) => [a.title, a.message])).toEqual(alerts);
  });

  it('asks before sharing the link to an ID proof, and shares only on "Share"', async () => {
    show(PICTURE);
    await press('Share');
    expect(fakeShare.shared).toEqual([]);
    expect(fakeAlert.last()).toMatchObject({
      title: 'Share Document',
      message: 'Anyone with this link can see this document. Share it?',
    });
    expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Share', undefined],
    ]);
    // After "Cancel" the whole path is walked again, and the single entry expected at the end
    // belongs to the second round alone.
    await choose('Cancel');
    expect(fakeShare.shared).toEqual([]);
    await press('Share');
    await choose('Share');
    expect(fakeShare.shared).toEqual([
      { message: 'Check out this document: pan.jpg\n\nhttps://m/v1/pan.jpg', title: 'pan.jpg' },
    ]);
  });

  it('shows the record’s information in the app’s own words', async () => {
    show(PICTURE);
    await press('Info');
    // The message is built here by the same helper the screen uses, so this check proves only that
    // the screen passes it on. The two checks after it pin real wording.
    expect(fakeAlert.last()).toEqual({
      title: 'Document Information',
      message: infoMessage(PICTURE),
      buttons: [{ text: 'OK' }],
    });
    // the stored word in the app's own words, and the vendor named by what it is
    expect(fakeAlert.last()?.message).toContain('🔗 Status: Uploaded');
    expect(fakeAlert.last()?.message).toContain('☁️ Media service ID: vantiro_docs/id_proof/pan');
  });

  it('deletes the record after confirming, then goes home on "OK"', async () => {
    // The store is filled under the record's own id, because that key is what the deletion has to
    // remove.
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
    expect(fakeAlert.last()).toMatchObject({
      title: 'Success',
      message: 'Removed from your documents. The uploaded file stays with the media service.',
    });
    // The record is already gone, but the screen waits for "OK", so the user can read that the
    // uploaded file is kept.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await choose('OK');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('stays when the deletion fails', async () => {
    // With the store failing, the confirmed deletion cannot finish, and leaving the screen would
    // look like success.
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
    // Rendered without the helper, since the test needs both the loading view and the handle to
    // unmount.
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
    // An empty async act lets waiting promise callbacks run, so that an alert raised late by the
    // refusal would be caught below.
    await act(async () => undefined);
    expect(button('Share')).toBeTruthy();
    expect(fakeAlert.shown).toEqual([]);
  });
});

describe('document viewer in Hindi', () => {
  inLanguage('hi');

  it('shows a PDF card, the actions and the information in Hindi', async () => {
    show({ ...PDF, fileName: 'statement-1.pdf' });
    // The second part is the document type, stored in English and translated for display; it is an
    // ID proof because the PDF record inherits that.
    expect(screen.getByText('120 KB • पहचान प्रमाण')).toBeTruthy();
    expect(screen.getByText('PDF दस्तावेज़')).toBeTruthy();
    expect(screen.getByText('ऐप में PDF का प्रीव्यू उपलब्ध नहीं है।')).toBeTruthy();
    for (const name of ['शेयर करें', 'डाउनलोड करें', 'जानकारी', 'दस्तावेज़ हटाएँ']) expect(button(name)).toBeTruthy();
    expect(rawKeys(screen.root)).toEqual([]);
    await press('जानकारी');
    expect(fakeAlert.last()?.title).toBe('दस्तावेज़ की जानकारी');
    expect(fakeAlert.last()?.message).toContain('🗂️ दस्तावेज़ का प्रकार: पहचान प्रमाण');
    expect(fakeAlert.last()?.message).toContain('🔗 स्थिति: अपलोड हुआ');
    expect(fakeAlert.last()?.message).toContain('☁️ मीडिया सेवा ID: vantiro_docs/id_proof/pan');
    await press('दस्तावेज़ हटाएँ');
    // The labels are translated, but the styles remain the fixed words the platform's alert
    // understands.
    expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['रद्द करें', 'cancel'],
      ['हटाएँ', 'destructive'],
    ]);
  });

  it('asks before sharing an ID proof, says what deleting did and why a download failed, in Hindi', async () => {
    // One render serves three actions, so the record to delete and the failing download are both
    // prepared before it.
    fakeKvStore.reset({ [PICTURE.id as string]: JSON.stringify(PICTURE) });
    fakeFileExport.willDownload({ ok: false, reason: 'status', status: 404 });
    show(PICTURE);
    await press('शेयर करें');
    expect(fakeAlert.last()).toMatchObject({
      title: 'दस्तावेज़ शेयर करें',
      message: 'जिसके पास भी यह लिंक होगा, वह यह दस्तावेज़ देख सकेगा। क्या इसे शेयर करें?',
    });
    expect(fakeAlert.last()?.buttons?.map((b) => b.text)).toEqual(['रद्द करें', 'शेयर करें']);
    await choose('रद्द करें');

    await press('डाउनलोड करें');
    expect(fakeAlert.last()).toMatchObject({ title: 'त्रुटि', message: 'यह फ़ाइल अब मीडिया सेवा के पास नहीं है।' });

    await press('दस्तावेज़ हटाएँ');
    await choose('हटाएँ');
    expect(fakeAlert.last()).toMatchObject({
      title: 'सफल',
      message: 'आपके दस्तावेज़ों से हटा दिया गया। अपलोड की गई फ़ाइल मीडिया सेवा के पास रहती है।',
    });
  });

  it('names the zoom buttons in Hindi', () => {
    // Needs a picture, as the zoom buttons are not offered for a PDF or an unknown format.
    show(PICTURE);
    for (const name of ['ज़ूम आउट करें', 'ज़ूम रीसेट करें', 'ज़ूम इन करें']) expect(button(name)).toBeTruthy();
  });
});
