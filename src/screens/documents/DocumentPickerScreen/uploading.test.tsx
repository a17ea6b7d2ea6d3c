/*
 * Follows a picked file through its upload: the progress shown, the request sent, the record
 * stored, the closing alert, and each way it can fail. The reply is set up on fakeHttp, or held
 * back with holdUpload, before the upload button is pressed. Time moves only when a test advances
 * the fake clock, so progress ticks and the time limit can be checked to the millisecond. After a
 * failure the tests look for the same outcome: one alert, no record, and an upload button that
 * works again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeImagePicker } from '@test/fakes/imagePicker';
import { fakeKvStore } from '@test/fakes/kvStore';
import { inLanguage } from '@test/i18n';
import { TIME_LIMITS } from '@/platform/http/timeLimits';
import {
  NOW,
  UPLOADED,
  PICTURE,
  button,
  press,
  choose,
  show,
  holdUpload,
  pickPdf,
} from '@test/screens/documentPicker';

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The record's key and the upload's tags carry this uid, so the expected values below depend on
  // it.
  fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('uploading', () => {
  // Gives the progress line as drawn, or undefined when there is none, so one helper serves both
  // for exact figures and for checking that the line has gone.
  const progressText = () => screen.queryByText(/^Uploading to Cloudinary\.\.\. \d+%$/)?.props.children;

  it('ticks to 90 by itself, waits there, and jumps to 100 when the upload ends', async () => {
    // Keeps the reply back until release() is called, which leaves the upload pending while the
    // clock is moved.
    const release = holdUpload();
    const navigation = show();
    await pickPdf();
    await press('☁️ Upload to Cloudinary');

    expect(progressText()).toBe('Uploading to Cloudinary... 0%');
    expect(screen.getByText('Uploading...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '☁️ Upload to Cloudinary' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(button('Back')).toBeDisabled();
    // Presses the disabled button all the same, to show that the press does not get through and
    // not only that the button looks disabled.
    fireEvent.press(button('Back'));
    expect(navigation.goBack).not.toHaveBeenCalled();

    // One tick is 200 ms and adds 10 points. The next 1600 ms are eight more ticks: 10 + 8 × 10 =
    // 90.
    act(() => jest.advanceTimersByTime(200));
    expect(progressText()).toBe('Uploading to Cloudinary... 10%');
    act(() => jest.advanceTimersByTime(1600));
    expect(progressText()).toBe('Uploading to Cloudinary... 90%');
    // No tick goes past 90, however long the reply takes. With this wait the clock stands at NOW +
    // 200 + 1600 + 5000 = NOW + 6800, the moment found in the record's key below.
    act(() => jest.advanceTimersByTime(5000));
    expect(progressText()).toBe('Uploading to Cloudinary... 90%');
    // The ticker has to stop by itself at 90, not go on firing without effect.
    expect(jest.getTimerCount()).toBe(0);

    await release();
    expect(progressText()).toBe('Uploading to Cloudinary... 100%');
    expect(fakeAlert.last()).toMatchObject({
      title: 'Success! 🎉',
      message: 'Document uploaded successfully to Cloudinary',
    });
    expect(fakeAlert.last()?.buttons?.map((b) => b.text)).toEqual(['Upload Another', 'View Documents']);
    // the record went into the store with the picker's fields
    expect([...fakeKvStore.data.keys()]).toEqual([`document_uid-1_${NOW + 6800}`]);
    const stored = JSON.parse([...fakeKvStore.data.values()][0]);
    // The size is kept twice, as text for display and as a number: 1536 / 1024 = 1.5 KB.
    expect(stored).toMatchObject({
      documentType: 'Bank Statement',
      fileName: 'stmt.pdf',
      fileSize: '1.5 KB',
      fileSizeBytes: 1536,
      fileType: 'application/pdf',
      mimeType: 'application/pdf',
      cloudinaryUrl: 'https://m/v1/x.pdf',
      cloudinaryPublicId: 'vantiro_docs/bank_statement/x',
      status: 'uploaded',
      userId: 'uid-1',
    });

    await choose('View Documents');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends one upload and keeps one record for two taps that land before the busy footer is drawn', async () => {
    const release = holdUpload();
    show();
    await pickPdf();
    const upload = button('☁️ Upload to Cloudinary');
    // Both presses go to the same button inside one act, so the screen is not redrawn between
    // them. Hiding the button cannot stop the second one; the upload must already be marked as
    // running by something other than what is drawn.
    await act(async () => {
      fireEvent.press(upload);
      fireEvent.press(upload);
    });
    await release();
    expect(fakeHttp.requests).toHaveLength(1);
    expect(fakeKvStore.data.size).toBe(1);
    expect(fakeAlert.shown.filter((shown) => shown.title === 'Success! 🎉')).toHaveLength(1);
  });

  // The reply comes at once, before the first 200 ms have passed, so no tick is ever shown.
  it('jumps from 0 to 100 when the upload ends within the first tick', async () => {
    fakeHttp.respond(() => UPLOADED);
    show();
    await pickPdf();
    await press('☁️ Upload to Cloudinary');
    expect(progressText()).toBe('Uploading to Cloudinary... 100%');
    expect(fakeAlert.last()?.title).toBe('Success! 🎉');
    // the ticker is gone: the bar stays full while the Alert waits
    act(() => jest.advanceTimersByTime(2000));
    expect(progressText()).toBe('Uploading to Cloudinary... 100%');
  });

  it('starts afresh for the same type after "Upload Another"', async () => {
    fakeHttp.respond(() => UPLOADED);
    show();
    await pickPdf();
    await press('☁️ Upload to Cloudinary');
    await choose('Upload Another');
    expect(screen.getByText('Choose Upload Method')).toBeTruthy();
    fakeImagePicker.willGive('gallery', { ...PICTURE, filename: 'second.jpg' });
    await press('Choose from Gallery');
    await press('☁️ Upload to Cloudinary');
    // Two requests with the same preset show that "Upload Another" cleared the file but kept the
    // document type.
    const presets = fakeHttp.requests.map((r) => r.fields?.find((f) => f.name === 'upload_preset'));
    expect(presets).toEqual([
      { name: 'upload_preset', value: 'bank_preset' },
      { name: 'upload_preset', value: 'bank_preset' },
    ]);
  });

  // Each row pairs a reply with the sentence the user should read. In the second, the bytes in the
  // service's text are turned into megabytes: 20971520 / 1048576 = 20 and 10485760 / 1048576 = 10.
  // The last two differ in error class and wording but must end in the same sentence.
  it.each([
    [
      'the service refuses, in its own words',
      () => ({ status: 400, text: JSON.stringify({ error: { message: 'Upload preset not found' } }) }),
      'The media service did not take the file: “Upload preset not found”.',
    ],
    [
      'the service refuses a file it finds too large',
      () => ({
        status: 400,
        text: JSON.stringify({
          error: { message: 'File size too large. Got 20971520. Maximum is 10485760.' },
        }),
      }),
      'The file is 20 MB; the largest allowed is 10 MB.',
    ],
    [
      'the answer is not JSON',
      () => ({ status: 502, text: '<html>Bad gateway</html>' }),
      'The media service sent an answer the app could not read. Please try again.',
    ],
    [
      'a browser gets no reply',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Please try again',
    ],
    [
      'a phone gets no reply',
      () => {
        throw new Error('Network request failed');
      },
      'Please try again',
    ],
  ])('fails visibly when %s and keeps the file selected', async (_name, reply, message) => {
    // The reply is a function, so a row can throw while the request is being made, as a lost
    // connection would.
    fakeHttp.respond(reply);
    show();
    await pickPdf();
    await press('☁️ Upload to Cloudinary');
    expect(fakeAlert.last()).toEqual({ title: 'Upload Failed', message, buttons: undefined });
    expect(progressText()).toBeUndefined();
    expect(button('☁️ Upload to Cloudinary')).toBeEnabled();
    expect(button('Back')).toBeEnabled();
    expect(fakeKvStore.data.size).toBe(0);
  });

  // With nobody signed in, the upload itself succeeds but its record cannot be saved, and that
  // counts as a failed upload. The file stays selected, and the next press sends it again in full,
  // hence two requests.
  it('says the record was not saved, and uploads again on the next press', async () => {
    fakeHttp.respond(() => UPLOADED);
    fakeIdentity.setCurrentUser(null);
    show();
    await pickPdf();
    await press('☁️ Upload to Cloudinary');
    expect(fakeAlert.last()).toEqual({
      title: 'Upload Failed',
      message: 'Failed to save document metadata',
      buttons: undefined,
    });
    await press('☁️ Upload to Cloudinary');
    expect(fakeHttp.requests).toHaveLength(2);
  });

  // An empty set of route params leaves out the document type. The fallback has to reach the
  // request as well as the screen, so both the preset and the tags are checked; the tags are
  // compared to the letter, closing comma included.
  it('uploads without a type entry as a salary slip', async () => {
    fakeHttp.respond(() => UPLOADED);
    show({});
    await pickPdf();
    await press('☁️ Upload to Cloudinary');
    const fields = fakeHttp.requests[0].fields;
    expect(fields?.find((f) => f.name === 'upload_preset')).toEqual({
      name: 'upload_preset',
      value: 'salary_preset',
    });
    expect(fields?.find((f) => f.name === 'tags')).toEqual({ name: 'tags', value: 'uid-1,salary_slip,' });
  });
});

describe('an upload service that never answers', () => {
  it('keeps the upload busy until the limit, then says so and lets the user try again', async () => {
    fakeHttp.neverAnswer();
    show();
    await pickPdf();
    await press('☁️ Upload to Cloudinary');
    // Stops one millisecond short of the limit, where the upload must still be busy; the single
    // millisecond further down crosses it. The async form also lets pending promises settle
    // between timers.
    await act(() => jest.advanceTimersByTimeAsync(TIME_LIMITS.uploadIdleMs - 1));
    expect(screen.getByText('Uploading...')).toBeTruthy();
    expect(button('Back')).toBeDisabled();
    expect(fakeAlert.shown).toHaveLength(0);

    await act(() => jest.advanceTimersByTimeAsync(1));
    // the Part's sentence, not the client's own words for the time limit
    expect(fakeAlert.last()).toEqual({
      title: 'Upload Failed',
      message: 'Please try again',
      buttons: undefined,
    });
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(button('☁️ Upload to Cloudinary')).toBeEnabled();
    expect(button('Back')).toBeEnabled();
    expect(fakeKvStore.data.size).toBe(0);
  });
});

describe('a failed upload in Hindi', () => {
  inLanguage('hi');

  // The service's refusal is in English, and the Hindi screen must not quote it: this known
  // message is replaced by a Hindi sentence, whereas the English screen shows it in quotation
  // marks.
  it.each([
    [
      'no reply',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'कृपया फिर से कोशिश करें',
    ],
    [
      'a refusal in the service’s words',
      () => ({ status: 400, text: JSON.stringify({ error: { message: 'Upload preset not found' } }) }),
      'मीडिया सेवा को अपलोड की सेटिंग नहीं मिली।',
    ],
  ])('says so for %s', async (_name, reply, message) => {
    fakeHttp.respond(reply);
    fakeImagePicker.willGive('gallery', { ...PICTURE, filename: 'scan-1.jpg' });
    show();
    await press('गैलरी से चुनें');
    await press('☁️ Cloudinary पर अपलोड करें');
    expect(fakeAlert.last()).toEqual({ title: 'अपलोड नहीं हुआ', message, buttons: undefined });
  });
});
