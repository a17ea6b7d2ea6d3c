import { useEffect, useRef } from 'react';
import { focus } from './index';

interface ModalOptions {
  /** Escape asks the dialog to close, as a tap outside or the system back does. */
  onEscape?: () => void;
  /** The control to start on, by its label; else the dialog's first control. */
  startAt?: string;
  /** Where focus goes on close when the control that opened the dialog is gone by then. */
  returnTo?: () => unknown;
}

/**
 * Focus for a modal dialog while it is mounted: moved into it on open, held inside it (Tab and
 * Shift+Tab wrap), Escape as its close request, and given back on close to the control that
 * had it before. Returns the ref for the dialog's outer view.
 */
export function useModal<Host>({ onEscape, startAt, returnTo }: ModalOptions = {}) {
  const node = useRef<Host>(null);
  const escape = useRef(onEscape);
  const fallback = useRef(returnTo);
  useEffect(() => {
    escape.current = onEscape;
    fallback.current = returnTo;
  });

  useEffect(() => {
    const before = focus.current();
    focus.moveInto(node.current, startAt);
    const release = focus.trap(node.current, () => escape.current?.());
    return () => {
      release();
      // no instanceof: a node of another realm (a frame, jsdom) is no `Object` of this one
      const stillThere =
        typeof before === 'object' && before !== null && 'isConnected' in before && before.isConnected;
      if (stillThere) focus.moveTo(before);
      else if (fallback.current) focus.moveTo(fallback.current());
    };
  }, [startAt]);

  return node;
}
