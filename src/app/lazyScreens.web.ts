import { lazy, type ComponentType } from 'react';
import { log } from '@/platform/log';
import type { LaterScreenKey } from './laterScreens';

type Table = typeof import('./laterScreens').LATER_SCREENS;

const RETRY_MS = 2000;
let loading: Promise<Table> | null = null;

// In the browser the screens after the splash are one chunk of their own, fetched on demand. A chunk
// that does not arrive is asked for again, so that a screen waits in its loading state rather
// than failing.
function load(): Promise<Table> {
  loading ??= import('./laterScreens').then(
    (chunk) => chunk.LATER_SCREENS,
    (error: unknown) => {
      log.error('📦 The screens could not be loaded; trying again', error);
      loading = null;
      return new Promise<Table>((resolve) => setTimeout(() => resolve(load()), RETRY_MS));
    },
  );
  return loading;
}

/** A screen from the chunk; until it arrives the root shows its loading state. */
export function lazyScreen<K extends LaterScreenKey>(key: K): Table[K] {
  return lazy(() =>
    load().then((screens) => ({ default: screens[key] as ComponentType<object> })),
  ) as unknown as Table[K];
}

/** Starts fetching the chunk now (while the splash shows). */
export function preloadLaterScreens(): void {
  void load();
}
