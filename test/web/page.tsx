import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// react-dom's act() checks for this flag before it waits for effects
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// the preset's lazy fetch loads a native module, which react-native-web does not have; a page
// drawn here asks for nothing over the network
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

const roots: { root: Root; host: HTMLElement }[] = [];

/**
 * Draws an element into the page as a browser gets it: react-native-web's DOM, in jsdom. The test
 * file maps `react-native` to `react-native-web` itself, since jest hoists only its own mocks.
 */
export async function showInPage(
  element: ReactElement,
): Promise<{ rerender(next: ReactElement): Promise<void> }> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  roots.push({ root, host });
  await act(async () => root.render(element));
  return { rerender: (next) => act(async () => root.render(next)) };
}

/** Takes everything drawn off the page again, modals' portals included. */
export async function clearPage() {
  for (const { root, host } of roots.splice(0)) {
    await act(async () => root.unmount());
    host.remove();
  }
  document.body.innerHTML = '';
}

/** A key pressed where focus is, as a browser sends it. */
export async function pressKey(key: string, shiftKey = false) {
  await act(async () => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });
}

/** The text of the element an `aria-labelledby` or `aria-describedby` points at. */
export function textOf(ids: string | null): string | undefined {
  if (!ids) return undefined;
  return ids
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');
}
