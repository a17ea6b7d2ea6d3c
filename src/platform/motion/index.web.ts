import { createElement, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { MotionKit, MovingViewProps } from './types';
import { cssAnimations } from './keyframes';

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

function animationStyle(props: MovingViewProps): ViewStyle {
  const animations = cssAnimations(props);
  const key = JSON.stringify(animations);
  let style = compiled.get(key);
  if (!style) {
    const web = {
      animationKeyframes: animations.map((a) => a.keyframes),
      animationDuration: animations.map((a) => `${a.durationMs.toFixed(0)}ms`).join(', '),
      animationTimingFunction: animations.map((a) => a.timing).join(', '),
      animationIterationCount: animations.map((a) => (a.loop ? 'infinite' : '1')).join(', '),
      animationDelay: animations.map(() => `-${FIRST_PAINT_MS.toFixed(0)}ms`).join(', '),
      // before it starts and after it ends, the view shows the first and last keyframe
      animationFillMode: 'both',
    };
    style = StyleSheet.create({ moving: web as ViewStyle }).moving;
    compiled.set(key, style);
  }
  return style;
}

function MovingView({ style, testID, children, ...motions }: MovingViewProps) {
  const [moving] = useState(() => animationStyle(motions));
  return createElement(View, { testID, style: [style, moving] }, children);
}

export const motion = { MovingView } satisfies MotionKit;
