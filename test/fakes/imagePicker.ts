import type { ImagePicker, PickImageOptions, PickedImage } from '@/platform/imagePicker/types';

type Outcome = PickedImage | 'cancel' | Error;

/** A scripted image picker: each source answers with what the test set (a cancel by default). */
export function createFakeImagePicker() {
  const calls: { source: 'gallery' | 'camera'; options: PickImageOptions }[] = [];
  const next: Record<'gallery' | 'camera', Outcome> = { gallery: 'cancel', camera: 'cancel' };
  let cleanCount = 0;
  let cleanFailure: Error | null = null;
  const open = async (source: 'gallery' | 'camera', options: PickImageOptions) => {
    calls.push({ source, options });
    const outcome = next[source];
    if (outcome === 'cancel') return null;
    if (outcome instanceof Error) throw outcome;
    return { ...outcome };
  };
  const imagePicker = {
    openGallery: (options) => open('gallery', options),
    openCamera: (options) => open('camera', options),
    async clean() {
      cleanCount += 1;
      if (cleanFailure) throw cleanFailure;
    },
  } satisfies ImagePicker;
  return {
    imagePicker,
    calls,
    /** What the next opening of a source gives: a picture, 'cancel', or a failure. */
    willGive(source: 'gallery' | 'camera', outcome: Outcome) {
      next[source] = outcome;
    },
    failClean(error: Error | null) {
      cleanFailure = error;
    },
    cleanCount: () => cleanCount,
    reset() {
      calls.length = 0;
      next.gallery = 'cancel';
      next.camera = 'cancel';
      cleanCount = 0;
      cleanFailure = null;
    },
  };
}

export const fakeImagePicker = createFakeImagePicker();
