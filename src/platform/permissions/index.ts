/*
 * Asks Android for a runtime permission, but only when `mustAsk` says so; elsewhere `request`
 * answers true without a dialog. A failed request rejects through to the caller.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { mustAsk } from './policy';
import type { PermissionKind, Permissions } from './types';

const ANDROID_PERMISSION: Record<PermissionKind, Permission> = {
  storage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
};

export const permissions = {
  async request(kind, rationale) {
    if (!mustAsk(Platform.OS, Platform.Version, kind)) return true;
    const answer = await PermissionsAndroid.request(ANDROID_PERMISSION[kind], rationale);
    // A plain denial and "never ask again" both come out as false.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
} satisfies Permissions;
