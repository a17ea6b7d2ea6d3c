import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether a scroll view's content is taller than the view (a large text size, 200 % zoom): only
 * then is the view a stop of the Tab order of its own, for the arrow and page keys; otherwise
 * focus goes straight to the controls. Spread `measure` on the scroll view.
 */
export function useOverflow() {
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  return {
    overflows: content > frame + 1,
    measure: {
      onLayout: (event: LayoutChangeEvent) => setFrame(event.nativeEvent.layout.height),
      onContentSizeChange: (_width: number, height: number) => setContent(height),
    },
  };
}
