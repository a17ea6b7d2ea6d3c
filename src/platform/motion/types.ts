import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A value moving through points in time (ms from the start), eased between each pair. */
export interface PointsMotion {
  points: readonly (readonly [ms: number, value: number])[];
  /**
   * between two points: straight, slow at both ends (the default of a timed animation), or fast
   * at the start and slowing into the end
   */
  easing?: 'linear' | 'inOut' | 'out';
  /** starts over from the first point when it reaches the last, for as long as it is shown */
  loop?: boolean;
}

/** A value springing from one number to another, as a spring with this friction and tension. */
export interface SpringMotion {
  spring: { from: number; to: number; friction: number; tension: number };
}

export type Motion = PointsMotion | SpringMotion;

export interface MovingViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  opacity?: Motion;
  scale?: Motion;
  /** points */
  translateY?: Motion;
  /** degrees */
  rotate?: Motion;
  /** percent of the parent's width */
  widthPercent?: Motion;
  /**
   * For a view that joins its screen after the screen's first frame (a browser draws the details
   * of a screen in its second): the time of that first frame (`paint.usePaintedAt()`). The view
   * then moves as if it had been shown in that frame, in step with what came with it. The device
   * draws a screen whole in its first frame, so there a view always starts when it is shown.
   */
  shownAt?: number;
}

/**
 * A view whose opacity, transforms and width move as described from the moment it is shown.
 * On the device the transforms and the opacity run on the native driver; in a browser the whole
 * motion is CSS keyframes, so that the page needs no animation library.
 */
export interface MotionKit {
  MovingView: ComponentType<MovingViewProps>;
}
