/*
 * Pins the rounding, sign and comma placement of groupEnIN with fixed cases, then compares it with
 * Intl.
 */
import { groupEnIN } from './format';

describe('Indian digit grouping', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [60000, '60,000'],
    [500000, '5,00,000'],
    [1234567, '12,34,567'],
    [25000000, '2,50,00,000'],
    [17088.81, '17,089'],
    [999.5, '1,000'],
    [-5000, '-5,000'],
    [-0.2, '0'],
  ])('%d → %s', (value, text) => {
    expect(groupEnIN(value)).toBe(text);
  });

  it('agrees with the en-IN formatter over a spread of figures', () => {
    const intl = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
    // Steps run 1, 10, 73, 514 and on; below 1e15 they stay safe integers, so the hand-written
    // path is compared, not its Intl fallback.
    for (let value = 1; value < 1e15; value = value * 7 + 3) {
      expect(groupEnIN(value)).toBe(intl.format(Math.round(value)));
    }
  });
});
