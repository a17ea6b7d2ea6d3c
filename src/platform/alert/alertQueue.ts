import { alertText } from './messages';
import type { AlertButton } from './types';

// the one button of an Alert given none, in the language shown when it opens
const dismiss = (): AlertButton => ({ text: alertText.t('ok') });

/** One dialog waiting to be shown, with the buttons it will offer. */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

/**
 * The dialogs of a platform that has no native Alert: shown one at a time, in order. A
 * button's action runs only after its dialog has closed, so an action that raises a new
 * Alert sees the old one gone.
 */
export function createAlertQueue() {
  let nextId = 1;
  let queue: QueuedAlert[] = [];
  const listeners = new Set<Listener>();

  const current = (): QueuedAlert | null => queue[0] ?? null;
  const emit = () => listeners.forEach((listener) => listener());

  return {
    show(title: string, message?: string, buttons?: AlertButton[]) {
      const given = (buttons ?? []).slice(0, 3);
      queue = [...queue, { id: nextId++, title, message, buttons: given.length ? given : [dismiss()] }];
      emit();
    },
    /** Closes the dialog in front; runs the pressed button's action afterwards. */
    close(id: number, button?: AlertButton) {
      if (current()?.id !== id) return;
      queue = queue.slice(1);
      emit();
      button?.onPress?.();
    },
    current,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
