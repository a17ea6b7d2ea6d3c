import { PERCENT_STEP, PERCENT_TICK_MS, DOT_DELAYS_MS, percentTick, dotTurnMs } from './splashCounter';

describe('splash counter tick', () => {
  it.each<[number, { value: number; running: boolean }]>([
    [0, { value: 2, running: true }],
    [48, { value: 50, running: true }],
    [98, { value: 100, running: true }],
    // only the tick after the one that reached 100 stops the timer
    [100, { value: 100, running: false }],
    // a value past 100 is pulled back, never shown above it
    [101, { value: 100, running: false }],
    [150, { value: 100, running: false }],
  ])('from %p gives %p', (value, expected) => {
    expect(percentTick(value)).toEqual(expected);
  });

  it('reaches 100 after exactly 2500 ms of 50 ms ticks, in steps of 2 and never above 100', () => {
    const seen: number[] = [];
    let value = 0;
    for (let running = true; running;) {
      const next = percentTick(value);
      value = next.value;
      running = next.running;
      seen.push(value);
    }
    const firstHundredAt = (seen.indexOf(100) + 1) * PERCENT_TICK_MS;
    expect(firstHundredAt).toBe(2500);
    expect(Math.max(...seen)).toBe(100);
    expect(seen.slice(0, 50).every((v, i) => v === (i + 1) * PERCENT_STEP)).toBe(true);
    // the 51st tick finds 100 and stops
    expect(seen).toHaveLength(51);
  });
});

describe('loading dots', () => {
  it('wait 0, 200 and 400 ms', () => {
    expect(DOT_DELAYS_MS).toEqual([0, 200, 400]);
  });

  // 2400 ms after the start the dots have done three, two and two fifths, and two turns
  it.each<[number, number, number]>([
    [0, 800, 3],
    [200, 1000, 2.4],
    [400, 1200, 2],
  ])(
    'a dot waiting %p ms turns in %p ms (%p turns in 2400 ms), so they drift apart',
    (delay, turn, turns) => {
      expect(dotTurnMs(delay)).toBe(turn);
      expect(2400 / dotTurnMs(delay)).toBeCloseTo(turns);
    },
  );
});
