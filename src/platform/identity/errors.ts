/**
 * Readable sentences for the identity service's failures. The service's own messages
 * ("Firebase: Error (auth/…)") are not for users. A wrong e-mail and a wrong password get
 * the same sentence, so that the login screen does not tell which accounts exist.
 */

export const WRONG_CREDENTIALS = 'The e-mail address or password is incorrect.';
export const NETWORK_FAILURE = 'Cannot reach the sign-in service. Check your connection and try again.';
export const GENERIC_FAILURE = 'Something went wrong while signing in. Please try again.';

const MESSAGES: Record<string, string> = {
  'auth/invalid-credential': WRONG_CREDENTIALS,
  'auth/invalid-login-credentials': WRONG_CREDENTIALS,
  'auth/wrong-password': WRONG_CREDENTIALS,
  'auth/user-not-found': WRONG_CREDENTIALS,
  'auth/invalid-email': 'The e-mail address is badly formatted.',
  'auth/missing-email': 'Please enter your e-mail address.',
  'auth/missing-password': 'Please enter your password.',
  'auth/email-already-in-use': 'An account with this e-mail address already exists. Sign in instead.',
  'auth/weak-password': 'The password is too weak: use at least 6 characters.',
  'auth/password-does-not-meet-requirements': 'The password does not meet the requirements.',
  'auth/too-many-requests': 'Too many attempts. Please wait a few minutes and try again.',
  'auth/network-request-failed': NETWORK_FAILURE,
  'auth/timeout': NETWORK_FAILURE,
  'auth/user-disabled': 'This account has been disabled.',
  'auth/operation-not-allowed': 'This way of signing in is not enabled.',
  'auth/popup-closed-by-user': 'Google sign-in was cancelled.',
  'auth/cancelled-popup-request': 'Google sign-in was cancelled.',
  'auth/popup-blocked': 'The browser blocked the Google sign-in window. Allow pop-ups and try again.',
  'auth/account-exists-with-different-credential':
    'An account with this e-mail address exists with another way of signing in.',
  'auth/requires-recent-login': 'Please sign in again to make this change.',
  'auth/user-mismatch': 'That is another account: choose the account you are signed in with.',
  'auth/user-token-expired': 'Please sign in again to make this change.',
};

function codeOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/** The sentence for a failure of the identity service; unknown failures get a generic one. */
export function readableAuthMessage(error: unknown): string {
  const code = codeOf(error);
  // own entries only: a code such as "constructor" must not pick up what every object has
  if (code && Object.prototype.hasOwnProperty.call(MESSAGES, code)) return MESSAGES[code];
  // an unexpected failure keeps its code, so that a user can quote it to support
  return code ? `${GENERIC_FAILURE} (${code})` : GENERIC_FAILURE;
}

/** The same failure as an Error that carries the readable sentence and the original code. */
export function toReadableError(error: unknown): Error & { code?: string } {
  const readable: Error & { code?: string } = new Error(readableAuthMessage(error));
  readable.code = codeOf(error);
  return readable;
}
