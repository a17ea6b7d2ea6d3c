import { Alert as NativeAlert } from 'react-native';
import type { Alert, AlertButton } from './types';

export const alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    // Android closes an Alert on a tap outside it; the dialog then simply goes away
    NativeAlert.alert(title, message, buttons, { cancelable: true });
  },
} satisfies Alert;

/** The native dialog is drawn by the platform: nothing to mount. */
export function AlertHost(): null {
  return null;
}
