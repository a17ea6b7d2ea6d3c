import type { BackHandlerFn, BackOptions } from './types';

/** The handlers of the back action, newest first, the fallbacks after all the others. */
export function createBackStack() {
  let handlers: BackHandlerFn[] = [];
  let fallbacks: BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn, { fallback = false }: BackOptions = {}): () => void {
      if (fallback) fallbacks = [handler, ...fallbacks];
      else handlers = [handler, ...handlers];
      return () => {
        handlers = handlers.filter((h) => h !== handler);
        fallbacks = fallbacks.filter((h) => h !== handler);
      };
    },
    /** Offers the back action to each handler in turn; `true` once one has dealt with it. */
    dispatch(): boolean {
      return [...handlers, ...fallbacks].some((handler) => handler());
    },
    get size(): number {
      return handlers.length + fallbacks.length;
    },
  };
}

export type BackStack = ReturnType<typeof createBackStack>;
