import { createBackStack } from './backStack';
import type { Back, BackHandlerFn, BackOptions } from './types';

// The browser's back button goes through the page's history: while any handler is registered one
// entry of ours stands on top of the page's own, and going back past it is the back action. The
// entry is put back afterwards, so that back never leaves the app while a handler stands.
const stack = createBackStack();
let guarded = false;

function guard() {
  if (guarded || typeof history === 'undefined') return;
  history.pushState({ vantiroBack: true }, '');
  guarded = true;
}

function onPopState() {
  guarded = false;
  stack.dispatch();
  if (stack.size > 0) guard();
}

export const back = {
  onBack(handler: BackHandlerFn, options?: BackOptions) {
    const remove = stack.add(handler, options);
    // adding the same listener twice is a no-op
    if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);
    guard();
    return () => {
      remove();
      // a screen change takes a handler away and puts the next one back: look once it is done
      setTimeout(() => {
        if (stack.size > 0 || typeof window === 'undefined') return;
        window.removeEventListener('popstate', onPopState);
        // the last handler is gone (signed out): our entry goes, so that back leaves as usual
        if (guarded) {
          guarded = false;
          history.back();
        }
      }, 0);
    };
  },
} satisfies Back;
