/*
 * Drives the picker screen up to the point of upload: choosing, refusing, previewing and removing
 * a file, blocking screenshots, and the same in Hindi. A test first tells a fake what to answer,
 * then renders with show(), presses an option by its visible title, and reads the screen, the
 * alerts and the calls the fakes recorded. The order matters, because a fake has to be primed
 * before the press that asks it. The clock is set to NOW for every test, so file names made from
 * the moment can be compared exactly.
 */
import { render, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeDocumentPicker } from '@test/fakes/documentPicker';
import { inLanguage, rawKeys } from '@test/i18n';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeImagePicker } from '@test/fakes/imagePicker';
import { fakePermissions } from '@test/fakes/permissions';
import { fakeScreenCapture } from '@test/fakes/screenCapture';
import { screenProps } from '@test/render';
import {
  ENTRY,
  NOW,
  PICTURE,
  button,
  press,
  choose,
  show,
  pickPdf,
  headOf,
} from '@test/screens/documentPicker';
import { DocumentPickerScreen } from '.';

beforeEach(() => {
  // With the clock held at NOW, a generated name such as image_<NOW>.jpg is known in advance; on
  // the real clock it would differ from run to run.
  jest.useFakeTimers({ now: NOW });
  fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-1' }));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('choosing a file', () => {
  it('shows the type, the info card and the three ways to pick', () => {
    show();
    expect(screen.getByText('Bank Statement')).toBeTruthy();
    expect(screen.getByText('Last 3 months bank statements')).toBeTruthy();
    expect(screen.getByText('Cloudinary Upload')).toBeTruthy();
    expect(screen.getByText('Choose Upload Method')).toBeTruthy();
    for (const title of ['Choose from Gallery', 'Take Photo', 'Choose PDF'])
      expect(button(title)).toBeEnabled();
    // The upload button depends on a file being held, so it must be absent before the first pick.
    expect(screen.queryByRole('button', { name: '☁️ Upload to Cloudinary' })).toBeNull();
  });

  it('takes a cropped gallery picture after the storage permission, naming it when it has no name', async () => {
    fakeImagePicker.willGive('gallery', PICTURE);
    show();
    await press('Choose from Gallery');
    // Compares the whole list, so a second request, or one of another kind, fails the test as
    // surely as a changed text.
    expect(fakePermissions.requests).toEqual([
      {
        kind: 'storage',
        rationale: {
          title: 'Storage Permission',
          message: 'App needs access to your storage',
          buttonNeutral: 'Ask Me Later',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        },
      },
    ]);
    // Pins the crop box and quality handed to the picker, and that it was opened once.
    expect(fakeImagePicker.calls).toEqual([
      { source: 'gallery', options: { cropWidth: 2000, cropHeight: 2000, quality: 0.8 } },
    ]);
    expect(screen.getByText('File Preview')).toBeTruthy();
    // The preview draws the file the picker handed back, here the cropped copy in the cache.
    expect(screen.getByLabelText('Selected picture').props.source).toEqual({ uri: 'file:///cache/crop.jpg' });
    expect(screen.getByText(`image_${NOW}.jpg`)).toBeTruthy();
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.getByText('image/jpeg')).toBeTruthy();
    // The options and the preview take each other's place: once a file is held, the options are
    // gone.
    expect(screen.queryByText('Choose Upload Method')).toBeNull();
  });

  it('always names a photo by the moment, after the camera permission', async () => {
    // The camera does give a name here, so finding photo_<NOW>.jpg below shows that the given name
    // is ignored for photos, not just filled in when missing.
    fakeImagePicker.willGive('camera', { ...PICTURE, filename: 'IMG_9.jpg' });
    show();
    await press('Take Photo');
    expect(fakePermissions.requests.map((r) => [r.kind, r.rationale.title, r.rationale.message])).toEqual([
      ['camera', 'Camera Permission', 'App needs access to your camera'],
    ]);
    expect(screen.getByText(`photo_${NOW}.jpg`)).toBeTruthy();
  });

  // A request that rejects must end as a refusal does: the second row expects the same sentence as
  // the first, with no error text of its own.
  it.each([
    [
      'a refused storage permission',
      'storage',
      'denied',
      'Choose from Gallery',
      'Storage permission is required to access gallery',
    ],
    [
      'a storage request that fails',
      'storage',
      new Error('no activity'),
      'Choose from Gallery',
      'Storage permission is required to access gallery',
    ],
    [
      'a refused camera permission',
      'camera',
      'denied',
      'Take Photo',
      'Camera permission is required to take photos',
    ],
  ] as const)('stops at %s', async (_name, kind, answer, option, message) => {
    fakePermissions.answer(kind, answer);
    // The picker is primed to succeed, so the empty call list below can only mean that the refusal
    // stopped the flow before the picker was opened.
    fakeImagePicker.willGive(kind === 'storage' ? 'gallery' : 'camera', PICTURE);
    show();
    await press(option);
    expect(fakeAlert.shown).toEqual([{ title: 'Permission Denied', message, buttons: undefined }]);
    expect(fakeImagePicker.calls).toEqual([]);
  });

  // The error's own message is appended to the sentence; the row with an empty message shows that
  // 'Unknown error' fills the gap, so the sentence does not end at the colon.
  it.each([
    [
      'gallery',
      'Choose from Gallery',
      new Error('Cannot read the album'),
      'Failed to pick image: Cannot read the album',
    ],
    ['gallery', 'Choose from Gallery', new Error(''), 'Failed to pick image: Unknown error'],
    ['camera', 'Take Photo', new Error('Camera in use'), 'Failed to capture photo: Camera in use'],
  ] as const)('reports a %s failure', async (source, option, error, message) => {
    fakeImagePicker.willGive(source, error);
    show();
    await press(option);
    expect(fakeAlert.last()).toEqual({ title: 'Error', message, buttons: undefined });
    expect(screen.getByText('Choose Upload Method')).toBeTruthy();
  });

  // No picker is primed here: the fakes' answer when told nothing stands for backing out. That
  // must be silent, with no alert and the options still on screen.
  it.each(['Choose from Gallery', 'Take Photo', 'Choose PDF'])(
    'changes nothing when the user backs out of %s',
    async (option) => {
      show();
      await press(option);
      expect(fakeAlert.shown).toEqual([]);
      expect(screen.getByText('Choose Upload Method')).toBeTruthy();
    },
  );

  // The limit is 5 × 1024 × 1024 = 5242880 bytes and is itself allowed; 5242881 is refused. A size
  // that is not told passes, since there is nothing to compare.
  it.each([
    ['exactly 5 MB', 5242880, true],
    ['a size the picker does not tell', undefined, true],
    ['one byte over 5 MB', 5242881, false],
  ])('takes a PDF of %s: %s', async (_name, size, taken) => {
    show();
    await pickPdf(size);
    // Unlike the gallery and the camera, the PDF picker is opened without asking for a permission.
    expect(fakePermissions.requests).toEqual([]);
    if (taken) {
      expect(screen.getByText('PDF Document')).toBeTruthy();
      expect(screen.getByText('Ready to upload')).toBeTruthy();
    } else {
      expect(fakeAlert.last()).toEqual({
        title: 'Error',
        message: 'File size must be less than 5MB',
        buttons: undefined,
      });
      expect(screen.getByText('Choose Upload Method')).toBeTruthy();
    }
  });

  // The same limit holds for both picture sources, tried at its edge and well past it: 12 × 1024 ×
  // 1024 is 12582912 bytes. An untold size passes here too.
  it.each([
    ['a gallery picture of exactly 5 MB', 'gallery', 'Choose from Gallery', 5242880, true],
    ['a gallery picture of a size not told', 'gallery', 'Choose from Gallery', undefined, true],
    ['a gallery picture one byte over 5 MB', 'gallery', 'Choose from Gallery', 5242881, false],
    ['a photo one byte over 5 MB', 'camera', 'Take Photo', 5242881, false],
    ['a photo of 12 MB', 'camera', 'Take Photo', 12 * 1024 * 1024, false],
  ] as const)('takes %s: %s', async (_name, source, option, size, taken) => {
    fakeImagePicker.willGive(source, { ...PICTURE, size });
    show();
    await press(option);
    if (taken) {
      expect(screen.getByText('Selected File')).toBeTruthy();
      expect(fakeAlert.shown).toEqual([]);
      // An accepted picture must not be cleaned: the preview still reads it from the picker's
      // cache.
      expect(fakeImagePicker.cleanCount()).toBe(0);
    } else {
      // the same sentence as a PDF over the limit, before any upload could start
      expect(fakeAlert.shown).toEqual([
        { title: 'Error', message: 'File size must be less than 5MB', buttons: undefined },
      ]);
      expect(screen.getByText('Choose Upload Method')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '☁️ Upload to Cloudinary' })).toBeNull();
      // the refused picture's copy in the picker's cache is let go
      expect(fakeImagePicker.cleanCount()).toBe(1);
    }
  });

  // Neither the name nor the type nor the content is enough alone. The first row has the right
  // name and type but starts with 'Notes'; the second starts with '%PDF-' but is typed text/plain;
  // the third has no first bytes to check at all.
  it.each([
    ['a text file named .pdf', 'notes.pdf', 'application/pdf', 'Notes'],
    ['a PDF with a wrong type', 'stmt.pdf', 'text/plain', '%PDF-'],
    ['an empty file', 'empty.pdf', 'application/pdf', ''],
  ])('refuses %s and selects nothing', async (_name, fileName, mimeType, head) => {
    fakeDocumentPicker.willGive([
      { uri: `blob:${fileName}`, name: fileName, size: 120, mimeType, head: headOf(head) },
    ]);
    show();
    await press('Choose PDF');
    expect(fakeAlert.shown).toEqual([
      { title: 'Error', message: 'Please choose a PDF file', buttons: undefined },
    ]);
    expect(screen.getByText('Choose Upload Method')).toBeTruthy();
    expect(screen.queryByText('File Preview')).toBeNull();
    expect(screen.queryByRole('button', { name: /Upload to Cloudinary/ })).toBeNull();
  });

  // Both rows make the picker reject with an Error, so the screen has to tell a cancel from a
  // failure by what the error says: the cancel ends in an empty alert list, the crash in one
  // alert.
  it.each([
    [
      'fails',
      new Error('picker crashed'),
      [{ title: 'Error', message: 'Failed to pick document', buttons: undefined }],
    ],
    ['reports its cancel as an error', new Error('User canceled document picker'), []],
  ])('shows the right thing when the PDF picker %s', async (_name, error, alerts) => {
    fakeDocumentPicker.willGive(error);
    show();
    await press('Choose PDF');
    expect(fakeAlert.shown).toEqual(alerts);
  });

  it('removes the file only after a confirmation, cleaning the picker’s files for a picture', async () => {
    fakeImagePicker.willGive('gallery', PICTURE);
    // Makes the cleaning itself fail. The file must still leave the screen, so a leftover in the
    // cache cannot trap the user in the preview.
    fakeImagePicker.failClean(new Error('already gone'));
    show();
    await press('Choose from Gallery');
    await press('Remove');
    expect(fakeAlert.last()).toMatchObject({
      title: 'Remove File',
      message: 'Are you sure you want to remove this file?',
    });
    // The roles are checked along with the texts, since the style is what marks the second button
    // as destructive.
    expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // Cancelling keeps the file, and the next press of Remove has to ask again before anything is
    // cleaned.
    await choose('Cancel');
    expect(screen.getByText('File Preview')).toBeTruthy();
    await press('Remove');
    await choose('Remove');
    expect(fakeImagePicker.cleanCount()).toBe(1);
    expect(screen.getByText('Choose Upload Method')).toBeTruthy();
  });

  // A PDF did not come from the image picker, so removing it must leave that picker's files alone.
  it('does not clean the image picker for a PDF', async () => {
    show();
    await pickPdf();
    await press('Remove');
    await choose('Remove');
    expect(fakeImagePicker.cleanCount()).toBe(0);
  });
});

describe('screenshots of the picker', () => {
  // The block covers the whole life of the screen, not just the preview: it is checked before a
  // pick, after one, and after unmounting, where a block left behind would spread to the other
  // screens.
  it('are blocked while it is shown, with the preview, and allowed again once it closes', async () => {
    const view = render(
      <DocumentPickerScreen {...screenProps({ documentType: ENTRY, customerId: 'uid-1' })} />,
    );
    expect(fakeScreenCapture.blocked()).toBe(true);
    await pickPdf();
    expect(screen.getByText('File Preview')).toBeTruthy();
    expect(fakeScreenCapture.blocked()).toBe(true);
    view.unmount();
    expect(fakeScreenCapture.blocked()).toBe(false);
  });
});

describe('the picker in Hindi', () => {
  inLanguage('hi');

  it('shows the type, the info card and the ways to pick in Hindi', () => {
    show();
    expect(screen.getByRole('header', { name: 'दस्तावेज़ चुनें' })).toBeTruthy();
    expect(screen.getByText('बैंक स्टेटमेंट')).toBeTruthy();
    expect(screen.getByText('पिछले 3 महीनों के बैंक स्टेटमेंट')).toBeTruthy();
    expect(screen.getByText('अपलोड का तरीका चुनें')).toBeTruthy();
    for (const title of ['गैलरी से चुनें', 'फ़ोटो लें', 'PDF चुनें']) expect(button(title)).toBeTruthy();
    // An empty list means that no text on the screen is a bare catalogue key, which is how a
    // missing translation would show.
    expect(rawKeys(screen.root)).toEqual([]);
  });

  // Both the permission rationale and the refusal alert must follow the language, though neither
  // is part of the rendered screen.
  it('asks for the permission and refuses in Hindi', async () => {
    fakePermissions.answer('camera', 'denied');
    show();
    await press('फ़ोटो लें');
    expect(fakePermissions.requests[0]?.rationale).toEqual({
      title: 'कैमरे की अनुमति',
      message: 'ऐप को आपके कैमरे तक पहुँच चाहिए',
      buttonNeutral: 'बाद में पूछें',
      buttonNegative: 'रद्द करें',
      buttonPositive: 'ठीक है',
    });
    expect(fakeAlert.last()).toMatchObject({
      title: 'अनुमति नहीं मिली',
      message: 'फ़ोटो लेने के लिए कैमरे की अनुमति ज़रूरी है',
    });
  });

  it('refuses a picture over 5 MB in Hindi', async () => {
    fakeImagePicker.willGive('gallery', { ...PICTURE, size: 5242881 });
    show();
    await press('गैलरी से चुनें');
    expect(fakeAlert.last()).toMatchObject({ title: 'त्रुटि', message: 'फ़ाइल का साइज़ 5MB से कम होना चाहिए' });
    expect(screen.getByText('अपलोड का तरीका चुनें')).toBeTruthy();
  });

  // Two picks on one mounted screen: the refused file must leave the picker usable, so that the
  // PDF after it is accepted. That PDF carries no size, which brings the "unknown" text into the
  // preview as well.
  it('refuses a file that is not a PDF, and previews a PDF, in Hindi', async () => {
    fakeDocumentPicker.willGive([
      { uri: 'blob:n', name: 'notes.pdf', mimeType: 'text/plain', head: headOf('Notes') },
    ]);
    show();
    await press('PDF चुनें');
    expect(fakeAlert.last()).toMatchObject({ title: 'त्रुटि', message: 'कृपया कोई PDF फ़ाइल चुनें' });
    fakeDocumentPicker.willGive([
      // a name with a digit: a bare word.word name reads like a catalogue key to the raw-key check
      { uri: 'file:///s.pdf', name: 'statement-1.pdf', mimeType: 'application/pdf', head: headOf('%PDF-') },
    ]);
    await press('PDF चुनें');
    expect(screen.getByText('फ़ाइल का प्रीव्यू')).toBeTruthy();
    expect(screen.getByText('अपलोड के लिए तैयार')).toBeTruthy();
    // a size the picker did not tell
    expect(screen.getByText('पता नहीं')).toBeTruthy();
    expect(button('☁️ Cloudinary पर अपलोड करें')).toBeTruthy();
    expect(rawKeys(screen.root)).toEqual([]);
  });
});
