import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GrowingInput } from './types';

// one line to start with: a text area's own default is two
const ONE_ROW = { rows: 1 };

/** The border-box height that shows every line of the text area without scrolling. */
function heightOfLines(area: HTMLTextAreaElement): number {
  const shown = area.style.height;
  // with no height to fill, the scroll height is what the lines and the padding take
  area.style.height = '0px';
  const needed = area.scrollHeight + area.offsetHeight - area.clientHeight;
  area.style.height = shown;
  return needed;
}

// A browser's text area keeps the height it was given and scrolls its lines, and the height
// react-native-web reports for its content never falls below the box's own: the lines are
// measured here whenever the text or the width changes, and the style's limits bound the result.
export const growingInput = {
  useGrowingInput(text) {
    const area = useRef<HTMLTextAreaElement | null>(null);
    const [height, setHeight] = useState<number>();
    const measure = useCallback(() => {
      if (area.current) setHeight(heightOfLines(area.current));
    }, []);
    const attach = useCallback(
      (node: unknown) => {
        area.current = node instanceof HTMLTextAreaElement ? node : null;
        measure();
      },
      [measure],
    );
    useLayoutEffect(measure, [text, measure]);
    useEffect(() => {
      // a new width (zoom, rotation, a resized window) wraps the lines anew
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }, [measure]);
    return { attach, style: height === undefined ? undefined : { height }, props: ONE_ROW };
  },
} satisfies GrowingInput;
