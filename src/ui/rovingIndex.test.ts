/*
 * Runs rovingIndex over a table of key, current index and option count, with -1 standing for no
 * choice yet.
 */
import type { ControlKey } from '@/platform/focus/types';
import { rovingIndex } from './rovingIndex';

describe('rovingIndex', () => {
  // Back from 0 of 3 is (0 - 1 + 3) % 3 = 2; without the added count it would be -1. Forward from
  // -1 must skip the sum, which would start at 0 and give 1.
  it.each<[string, ControlKey, number, number, number | null]>([
    ['right moves forward', 'ArrowRight', 0, 3, 1],
    ['down moves forward like right', 'ArrowDown', 1, 3, 2],
    ['forward from the last wraps to the first', 'ArrowRight', 2, 3, 0],
    ['left moves back', 'ArrowLeft', 2, 3, 1],
    ['back from the first wraps to the last', 'ArrowUp', 0, 3, 2],
    ['with nothing chosen, forward takes the first', 'ArrowDown', -1, 3, 0],
    ['with nothing chosen, back takes the last', 'ArrowLeft', -1, 3, 2],
    ['Home takes the first', 'Home', 2, 3, 0],
    ['End takes the last', 'End', 0, 3, 2],
    ['a single option stays put', 'ArrowRight', 0, 1, 0],
    ['Space is not a move', ' ', 1, 3, null],
    ['an empty group has nowhere to go', 'ArrowRight', -1, 0, null],
  ])('%s', (_why, key, index, count, expected) => {
    expect(rovingIndex(key, index, count)).toBe(expected);
  });
});
