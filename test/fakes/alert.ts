import type { Alert, AlertButton } from '@/platform/alert/types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Records every Alert; `press` runs a button's action as a user's tap would. */
export function createFakeAlert() {
  const shown: RecordedAlert[] = [];
  const alert = {
    alert(title: string, message?: string, buttons?: AlertButton[]) {
      shown.push({ title, message, buttons });
    },
  } satisfies Alert;
  return {
    alert,
    shown,
    last(): RecordedAlert | undefined {
      return shown[shown.length - 1];
    },
    /** Presses a button of the latest Alert by its text. */
    press(text: string) {
      const latest = shown[shown.length - 1];
      if (!latest) throw new Error('no Alert was shown');
      const button = latest.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`the Alert "${latest.title}" has no button "${text}"`);
      button.onPress?.();
    },
    reset() {
      shown.length = 0;
    },
  };
}

export const fakeAlert = createFakeAlert();
