/** The avatar upload's wire format: the form it sends and the address it reads back. */
import * as v from '@/lib/schema';
import { parseJson } from '@/lib/json';
import type { FormField } from '@/platform/http/types';
import type { PickedImage } from '@/platform/imagePicker/types';

export const AVATAR_PRESET = 'vantiro_avatar';
export const AVATAR_FOLDER = 'avatars';

/** The avatar upload's three parts, in order; the HTTP client writes the multipart type with its boundary. */
export function avatarForm(picture: PickedImage, uid: string): FormField[] {
  return [
    { name: 'file', file: { uri: picture.path, name: `profile_${uid}.jpg`, type: picture.mime } },
    { name: 'upload_preset', value: AVATAR_PRESET },
    { name: 'folder', value: AVATAR_FOLDER },
  ];
}

/** An upload's answer that gives the new picture's address. */
const UploadedSchema = v.object({ secure_url: v.pipe(v.string(), v.nonEmpty()) });

/** The new picture's address from the upload's answer, whatever its status; null for anything else. */
export function avatarAddress(answerText: string): string | null {
  const parsed = parseJson(answerText);
  return parsed.ok && v.is(UploadedSchema, parsed.value) ? parsed.value.secure_url : null;
}
