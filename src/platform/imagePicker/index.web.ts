import type { ImagePicker, PickedImage } from './types';

// Browsers offer no crop step: the picture goes up as chosen (the README says so)

const handedOut: string[] = [];

/** Lets the user choose one picture through a file input; a cancelled chooser gives null. */
function choosePicture(capture: 'user' | 'environment' | null): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // phones open the camera for this; desktop browsers show the file chooser
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      if (!file.type.startsWith('image/')) {
        reject(new Error('The chosen file is not a picture'));
        return;
      }
      const path = URL.createObjectURL(file);
      handedOut.push(path);
      resolve({ path, mime: file.type, filename: file.name, size: file.size });
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  openGallery: () => choosePicture(null),
  openCamera: (options) => choosePicture(options.camera === 'front' ? 'user' : 'environment'),
  async clean() {
    for (const path of handedOut.splice(0)) URL.revokeObjectURL(path);
  },
} satisfies ImagePicker;
