import type { ControlKey } from '@/platform/focus/types';

/**
 * Where an arrow key moves the choice in a group of `count` options laid out in reading order:
 * down and right go forward, up and left back, both wrapping; Home and End to the ends. Null for
 * any other key, or an empty group.
 */
export function rovingIndex(key: ControlKey, index: number, count: number): number | null {
  if (count <= 0) return null;
  const from = index < 0 ? 0 : index;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return index < 0 ? 0 : (from + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return index < 0 ? count - 1 : (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
