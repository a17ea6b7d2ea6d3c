import { createElement } from 'react';
import type { Alert, AlertButton } from './types';
import { createAlertQueue } from './alertQueue';
import { AlertDialog } from './AlertDialog';

// react-native-web's Alert does nothing: the browser build draws its own dialog
const queue = createAlertQueue();

export const alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    queue.show(title, message, buttons);
  },
} satisfies Alert;

/** Mounted once at the root, above every screen. */
export function AlertHost() {
  return createElement(AlertDialog, { queue });
}
