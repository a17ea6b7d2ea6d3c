/** One button of an Alert; its action runs after the dialog has closed. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * The app's modal dialog: a title, a message and up to three buttons. Given no buttons it
 * shows one dismiss button that only closes it.
 */
export interface Alert {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
