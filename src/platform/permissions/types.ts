/** The runtime permissions the document picker asks for. */
export type PermissionKind = 'storage' | 'camera';

/** The explanation the system shows before it asks, with its three buttons. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/**
 * Runtime permissions. `request` resolves true only when the platform answers that the
 * permission is granted (or needs no asking there), false for any refusal, and rejects when
 * the request itself fails.
 */
export interface Permissions {
  request(kind: PermissionKind, rationale: PermissionRationale): Promise<boolean>;
}
