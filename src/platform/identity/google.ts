/*
 * Connects the native Google sign-in library to the bridge the identity operations call. Choosing
 * an account only yields an ID token, and the caller signs in with it; confirming an account opens
 * the chooser again and re-authenticates the given user itself. `configure` has to run before the
 * chooser is opened.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider, reauthenticateWithCredential } from 'firebase/auth';
import { errorMessage } from '@/lib/errors';
import { identityText } from './messages';
import type { GoogleBridge } from './types';

const NATIVE_SENTENCES: Record<string, 'googleCancelled' | 'googleInProgress' | 'playServices'> = {
  [statusCodes.SIGN_IN_CANCELLED]: 'googleCancelled',
  [statusCodes.IN_PROGRESS]: 'googleInProgress',
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: 'playServices',
};

/**
 * The new Error carries a message but no code. A code outside the table falls back to the error's
 * own message, and an empty message to the general Google sentence.
 */
function readable(error: unknown): Error {
  if (isErrorWithCode(error) && NATIVE_SENTENCES[error.code])
    return new Error(identityText.t(NATIVE_SENTENCES[error.code]));
  return new Error(errorMessage(error) || identityText.t('googleFailed'));
}

export function createGoogleBridge(): GoogleBridge {
  const bridge: GoogleBridge = {
    configure(options) {
      GoogleSignin.configure({ webClientId: options.webClientId, offlineAccess: options.offlineAccess });
    },
    async checkServices(options) {
      try {
        await GoogleSignin.hasPlayServices({
          showPlayServicesUpdateDialog: options.showPlayServicesUpdateDialog,
        });
      } catch (error) {
        throw readable(error);
      }
    },
    async chooseAccount() {
      let result;
      try {
        result = await GoogleSignin.signIn();
      } catch (error) {
        throw readable(error);
      }
      // A dismissed chooser can also come back as a result instead of an exception, so cancelling
      // is handled here as well as in the table.
      if (result.type !== 'success') throw new Error(identityText.t('googleCancelled'));
      if (!result.data.idToken) throw new Error(identityText.t('noIdToken'));
      return { idToken: result.data.idToken };
    },
    async confirmAccount(user) {
      const { idToken } = await bridge.chooseAccount();
      // the identity service refuses a token of another account (auth/user-mismatch)
      await reauthenticateWithCredential(user, GoogleAuthProvider.credential(idToken));
    },
  };
  return bridge;
}
