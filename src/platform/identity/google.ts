import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider, reauthenticateWithCredential } from 'firebase/auth';
import { errorMessage } from '@/lib/errors';
import type { GoogleBridge } from './types';

const NATIVE_MESSAGES: Record<string, string> = {
  [statusCodes.SIGN_IN_CANCELLED]: 'Google sign-in was cancelled.',
  [statusCodes.IN_PROGRESS]: 'A Google sign-in is already in progress.',
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]:
    'Google Play services are missing or out of date on this device.',
};

function readable(error: unknown): Error {
  if (isErrorWithCode(error) && NATIVE_MESSAGES[error.code]) return new Error(NATIVE_MESSAGES[error.code]);
  return new Error(errorMessage(error) || 'Google sign-in failed.');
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
      if (result.type !== 'success') throw new Error('Google sign-in was cancelled.');
      if (!result.data.idToken) throw new Error('Google did not return an ID token.');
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
