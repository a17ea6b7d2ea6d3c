import { createElement, lazy, useState, type ComponentType } from 'react';
import { useIsMounted, useMountEffect } from '@/lib/hooks';
import { log } from '@/platform/log';
import type { LaterScreenKey } from './laterScreens';

type Table = typeof import('./laterScreens').LATER_SCREENS;
type Chunk = { LATER_SCREENS: Table; AlertHost: ComponentType };

const RETRY_MS = 2000;

/**
 * The screens of a chunk fetched on demand. A chunk that does not arrive is asked for again, so
 * that a screen waits in its loading state rather than failing.
 */
export function chunkScreens(fetchChunk: () => Promise<Chunk>) {
  let loading: Promise<Table> | null = null;
  /** The chunk's screens, once it has arrived. */
  let loaded: Table | null = null;
  let alertHost: ComponentType | null = null;
  let arrive = () => {};
  const arrival = new Promise<void>((resolve) => {
    arrive = resolve;
  });

  function load(): Promise<Table> {
    loading ??= fetchChunk().then(
      (chunk) => {
        loaded = chunk.LATER_SCREENS;
        alertHost = chunk.AlertHost;
        arrive();
        return loaded;
      },
      (error: unknown) => {
        log.error('📦 The screens could not be loaded; trying again', error);
        loading = null;
        return new Promise<Table>((resolve) => setTimeout(() => resolve(load()), RETRY_MS));
      },
    );
    return loading;
  }

  /**
   * A screen from the chunk. Once the chunk is here (it is fetched during the splash) the screen
   * is drawn at once; before that it waits in the root's loading state. A lazy component alone
   * would suspend on its first drawing even with its code already loaded, and show the loading
   * state for a moment between the splash and the first screen.
   */
  function lazyScreen<K extends LaterScreenKey>(key: K): Table[K] {
    const Waiting = lazy(() =>
      load().then((screens) => ({ default: screens[key] as ComponentType<object> })),
    );
    function Screen(props: object) {
      // chosen once: a screen that started waiting is not replaced (and reset) when the chunk arrives
      const [component] = useState(() => (loaded ? (loaded[key] as ComponentType<object>) : Waiting));
      return createElement(component, props);
    }
    Screen.displayName = `Lazy(${key})`;
    return Screen as unknown as Table[K];
  }

  /** Starts fetching the chunk now (while the splash shows). */
  function preloadLaterScreens(): void {
    void load();
  }

  /**
   * The dialog host, drawn once the chunk is here. It does not fetch the chunk itself: every
   * caller of an Alert is in that chunk, so no dialog can be asked for before it has arrived.
   */
  function AlertHost() {
    const [Host, setHost] = useState<ComponentType | null>(() => alertHost);
    const isMounted = useIsMounted();
    useMountEffect(() => {
      void arrival.then(() => {
        if (isMounted()) setHost(() => alertHost);
      });
    });
    return Host ? createElement(Host) : null;
  }

  return { lazyScreen, preloadLaterScreens, AlertHost };
}

// In the browser the screens after the splash are one chunk of their own, with the dialog host.
export const { lazyScreen, preloadLaterScreens, AlertHost } = chunkScreens(() => import('./laterScreens'));
