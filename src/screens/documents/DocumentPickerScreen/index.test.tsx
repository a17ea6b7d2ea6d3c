import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeDocumentPicker } from '@test/fakes/documentPicker';
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { fakeImagePicker } from '@test/fakes/imagePicker';
import { fakeKvStore } from '@test/fakes/kvStore';
import { fakePermissions } from '@test/fakes/permissions';
import { screenProps } from '@test/render';
import type { HttpResponse } from '@/platform/http/types';
import { DocumentPickerScreen } from '.';

const NOW = 1767322800000;
const ENTRY = {
  id: 4,
  type: 'Bank Statement',
  icon: '🏦',
  description: 'Last 3 months bank statements',
  color: '#10B981',
  uploadedCount: 0,
  requiredCount: 1,
  documents: [],
  status: 'not_started',
};
const UPLOADED = {
  status: 200,
  text: JSON.stringify({ secure_url: 'https://m/v1/x.pdf', public_id: 'vantiro_docs/bank_statement/x' }),
};
const PICTURE = { path: 'file:///cache/crop.jpg', mime: 'image/jpeg', size: 2048 };

const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
/** Presses a button of the latest Alert, then lets what it started settle. */
const choose = async (text: string) => {
  await act(async () => {
    fakeAlert.press(text);
  });
};

function show(params: Record<string, unknown> = { documentType: ENTRY, customerId: 'uid-1' }) {
  const props = screenProps(params);
  render(<DocumentPickerScreen {...props} />);
  return props.navigation;
}

/** Holds the upload's answer until the test releases it. */
function holdUpload(): (reply?: HttpResponse) => Promise<void> {
  let release!: (reply: HttpResponse) => void;
  fakeHttp.respond(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
  return async (reply = UPLOADED) => {
    await act(async () => release(reply));
  };
}

async function pickPdf(size: number | undefined = 1536) {
  fakeDocumentPicker.willGive([
    { uri: 'file:///cache/stmt.pdf', name: 'stmt.pdf', size, mimeType: 'application/pdf' },
  ]);
  await press('Choose PDF');
}

beforeEach(() => {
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
    expect(screen.queryByRole('button', { name: '☁️ Upload to Cloudinary' })).toBeNull();
  });

  it('takes a cropped gallery picture after the storage permission, naming it when it has no name', async () => {
    fakeImagePicker.willGive('gallery', PICTURE);
    show();
    await press('Choose from Gallery');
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
    expect(fakeImagePicker.calls).toEqual([
      { source: 'gallery', options: { cropWidth: 2000, cropHeight: 2000, quality: 0.8 } },
    ]);
    expect(screen.getByText('File Preview')).toBeTruthy();
    expect(screen.getByLabelText('Selected picture').props.source).toEqual({ uri: 'file:///cache/crop.jpg' });
    expect(screen.getByText(`image_${NOW}.jpg`)).toBeTruthy();
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.getByText('image/jpeg')).toBeTruthy();
    expect(screen.queryByText('Choose Upload Method')).toBeNull();
  });

  it('always names a photo by the moment, after the camera permission', async () => {
    fakeImagePicker.willGive('camera', { ...PICTURE, filename: 'IMG_9.jpg' });
    show();
    await press('Take Photo');
    expect(fakePermissions.requests.map((r) => [r.kind, r.rationale.title, r.rationale.message])).toEqual([
      ['camera', 'Camera Permission', 'App needs access to your camera'],
    ]);
    expect(screen.getByText(`photo_${NOW}.jpg`)).toBeTruthy();
  });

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
    fakeImagePicker.willGive(kind === 'storage' ? 'gallery' : 'camera', PICTURE);
    show();
    await press(option);
    expect(fakeAlert.shown).toEqual([{ title: 'Permission Denied', message, buttons: undefined }]);
    expect(fakeImagePicker.calls).toEqual([]);
  });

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

  it.each(['Choose from Gallery', 'Take Photo', 'Choose PDF'])(
    'changes nothing when the user backs out of %s',
    async (option) => {
      show();
      await press(option);
      expect(fakeAlert.shown).toEqual([]);
      expect(screen.getByText('Choose Upload Method')).toBeTruthy();
    },
  );

  it.each([
    ['exactly 5 MB', 5242880, true],
    ['a size the picker does not tell', undefined, true],
    ['one byte over 5 MB', 5242881, false],
  ])('takes a PDF of %s: %s', async (_name, size, taken) => {
    show();
    await pickPdf(size);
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
    fakeImagePicker.failClean(new Error('already gone'));
    show();
    await press('Choose from Gallery');
    await press('Remove');
    expect(fakeAlert.last()).toMatchObject({
      title: 'Remove File',
      message: 'Are you sure you want to remove this file?',
    });
    expect(fakeAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    await choose('Cancel');
    expect(screen.getByText('File Preview')).toBeTruthy();
    await press('Remove');
    await choose('Remove');
    expect(fakeImagePicker.cleanCount()).toBe(1);
    expect(screen.getByText('Choose Upload Method')).toBeTruthy();
  });

  it('does not clean the image picker for a PDF', async () => {
    show();
    await pickPdf();
    await press('Remove');
    await choose('Remove');
    expect(fakeImagePicker.cleanCount()).toBe(0);
  });
});

describe('uploading', () => {
  const progressText = () => screen.queryByText(/^Uploading to Cloudinary\.\.\. \d+%$/)?.props.children;

  it('ticks to 90 by itself, waits there, and jumps to 100 when the upload ends', async () => {
    const release = holdUpload();
    const navigation = show();
    await pickPdf();
    await press('☁️ Upload to Cloudinary');

    expect(progressText()).toBe('Uploading to Cloudinary... 0%');
    expect(screen.getByText('Uploading...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '☁️ Upload to Cloudinary' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(button('Back')).toBeDisabled();
    fireEvent.press(button('Back'));
    expect(navigation.goBack).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(200));
    expect(progressText()).toBe('Uploading to Cloudinary... 10%');
    act(() => jest.advanceTimersByTime(1600));
    expect(progressText()).toBe('Uploading to Cloudinary... 90%');
    act(() => jest.advanceTimersByTime(5000));
    expect(progressText()).toBe('Uploading to Cloudinary... 90%');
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
    const presets = fakeHttp.requests.map((r) => r.fields?.find((f) => f.name === 'upload_preset'));
    expect(presets).toEqual([
      { name: 'upload_preset', value: 'bank_preset' },
      { name: 'upload_preset', value: 'bank_preset' },
    ]);
  });

  it.each([
    [
      'the service refuses',
      { status: 400, text: JSON.stringify({ error: { message: 'Upload preset not found' } }) },
      'Upload preset not found',
    ],
    [
      'the answer is not JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      expect.stringMatching(/JSON|Unexpected/),
    ],
  ])('fails visibly when %s and keeps the file selected', async (_name, reply, message) => {
    fakeHttp.respond(() => reply);
    show();
    await pickPdf();
    await press('☁️ Upload to Cloudinary');
    expect(fakeAlert.last()).toEqual({ title: 'Upload Failed', message, buttons: undefined });
    expect(progressText()).toBeUndefined();
    expect(button('☁️ Upload to Cloudinary')).toBeEnabled();
    expect(button('Back')).toBeEnabled();
    expect(fakeKvStore.data.size).toBe(0);
  });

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
