/*
 * Checks that a function taken from the first draw stays the same through redraws and answers
 * false once the component is gone.
 */
import { renderHook } from '@testing-library/react-native';
import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  it('says true while shown, false after unmount, through the same function', () => {
    const { result, rerender, unmount } = renderHook(() => useIsMounted());
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    rerender({});
    expect(result.current).toBe(isMounted);
    unmount();
    expect(isMounted()).toBe(false);
  });
});
