import { createElement, type ComponentType } from 'react';
import type { LaterScreenKey } from './laterScreens';

type Table = typeof import('./laterScreens').LATER_SCREENS;

// On the device everything is in one bundle: the screens' modules are evaluated at first use
// (an inline require) rather than at startup, and nothing has to wait for a download.
const table = (): Table => require('./laterScreens').LATER_SCREENS;

/** A screen whose module is evaluated when it is first drawn. */
export function lazyScreen<K extends LaterScreenKey>(key: K): Table[K] {
  function Screen(props: object) {
    return createElement(table()[key] as ComponentType<object>, props);
  }
  Screen.displayName = `Lazy(${key})`;
  return Screen as Table[K];
}

// the dialog host is the platform's own (the device draws its dialogs itself)
export { AlertHost } from '@/platform/alert';

/** Evaluates the screens now (while the splash shows). */
export function preloadLaterScreens(): void {
  table();
}
