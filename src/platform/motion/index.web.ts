import { createElement, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { afterPaint } from '@/platform/paint/afterPaint';
import type { MotionKit, MovingViewProps } from './types';
import { cssAnimations, stillStyle, type CssAnimation } from './keyframes';

// react-native-web turns `animationKeyframes` into CSS keyframes, but only in StyleSheet.create;
// each description is compiled once.
const compiled = new Map<string, ViewStyle>();

/**
 * How far into its motions a view is when it is first painted. A view's motions start when it is
 * shown, that is when it enters the page (the splash's counter starts then too); the browser
 * paints it about one frame later. Started at the paint instead, a fade from 0 would show
 * nothing on that first frame, and every motion would run a frame behind the timers.
 */
const FIRST_PAINT_MS = 1000 / 60;

function animationStyle(animations: CssAnimation[]): ViewStyle {
  const key = JSON.stringify(animations);
  let style = compiled.get(key);
  if (!style) {
    const web = {
      animationKeyframes: animations.map((a) => a.keyframes),
      animationDuration: animations.map((a) => `${a.durationMs.toFixed(0)}ms`).join(', '),
      animationTimingFunction: animations.map((a) => a.timing).join(', '),
      animationIterationCount: animations.map((a) => (a.loop ? 'infinite' : '1')).join(', '),
      // before it starts and after it ends, the view shows the first and last keyframe
      animationFillMode: 'both',
    };
    style = StyleSheet.create({ moving: web as ViewStyle }).moving;
    compiled.set(key, style);
  }
  return style;
}

/** Each of the animations already `sinceMs` into its motion. */
function startedSince(animations: CssAnimation[], sinceMs: number): ViewStyle {
  const delay = `-${sinceMs.toFixed(0)}ms`;
  return { animationDelay: animations.map(() => delay).join(', ') } as ViewStyle;
}

/**
 * The first frame shows the view as its motions have it one frame in, as a still style; the
 * animations, whose keyframes take a while to build and insert, join in the task after that
 * frame, each as far into its motion as the time since that frame plus the one frame. The view
 * moves as if its animations had run from the first frame, which is not held up by keyframes.
 * A view given `shownAt` counts from that frame instead of its own.
 */
function MovingView({ style, testID, children, shownAt, ...motions }: MovingViewProps) {
  // the motions are described once, when the view is first shown
  const [shown] = useState(motions);
  const [firstFrame] = useState(shownAt);
  const [still] = useState(
    () =>
      stillStyle(
        shown,
        (firstFrame === undefined ? 0 : performance.now() - firstFrame) + FIRST_PAINT_MS,
      ) as ViewStyle,
  );
  const [running, setRunning] = useState<ViewStyle[] | null>(null);
  useLayoutEffect(
    () =>
      afterPaint((frameAt) => {
        const animations = cssAnimations(shown);
        const keyframes = animationStyle(animations);
        // timed once the keyframes are in, and drawn at once, so that the motions are where
        // they would be had they started on the frame that first showed the view
        const sinceMs = performance.now() - (firstFrame ?? frameAt) + FIRST_PAINT_MS;
        flushSync(() => setRunning([keyframes, startedSince(animations, sinceMs)]));
      }),
    [shown, firstFrame],
  );
  return createElement(View, { testID, style: [style, running ?? still] }, children);
}

export const motion = { MovingView } satisfies MotionKit;
