import { defineMessages } from '@/lib/i18n';

/** The camera's own texts: what a screen reader calls the live picture. */
export const cameraText = defineMessages('camera', { preview: 'Camera preview' }, { preview: 'कैमरा प्रीव्यू' });
