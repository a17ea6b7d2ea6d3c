import { BackHandler } from 'react-native';
import { createBackStack } from './backStack';
import type { Back, BackHandlerFn, BackOptions } from './types';

// one listener for the whole app; what is not dealt with falls through to Android (the app closes)
const stack = createBackStack();
let listening: { remove(): void } | null = null;

export const back = {
  onBack(handler: BackHandlerFn, options?: BackOptions) {
    const remove = stack.add(handler, options);
    listening ??= BackHandler.addEventListener('hardwareBackPress', () => stack.dispatch());
    return () => {
      remove();
      if (stack.size === 0) {
        listening?.remove();
        listening = null;
      }
    };
  },
} satisfies Back;
