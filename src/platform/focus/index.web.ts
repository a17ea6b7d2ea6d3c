import type { ControlKey, Focus, KeyHandler } from './types';

/**
 * Holds the same keys as ControlKey, which the cast in keyProps relies on; Tab and typed letters
 * never reach a handler.
 */
const CONTROL_KEYS = new Set<string>([
  ' ',
  'Enter',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
]);

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface KeyEventLike {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Without a DOM the name HTMLElement is undefined and instanceof would throw, hence the typeof
 * test.
 */
function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/** The open modal layers, the top one last: only it takes the keyboard. */
const layers: object[] = [];
/** Key presses a layer has answered, so that a layer closed by one does not hand it to the one beneath. */
const answered = new WeakSet<Event>();

/**
 * Elements come in document order, which trap needs for its first and last; those with no layout
 * box, as under display: none, are dropped.
 */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

export const focus = {
  keyProps(handler: KeyHandler) {
    return {
      onKeyDown(event: unknown) {
        const key = event as KeyEventLike;
        if (key.altKey || key.ctrlKey || key.metaKey || !CONTROL_KEYS.has(key.key)) return;
        if (handler(key.key as ControlKey, { shift: key.shiftKey })) {
          key.preventDefault();
          key.stopPropagation();
        }
      },
    };
  },
  moveTo(node) {
    if (!isElement(node)) return;
    // a heading is not in the Tab order; it takes focus from a script only
    if (!node.matches(TABBABLE) && !node.hasAttribute('tabindex')) {
      node.setAttribute('tabindex', '-1');
      // nothing to operate there: the ring would only frame the title (the reader is told)
      node.style.outline = 'none';
    }
    node.focus({ preventScroll: true });
  },
  tabStop: (inOrder) => ({ tabIndex: inOrder ? 0 : -1 }),
  current() {
    if (typeof document === 'undefined') return null;
    // focus on the page itself is no control to give it back to
    const active = document.activeElement;
    return active === document.body ? null : active;
  },
  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
  trap(node, onEscape) {
    if (!isElement(node)) return () => undefined;
    const layer = {};
    layers.push(layer);
    const onKeyDown = (event: KeyboardEvent) => {
      // only the top layer answers: Escape in a dialog over a sheet closes the dialog alone, and
      // Tab wraps inside the dialog
      if (layers[layers.length - 1] !== layer || answered.has(event)) return;
      answered.add(event);
      if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = tabbables(node);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = document.activeElement;
      const outside = !(active instanceof Node) || !node.contains(active);
      if (event.shiftKey && (active === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      layers.splice(layers.indexOf(layer), 1);
    };
  },
  moveInto(node, preferredLabel) {
    if (!isElement(node)) return;
    const inside = tabbables(node);
    const preferred = preferredLabel
      ? inside.find((element) => element.getAttribute('aria-label') === preferredLabel)
      : undefined;
    focus.moveTo(preferred ?? inside[0] ?? node);
  },
  sendOnEnter(send) {
    return {
      onKeyPress(event: { nativeEvent: KeyboardEvent; preventDefault(): void }) {
        const key = event.nativeEvent;
        if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
        // stops the line break, and the input's own Enter handling after this
        event.preventDefault();
        send();
      },
    };
  },
  describedBy: (id) => ({ 'aria-describedby': id }),
  nameFromText: () => ({}),
  fieldError: (id) => ({ 'aria-describedby': id, 'aria-invalid': true }),
  markUnavailable(node, unavailable) {
    if (!isElement(node)) return;
    if (unavailable) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  },
} satisfies Focus;
