/*
 * Checks the counter rule and the customer id text as plain functions, with no screen, camera or
 * timers.
 */
import { recordingTick, customerIdText, MAX_RECORDING_SECONDS } from './videoKyc';

describe('seconds counter', () => {
  it('counts 0 to 10 and stops on the eleventh tick', () => {
    const shown = [0];
    let ticks = 0;
    for (;;) {
      ticks += 1;
      // Feeds the last figure back in, as the hook does: 0 becomes 1, and 10 brings the stop.
      const tick = recordingTick(shown[shown.length - 1]);
      if (tick.kind === 'stop') break;
      shown.push(tick.seconds);
    }
    expect(shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(ticks).toBe(MAX_RECORDING_SECONDS + 1);
  });
});

describe('customer id on the success view', () => {
  it.each([
    ['uid-42', 'uid-42'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [1234, '1234'],
    [Number.NaN, ''],
    [{ uid: 'x' }, ''],
  ])('%j shows as %j', (given, shown) => {
    expect(customerIdText(given)).toBe(shown);
  });
});
