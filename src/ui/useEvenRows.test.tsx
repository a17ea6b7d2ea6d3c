import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { sectionedLayout, useEvenRows } from './useEvenRows';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

const measure = (handler: (event: never) => void, height: number) =>
  act(() => handler(layout(height) as never));

describe('even rows', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  it('leaves the rows to the list until one is measured', () => {
    const { result } = renderHook(() => useEvenRows(16));
    expect(result.current.getItemLayout).toBeUndefined();
    expect(result.current.rowStyle).toEqual({ minHeight: 0 });
  });

  it('gives every row the height of the tallest drawn, and places any row from it and the header', () => {
    const { result } = renderHook(() => useEvenRows(16));
    measure(result.current.onHeaderLayout, 60);
    measure(result.current.onRowLayout, 150);
    measure(result.current.onRowLayout, 172.5);
    // a shorter one later does not bring the height down: that would cut the tall one
    measure(result.current.onRowLayout, 140);
    expect(result.current.rowStyle).toEqual({ minHeight: 172.5 });
    // the padding above, the header, then the rows before it: row 999 of a long list in one step
    expect(result.current.getItemLayout?.(null, 0)).toEqual({ index: 0, length: 172.5, offset: 76 });
    expect(result.current.getItemLayout?.(null, 999)).toEqual({
      index: 999,
      length: 172.5,
      offset: 76 + 999 * 172.5,
    });
  });

  it('measures again at another width or text size', () => {
    const { result } = renderHook(() => useEvenRows(16));
    measure(result.current.onRowLayout, 150);
    expect(result.current.rowHeight).toBe(150);
    act(() => {
      const narrow = { ...window, width: 206, fontScale: 2 };
      Dimensions.set({ window: narrow, screen: narrow });
    });
    // what was measured at the old width says nothing of the new one
    expect(result.current.rowHeight).toBe(0);
    expect(result.current.getItemLayout).toBeUndefined();
    measure(result.current.onRowLayout, 310);
    expect(result.current.getItemLayout?.(null, 1)).toEqual({ index: 1, length: 310, offset: 16 + 310 });
  });
});

describe('sectionedLayout', () => {
  it.each([
    // each section counts as its title, its rows and an empty footer, as a sectioned list does
    ['one section', [2], ['0+30', '30+100', '130+100', '230+0']],
    [
      'two sections: the second title follows the first footer',
      [1, 2],
      ['0+30', '30+100', '130+0', '130+30', '160+100', '260+100', '360+0'],
    ],
    ['no sections', [], []],
  ])('%s', (_reason, sizes, expected) => {
    const layouts = sectionedLayout(sizes, { leading: 0, header: 30, row: 100 });
    expect(layouts.map((l) => `${l.offset}+${l.length}`)).toEqual(expected);
    layouts.forEach((l, i) => expect(l.index).toBe(i));
  });

  it('starts below the padding', () => {
    expect(sectionedLayout([1], { leading: 16, header: 30, row: 100 })[1].offset).toBe(46);
  });
});
