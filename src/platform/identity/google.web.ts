import { GoogleAuthProvider, reauthenticateWithPopup, signInWithPopup } from 'firebase/auth';
import { identityText } from './messages';
import type { GoogleBridge } from './types';
import { auth } from './authInstance';
import { notePopupSignIn } from './core';
import { toReadableError } from './errors';

// In a browser the identity service's own popup lets the user choose a Google account (against
// the emulator: the emulator's chooser). The popup signs in already; its ID token is handed on
// so that the usual next step finds the account signed in.
export function createGoogleBridge(): GoogleBridge {
  return {
    configure() {
      // the popup needs no client id of its own
    },
    async checkServices() {
      // browsers need no Google services
    },
    async chooseAccount() {
      try {
        const result = await signInWithPopup(auth, new GoogleAuthProvider());
        const idToken = GoogleAuthProvider.credentialFromResult(result)?.idToken;
        if (!idToken) throw new Error(identityText.t('noIdToken'));
        notePopupSignIn(idToken);
        return { idToken };
      } catch (error) {
        throw error instanceof Error && !('code' in error) ? error : toReadableError(error);
      }
    },
    async confirmAccount(user) {
      // the popup of the account chooser again; another account is refused (auth/user-mismatch)
      await reauthenticateWithPopup(user, new GoogleAuthProvider());
    },
  };
}
