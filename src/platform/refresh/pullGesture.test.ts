/*
 * Plays whole touches through the pure pull functions, without rendering anything. A helper chains
 * start, moves and lift as the component does, handing each returned pull to the next call, and
 * reports both the refresh decision and the indicator's offset.
 */
import { NO_PULL, PULL_THRESHOLD, pullEnd, pullMove, pullStart, shownPull } from './pullGesture';

/** Runs one touch: where it starts, where the finger goes, and whether lifting it refreshes. */
function touch(atTop: boolean, refreshing: boolean, ys: number[]) {
  // Each touch starts at y = 100, so the listed positions are absolute: 164 is a travel of 64,
  // just enough, and 163 is not.
  let pull = pullStart(atTop, 100, refreshing);
  for (const y of ys) pull = pullMove(pull, y);
  return { refreshes: pullEnd(pull), shown: shownPull(pull) };
}

describe('a touch pull at the top', () => {
  it.each([
    ['a pull past the threshold at the top refreshes', true, false, [130, 100 + PULL_THRESHOLD], true],
    ['a pull just short of it does not', true, false, [100 + PULL_THRESHOLD - 1], false],
    ['a pull that comes back up before lifting does not', true, false, [200, 120], false],
    ['an upward swipe (scrolling on) does not', true, false, [20], false],
    ['a pull that begins below the top (content scrolled) does not', false, false, [300], false],
    ['a pull while a refresh runs does not start another', true, true, [300], false],
  ])('%s', (_name, atTop, refreshing, ys, refreshes) => {
    expect(touch(atTop, refreshing, ys).refreshes).toBe(refreshes);
  });

  it('shows the indicator at half the travel, never above the top nor past its limit', () => {
    // 140 is 40 of travel, shown as 20; 1000 would give 450 and is held at 80.
    expect(touch(true, false, [140]).shown).toBe(20);
    expect(touch(true, false, [40]).shown).toBe(0);
    expect(touch(true, false, [1000]).shown).toBe(80);
    expect(touch(false, false, [300]).shown).toBe(0);
  });

  it('lifting without a touch that started a pull does nothing', () => {
    expect(pullEnd(NO_PULL)).toBe(false);
    // A move without a start returns the very same object.
    expect(pullMove(NO_PULL, 500)).toBe(NO_PULL);
  });
});
