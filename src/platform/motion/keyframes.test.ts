import { cssAnimations, springFrames, stillStyle, valueAt } from './keyframes';
import type { Motion } from './types';

const pulse: Motion = {
  points: [
    [0, 0.3],
    [200, 0.3],
    [600, 1],
    [1000, 0.3],
  ],
  loop: true,
};
const grow = { from: 0.3, to: 1, friction: 5, tension: 40 };

describe('motions as values in time', () => {
  it('releases a loose spring at its start, overshoots its end once or more, and rests on it within about a second', () => {
    const frames = springFrames(grow);
    expect(frames[0]).toBe(0.3);
    expect(frames.at(-1)).toBe(1);
    expect(Math.max(...frames)).toBeGreaterThan(1.05);
    expect(frames.length / 60).toBeGreaterThan(0.5);
    expect(frames.length / 60).toBeLessThan(1.5);
  });

  it("gives a spring's first frames the same values before and after its whole run is known", () => {
    // a spring of its own, so that no other test has run it to its rest yet
    const spring: Motion = { spring: { from: 0, to: 2, friction: 6, tension: 35 } };
    const early = [0, 10, 40, 100, 5000].map((ms) => valueAt(spring, ms));
    const frames = springFrames((spring as { spring: typeof grow }).spring);
    expect(early).toEqual([0, 10, 40, 100, 5000].map((ms) => valueAt(spring, ms)));
    expect(early[4]).toBe(2);
    expect(early[2]).toBeCloseTo(frames[2] + (frames[3] - frames[2]) * 0.4, 10);
    expect(frames.at(-1)).toBe(2);
  });

  it.each<[string, Motion, number, number]>([
    ['holds the first value before the start', pulse, -10, 0.3],
    ['holds through a wait', pulse, 150, 0.3],
    ['is halfway at the middle of an eased step', pulse, 400, 0.65],
    ['reaches each point on time', pulse, 600, 1],
    ['holds the last value after the end', pulse, 5000, 0.3],
    [
      'moves straight on a linear motion',
      {
        points: [
          [0, 0],
          [3000, 360],
        ],
        easing: 'linear',
      },
      750,
      90,
    ],
  ])('%s', (_label, motion, ms, value) => {
    expect(valueAt(motion, ms)).toBeCloseTo(value, 3);
  });

  const step = (easing?: 'out'): Motion => ({
    points: [
      [0, 0],
      [1000, 1],
    ],
    easing,
  });

  it('starts an eased step slower than a straight one', () => {
    expect(valueAt(step(), 100)).toBeLessThan(0.05);
    expect(valueAt(step(), 900)).toBeGreaterThan(0.95);
  });

  it('starts an ease-out step faster than a straight one, already visible on its first frame', () => {
    expect(valueAt(step('out'), 1000 / 60)).toBeGreaterThan(1 / 60);
    expect(valueAt(step('out'), 100)).toBeGreaterThan(0.15);
    expect(valueAt(step('out'), 1000)).toBe(1);
  });
});

describe('motions as CSS animations', () => {
  it('keeps the points, easing and loop of a single motion as keyframes', () => {
    expect(cssAnimations({ opacity: pulse })).toEqual([
      {
        keyframes: {
          '0%': { opacity: 0.3 },
          '20%': { opacity: 0.3 },
          '60%': { opacity: 1 },
          '100%': { opacity: 0.3 },
        },
        durationMs: 1000,
        timing: 'ease-in-out',
        loop: true,
      },
    ]);
  });

  it('gives opacity, transforms and width an animation each, the transforms in one sampled from the spring', () => {
    const [opacity, transform, width] = cssAnimations({
      opacity: {
        points: [
          [0, 0],
          [1000, 1],
        ],
      },
      scale: { spring: grow },
      translateY: {
        points: [
          [0, 50],
          [800, 0],
        ],
      },
      widthPercent: {
        points: [
          [0, 0],
          [2800, 100],
        ],
      },
    });
    expect(opacity).toMatchObject({ durationMs: 1000, timing: 'ease-in-out', loop: false });
    expect(transform.timing).toBe('linear');
    expect(transform.durationMs).toBeGreaterThanOrEqual(800);
    const frames = Object.values(transform.keyframes).map((frame) => frame.transform);
    expect(frames[0]).toBe('scale(0.3) translateY(50px)');
    expect(frames.at(-1)).toBe('scale(1) translateY(0px)');
    // the spring's overshoot survives the sampling
    expect(frames.some((frame) => Number(/scale\(([\d.]+)\)/.exec(String(frame))![1]) > 1.05)).toBe(true);
    expect(width.keyframes).toEqual({ '0%': { width: '0%' }, '100%': { width: '100%' } });
  });

  it('gives each easing its CSS timing function', () => {
    const timing = (easing: 'linear' | 'inOut' | 'out' | undefined) =>
      cssAnimations({
        opacity: {
          points: [
            [0, 0],
            [1000, 1],
          ],
          easing,
        },
      })[0].timing;
    expect([timing(undefined), timing('inOut'), timing('linear'), timing('out')]).toEqual([
      'ease-in-out',
      'ease-in-out',
      'linear',
      'ease-out',
    ]);
  });

  it('draws nothing for a view without motions', () => {
    expect(cssAnimations({})).toEqual([]);
  });
});

describe('a moving view held still at a moment', () => {
  const turn: Motion = {
    points: [
      [0, 0],
      [3000, 360],
    ],
    easing: 'linear',
    loop: true,
  };
  const rise: Motion = {
    points: [
      [0, 50],
      [800, 0],
    ],
  };

  it.each<[string, Parameters<typeof stillStyle>[0], number, Record<string, string | number>]>([
    ['a fade at its first frame', { opacity: pulse }, 0, { opacity: 0.3 }],
    ['a pulse at its peak', { opacity: pulse }, 600, { opacity: 1 }],
    ['a loop starts over after each turn', { rotate: turn }, 3750, { transform: 'rotate(90deg)' }],
    ['a motion that is over holds its end', { translateY: rise }, 5000, { transform: 'translateY(0px)' }],
    [
      'the transforms in the order of their keyframes, the spring as sampled',
      { rotate: turn, translateY: rise, scale: { spring: grow } },
      0,
      { transform: 'scale(0.3) translateY(50px) rotate(0deg)' },
    ],
    [
      'a width in per cent of the parent',
      {
        widthPercent: {
          points: [
            [0, 0],
            [2000, 100],
          ],
          easing: 'linear',
        },
      },
      500,
      { width: '25%' },
    ],
    ['nothing for a view without motions', {}, 100, {}],
  ])('%s', (_label, props, ms, style) => {
    expect(stillStyle(props, ms)).toEqual(style);
  });

  it('is the frame its CSS animation shows at that moment', () => {
    const props = { opacity: pulse, scale: { spring: grow }, translateY: rise };
    const [opacity, transform] = cssAnimations(props);
    // the transform's keyframes are one a frame: the frame at 10 of 60 per second
    const frames = Object.values(transform.keyframes);
    expect(stillStyle(props, (10 * 1000) / 60)).toEqual({
      opacity: Number(valueAt(pulse, (10 * 1000) / 60).toFixed(4)),
      transform: frames[10].transform,
    });
    expect(opacity.keyframes['0%']).toEqual({ opacity: stillStyle(props, 0).opacity });
  });
});
