/*
 * Tests the native picker with the library replaced by mock functions: a test queues one answer,
 * calls the picker, and checks the options the library was given or what its answer was turned
 * into. The picker and the tests hold the same mocked object, which is what lets a queued answer
 * reach the code.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import type { ImagePicker } from './types';

// Jest moves this call above the imports, so the import already gets the mock; __esModule makes
// its default the object below.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn(), openCamera: jest.fn(), clean: jest.fn(async () => undefined) },
}));

// the app's setup swaps this module for a fake; here the real native one is under test
const { imagePicker } = jest.requireActual<{ imagePicker: ImagePicker }>('./index');
const library = ImageCropPicker as jest.Mocked<typeof ImageCropPicker>;

const options = { cropWidth: 400, cropHeight: 400, circularCrop: true, quality: 0.8 };

describe('the native image picker', () => {
  it('asks the library for a cropped, compressed photo without an inline copy', async () => {
    library.openCamera.mockResolvedValueOnce({
      path: 'file:///cache/p.jpg',
      mime: 'image/jpeg',
      size: 2048,
      width: 400,
      height: 400,
      filename: null,
    } as never);
    const picked = await imagePicker.openCamera(options);
    expect(library.openCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      multiple: false,
      cropping: true,
      width: 400,
      height: 400,
      cropperCircleOverlay: true,
      compressImageQuality: 0.8,
      includeBase64: false,
      useFrontCamera: false,
    });
    // The null file name has become undefined, which toEqual tells apart from null.
    expect(picked).toEqual({
      path: 'file:///cache/p.jpg',
      mime: 'image/jpeg',
      size: 2048,
      width: 400,
      height: 400,
      filename: undefined,
    });
  });

  it('opens the front camera when the options ask for it', async () => {
    library.openCamera.mockResolvedValueOnce({ path: 'file:///cache/s.jpg', mime: 'image/jpeg' } as never);
    await imagePicker.openCamera({ ...options, camera: 'front' });
    // Looks at the latest call only; the mock may still hold the call of the test before.
    expect(library.openCamera).toHaveBeenLastCalledWith(expect.objectContaining({ useFrontCamera: true }));
  });

  it.each([
    [
      'backing out is no failure',
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
      null,
    ],
    [
      'any other code is a failure',
      Object.assign(new Error('No camera on this device'), { code: 'E_NO_CAMERA_PERMISSION' }),
      'No camera on this device',
    ],
  ])('%s', async (_name, error, expected) => {
    library.openPicker.mockRejectedValueOnce(error);
    const outcome = imagePicker.openGallery({ ...options, circularCrop: false });
    // A null in the row means the pick must resolve with null; a text is the message the rejection
    // must carry.
    if (expected === null) await expect(outcome).resolves.toBeNull();
    else await expect(outcome).rejects.toThrow(expected);
  });
});
