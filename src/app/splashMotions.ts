import type { Motion } from '@/platform/motion/types';

/** How the splash moves: the brand fades, grows and rises in; the ring turns; the bar fills. */
// The fade starts fast and slows into full opacity: the first frame already shows the brand,
// where an ease-in would keep it invisible for the first few frames.
export const FADE_IN: Motion = {
  points: [
    [0, 0],
    [1000, 1],
  ],
  easing: 'out',
};
export const GROW_IN: Motion = { spring: { from: 0.3, to: 1, friction: 5, tension: 40 } };
export const RISE_IN: Motion = {
  points: [
    [0, 50],
    [800, 0],
  ],
};
export const TURN: Motion = {
  points: [
    [0, 0],
    [3000, 360],
  ],
  easing: 'linear',
  loop: true,
};
export const FILL: Motion = {
  points: [
    [0, 0],
    [2800, 100],
  ],
};
