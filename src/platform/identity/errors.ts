import { identityText } from './messages';

/**
 * Readable sentences for the identity service's failures. The service's own messages
 * ("Firebase: Error (auth/…)") are not for users. A wrong e-mail and a wrong password get
 * the same sentence, so that the login screen does not tell which accounts exist.
 */

type SentenceKey = Parameters<typeof identityText.t>[0];

const SENTENCES: Record<string, SentenceKey> = {
  'auth/invalid-credential': 'wrongCredentials',
  'auth/invalid-login-credentials': 'wrongCredentials',
  'auth/wrong-password': 'wrongCredentials',
  'auth/user-not-found': 'wrongCredentials',
  'auth/invalid-email': 'invalidEmail',
  'auth/missing-email': 'missingEmail',
  'auth/missing-password': 'missingPassword',
  'auth/email-already-in-use': 'emailInUse',
  'auth/weak-password': 'weakPassword',
  'auth/password-does-not-meet-requirements': 'passwordRules',
  'auth/too-many-requests': 'tooManyRequests',
  'auth/network-request-failed': 'network',
  'auth/timeout': 'network',
  'auth/user-disabled': 'disabled',
  'auth/operation-not-allowed': 'notAllowed',
  'auth/popup-closed-by-user': 'googleCancelled',
  'auth/cancelled-popup-request': 'googleCancelled',
  'auth/popup-blocked': 'popupBlocked',
  'auth/account-exists-with-different-credential': 'otherCredential',
  'auth/requires-recent-login': 'signInAgain',
  'auth/user-mismatch': 'otherAccount',
  'auth/user-token-expired': 'signInAgain',
  'auth/invalid-user-token': 'signInAgain',
  'auth/null-user': 'signInAgain',
  'auth/internal-error': 'serviceTrouble',
  'auth/app-deleted': 'serviceTrouble',
  'auth/quota-exceeded': 'tooManyRequests',
  'auth/invalid-password': 'weakPassword',
  'auth/credential-already-in-use': 'otherCredential',
  'auth/admin-restricted-operation': 'notAllowed',
  'auth/operation-not-supported-in-this-environment': 'notAllowed',
  'auth/redirect-cancelled-by-user': 'googleCancelled',
  'auth/user-cancelled': 'googleCancelled',
  'auth/web-storage-unsupported': 'storageBlocked',
  'auth/invalid-api-key': 'notConfigured',
  'auth/app-not-authorized': 'notConfigured',
  'auth/unauthorized-domain': 'notConfigured',
  'auth/invalid-app-credential': 'notConfigured',
  'auth/configuration-not-found': 'notConfigured',
};

/** The identity service's failure codes that have a sentence of their own. */
export const KNOWN_CODES: readonly string[] = Object.keys(SENTENCES);

function codeOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/** The sentence for a failure of the identity service, in the language shown; unknown failures get a generic one. */
export function readableAuthMessage(error: unknown): string {
  const code = codeOf(error);
  // own entries only: a code such as "constructor" must not pick up what every object has
  if (code && Object.prototype.hasOwnProperty.call(SENTENCES, code)) return identityText.t(SENTENCES[code]);
  // an unexpected failure keeps its code, so that a user can quote it to support
  return code ? identityText.t('genericWithCode', { code }) : identityText.t('generic');
}

/** The same failure as an Error that carries the readable sentence and the original code. */
export function toReadableError(error: unknown): Error & { code?: string } {
  const readable: Error & { code?: string } = new Error(readableAuthMessage(error));
  readable.code = codeOf(error);
  return readable;
}
