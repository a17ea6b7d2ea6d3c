/*
 * Opens the native gallery or camera through react-native-image-crop-picker and gives back the
 * app's own picture record. Both ways in take the same path: the options are translated for the
 * library, the library is opened, and its answer is mapped, or its rejection is sorted into a
 * cancel (null) or an Error.
 */
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';
import { errorMessage } from '@/lib/errors';
import { isRecord } from '@/lib/json';
import type { ImagePicker, PickImageOptions, PickedImage } from './types';

// the picker library draws native views only; the browser build takes index.web.ts instead

function nativeOptions(options: PickImageOptions) {
  return {
    mediaType: 'photo' as const,
    multiple: false as const,
    cropping: true,
    width: options.cropWidth,
    height: options.cropHeight,
    cropperCircleOverlay: !!options.circularCrop,
    compressImageQuality: options.quality,
    includeBase64: false,
    useFrontCamera: options.camera === 'front',
  };
}

/**
 * The library's null file name becomes undefined, to fit the optional field.
 */
function picked(image: Image): PickedImage {
  return {
    path: image.path,
    mime: image.mime,
    filename: image.filename ?? undefined,
    size: image.size,
    width: image.width,
    height: image.height,
  };
}

function isCancel(error: unknown): boolean {
  return isRecord(error) && error.code === 'E_PICKER_CANCELLED';
}

/**
 * Takes a function, not a promise, so that an error thrown while opening reaches the same catch.
 */
async function run(open: () => Promise<Image>): Promise<PickedImage | null> {
  try {
    return picked(await open());
  } catch (error) {
    // the picker reports a cancel as an error; backing out is not a failure
    if (isCancel(error)) return null;
    throw error instanceof Error ? error : new Error(errorMessage(error));
  }
}

export const imagePicker = {
  openGallery: (options) => run(() => ImageCropPicker.openPicker(nativeOptions(options))),
  openCamera: (options) => run(() => ImageCropPicker.openCamera(nativeOptions(options))),
  clean: () => ImageCropPicker.clean(),
} satisfies ImagePicker;
