import type { PermissionKind } from './types';

/** Android 13 (API 33) replaced the storage permission by the system photo picker. */
export const PHOTO_PICKER_API_LEVEL = 33;

/**
 * Whether the permission must be asked at run time. Only Android asks. From Android 13 on the
 * storage permission can no longer be granted at all, and the photo picker needs none, so
 * asking would only lock the gallery for good.
 */
export function mustAsk(os: string, apiLevel: number | string, kind: PermissionKind): boolean {
  if (os !== 'android') return false;
  if (kind === 'storage') return Number(apiLevel) < PHOTO_PICKER_API_LEVEL;
  return true;
}
