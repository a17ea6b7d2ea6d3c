/*
 * Logs effect and cleanup calls in order while the props change, to show that both keep the values
 * of the first draw: the cleanup reports "first" although "third" was drawn last.
 */
import { renderHook } from '@testing-library/react-native';
import { useMountEffect } from './useMountEffect';

describe('useMountEffect', () => {
  it('runs once with the first values, and cleans up on unmount', () => {
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ name }: { name: string }) =>
        useMountEffect(() => {
          seen.push(`run ${name}`);
          return () => {
            seen.push(`cleanup ${name}`);
          };
        }),
      { initialProps: { name: 'first' } },
    );
    rerender({ name: 'second' });
    rerender({ name: 'third' });
    expect(seen).toEqual(['run first']);
    unmount();
    expect(seen).toEqual(['run first', 'cleanup first']);
  });
});
