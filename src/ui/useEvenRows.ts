import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';

/** Where one row of a list lies along it, as a virtualised list asks for it. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

interface Measured {
  width: number;
  fontScale: number;
  row: number;
  header: number;
  section: number;
}

type Part = 'row' | 'header' | 'section';

/**
 * Rows of one height, measured: every row of the list is at least as tall as the tallest drawn
 * so far, so that the list knows where any row lies without drawing the rows before it and
 * reaches its end in one step. A row is never cut: one that is taller than the rest raises
 * the height of all of them. Drawn anew when the window's width or the text size changes.
 *
 * `leading` is the space above the first row that the list's header and padding do not measure.
 */
export function useEvenRows(leading = 0) {
  const { width, fontScale } = useWindowDimensions();
  const fresh = (): Measured => ({ width, fontScale, row: 0, header: 0, section: 0 });
  const [measured, setMeasured] = useState<Measured>(fresh);
  // what was measured at another width or text size says nothing about this one
  const current = measured.width === width && measured.fontScale === fontScale ? measured : fresh();

  const keep = useCallback(
    (part: Part, height: number) =>
      setMeasured((was) => {
        const base =
          was.width === width && was.fontScale === fontScale
            ? was
            : { width, fontScale, row: 0, header: 0, section: 0 };
        // the list's own header is one; rows and section titles take the tallest of them
        const next = part === 'header' ? height : Math.max(base[part], height);
        return next === base[part] && base === was ? was : { ...base, [part]: next };
      }),
    [width, fontScale],
  );
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => keep('row', event.nativeEvent.layout.height),
    [keep],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => keep('header', event.nativeEvent.layout.height),
    [keep],
  );
  const onSectionLayout = useCallback(
    (event: LayoutChangeEvent) => keep('section', event.nativeEvent.layout.height),
    [keep],
  );

  const { row, header, section } = current;
  const rowStyle = useMemo<ViewStyle>(() => ({ minHeight: row }), [row]);
  const sectionStyle = useMemo<ViewStyle>(() => ({ minHeight: section }), [section]);
  // until a row is measured the list measures its rows itself
  const getItemLayout = useMemo(
    () =>
      row > 0
        ? (_data: unknown, index: number): RowLayout => ({
            length: row,
            offset: leading + header + row * index,
            index,
          })
        : undefined,
    [row, header, leading],
  );
  return {
    rowHeight: row,
    headerHeight: header,
    sectionHeight: section,
    rowStyle,
    sectionStyle,
    onRowLayout,
    onHeaderLayout,
    onSectionLayout,
    getItemLayout,
  };
}

/**
 * The layout of each flat index of a sectioned list with even rows: every section is its
 * header, its rows and an empty footer, one after the other, as the list counts them.
 */
export function sectionedLayout(
  sectionSizes: readonly number[],
  { leading, header, row }: { leading: number; header: number; row: number },
): RowLayout[] {
  const layouts: RowLayout[] = [];
  let offset = leading;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const size of sectionSizes) {
    push(header);
    for (let i = 0; i < size; i += 1) push(row);
    push(0);
  }
  return layouts;
}
