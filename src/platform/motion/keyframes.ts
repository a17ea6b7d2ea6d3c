import type { Motion, MovingViewProps, PointsMotion, SpringMotion } from './types';

const FRAME_MS = 1000 / 60;

export const isSpring = (motion: Motion): motion is SpringMotion => 'spring' in motion;

// Easing.ease is the cubic Bézier (0.42, 0, 1, 1)
const ease = (x: number) => bezier(0.42, 0, 1, 1, x);

/** Animated's `Easing.inOut(Easing.ease)`: the default of a timed animation. */
function inOut(t: number): number {
  // runs the curve forwards, then mirrored
  return t < 0.5 ? ease(t * 2) / 2 : 1 - ease((1 - t) * 2) / 2;
}

/** Animated's `Easing.out(Easing.ease)`: the curve mirrored, CSS's `ease-out`. */
const out = (t: number) => 1 - ease(1 - t);

const EASINGS = { linear: (t: number) => t, inOut, out } as const;

/** The CSS timing function of each easing. */
const TIMINGS = { linear: 'linear', inOut: 'ease-in-out', out: 'ease-out' } as const;

/** y of a cubic Bézier from (0,0) to (1,1) at the x given, found by bisection. */
function bezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

/**
 * Positions of a spring released at `from` towards `to`, one per frame until it rests, as
 * Animated computes a spring given friction and tension (its "origami" conversion, mass 1).
 */
const springs = new Map<string, number[]>();

export function springFrames(spring: SpringMotion['spring']): number[] {
  const key = JSON.stringify(spring);
  let frames = springs.get(key);
  if (!frames) {
    frames = simulate(spring);
    springs.set(key, frames);
  }
  return frames;
}

/** The most frames a spring is given to rest. */
const MAX_FRAMES = 600;

/**
 * The positions of a spring, up to its rest or the first `count` frames: a view's still look in
 * its first frame needs only the first few, and the rest is run once the keyframes are built.
 */
function simulate({ from, to, friction, tension }: SpringMotion['spring'], count = MAX_FRAMES): number[] {
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  const frames = [from];
  let x = from;
  let v = 0;
  const dt = FRAME_MS / 1000;
  const steps = 16; // integration steps per frame
  let rested = false;
  for (let frame = 0; frame < count && !rested; frame += 1) {
    for (let i = 0; i < steps; i += 1) {
      const a = -stiffness * (x - to) - damping * v;
      v += (a * dt) / steps;
      x += (v * dt) / steps;
    }
    frames.push(x);
    rested = Math.abs(x - to) < 0.001 && Math.abs(v) < 0.001;
  }
  // once at rest, or out of time, the spring is exactly on its target
  if (rested || count === MAX_FRAMES) frames[frames.length - 1] = to;
  return frames;
}

export function motionMs(motion: Motion): number {
  return isSpring(motion)
    ? (springFrames(motion.spring).length - 1) * FRAME_MS
    : motion.points[motion.points.length - 1][0];
}

/** The value of a motion at a moment (ms from its start); it holds its last value after its end. */
export function valueAt(motion: Motion, ms: number): number {
  if (isSpring(motion)) {
    // the frames up to this moment, unless the whole spring has been run already
    const frames =
      springs.get(JSON.stringify(motion.spring)) ??
      simulate(motion.spring, Math.min(MAX_FRAMES, Math.max(0, Math.ceil(ms / FRAME_MS)) + 1));
    const i = Math.min(frames.length - 1, Math.max(0, ms / FRAME_MS));
    const lo = Math.floor(i);
    const hi = Math.min(frames.length - 1, lo + 1);
    return frames[lo] + (frames[hi] - frames[lo]) * (i - lo);
  }
  const { points } = motion;
  if (ms <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i += 1) {
    const [t1, v1] = points[i];
    const [t0, v0] = points[i - 1];
    if (ms <= t1) {
      const t = t1 === t0 ? 1 : (ms - t0) / (t1 - t0);
      return v0 + (v1 - v0) * EASINGS[motion.easing ?? 'inOut'](t);
    }
  }
  return points[points.length - 1][1];
}

type Property = 'opacity' | 'transform' | 'width';
const TRANSFORMS = [
  ['scale', (v: number) => `scale(${round(v)})`],
  ['translateY', (v: number) => `translateY(${round(v)}px)`],
  ['rotate', (v: number) => `rotate(${round(v)}deg)`],
] as const;

const round = (value: number) => Math.round(value * 10000) / 10000;

/** One CSS animation: its keyframes (percent → style), duration, timing and repetition. */
export interface CssAnimation {
  keyframes: Record<string, Record<string, string | number>>;
  durationMs: number;
  timing: (typeof TIMINGS)[keyof typeof TIMINGS];
  loop: boolean;
}

function cssValue(property: Property, values: Partial<Record<string, number>>): string | number {
  if (property === 'opacity') return round(values.opacity ?? 1);
  if (property === 'width') return `${round(values.widthPercent ?? 0)}%`;
  return TRANSFORMS.filter(([name]) => values[name] !== undefined)
    .map(([name, text]) => text(values[name]!))
    .join(' ');
}

/**
 * How a moving view looks `ms` into its motions, as a style of its own: the values its CSS
 * animations give it at that moment, in the same order of transforms.
 */
export function stillStyle(props: MovingViewProps, ms: number): Record<string, string | number> {
  const at = (name: keyof MovingViewProps) => {
    const motion = props[name] as Motion | undefined;
    if (motion === undefined) return undefined;
    // a loop starts over at the end of each turn, as its CSS animation does
    const looping = !isSpring(motion) && motion.loop === true;
    return valueAt(motion, looping ? ms % motionMs(motion) : ms);
  };
  const style: Record<string, string | number> = {};
  const opacity = at('opacity');
  if (opacity !== undefined) style.opacity = cssValue('opacity', { opacity });
  const transforms = Object.fromEntries(
    TRANSFORMS.map(([name]) => [name, at(name)]).filter(([, value]) => value !== undefined),
  );
  if (Object.keys(transforms).length) style.transform = cssValue('transform', transforms);
  const widthPercent = at('widthPercent');
  if (widthPercent !== undefined) style.width = cssValue('width', { widthPercent });
  return style;
}

const percent = (ms: number, total: number) => `${round((ms / total) * 100)}%`;

/**
 * The CSS animations of a moving view: one per property (the transforms share one, as CSS
 * animates `transform` as a whole). A property moved by a single motion through points keeps its
 * points and easing; a spring, or transforms with different motions, are sampled frame by frame.
 */
export function cssAnimations(props: MovingViewProps): CssAnimation[] {
  const groups: [Property, (keyof MovingViewProps)[]][] = [
    ['opacity', ['opacity']],
    ['transform', ['scale', 'translateY', 'rotate']],
    ['width', ['widthPercent']],
  ];
  const out: CssAnimation[] = [];
  for (const [property, names] of groups) {
    const motions = names
      .map((name) => [name, props[name] as Motion | undefined] as const)
      .filter((entry): entry is readonly [keyof MovingViewProps, Motion] => entry[1] !== undefined);
    if (motions.length === 0) continue;
    const loop = motions.some(([, m]) => !isSpring(m) && (m as PointsMotion).loop === true);
    const durationMs = Math.max(...motions.map(([, m]) => motionMs(m)));
    const keyframes: CssAnimation['keyframes'] = {};
    const [only] = motions;
    if (motions.length === 1 && !isSpring(only[1])) {
      for (const [ms, value] of only[1].points) {
        keyframes[percent(ms, durationMs)] = { [property]: cssValue(property, { [only[0]]: value }) };
      }
      out.push({
        keyframes,
        durationMs,
        loop,
        timing: TIMINGS[only[1].easing ?? 'inOut'],
      });
      continue;
    }
    const frames = Math.max(1, Math.ceil(durationMs / FRAME_MS));
    for (let i = 0; i <= frames; i += 1) {
      const ms = Math.min(durationMs, i * FRAME_MS);
      const values = Object.fromEntries(motions.map(([name, m]) => [name, valueAt(m, ms)]));
      keyframes[percent(ms, durationMs)] = { [property]: cssValue(property, values) };
    }
    out.push({ keyframes, durationMs, loop, timing: 'linear' });
  }
  return out;
}
