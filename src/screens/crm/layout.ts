import { useWindowDimensions } from 'react-native';

/**
 * Below this width, counted in units of the user's text size (a browser at 200 % zoom, large
 * system text), a header's title no longer fits between its buttons and takes a line of its own.
 */
const NARROW_WIDTH = 300;

/** True while the window is too narrow for a title to share its line with the header's buttons. */
export function useNarrowLayout(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale || 1) < NARROW_WIDTH;
}
