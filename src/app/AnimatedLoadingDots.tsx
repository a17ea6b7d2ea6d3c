import { StyleSheet, View } from 'react-native';
import { motion } from '@/platform/motion';
import type { Motion } from '@/platform/motion/types';
import { theme } from '@/ui/theme';
import { DOT_DELAYS_MS, DOT_PHASE_MS } from './splashCounter';

const { MovingView } = motion;

/** Each turn of a dot's loop: its wait, then up and down in DOT_PHASE_MS each. */
const pulse = (delay: number, low: number, high: number): Motion => ({
  points: [
    [0, low],
    [delay, low],
    [delay + DOT_PHASE_MS, high],
    [delay + 2 * DOT_PHASE_MS, low],
  ],
  loop: true,
});
const DOTS = DOT_DELAYS_MS.map((delay) => ({ opacity: pulse(delay, 0.3, 1), scale: pulse(delay, 0.8, 1.2) }));

/**
 * Three pulsing dots; each keeps its own wait in every turn, so they drift in and out of step.
 * Their loops start together when they are shown, or, given `shownAt`, as if they had been shown
 * in that frame (see `MovingViewProps`).
 */
export function AnimatedLoadingDots({
  color = theme.color.onDarkSubtle,
  size = 8,
  shownAt,
}: {
  color?: string;
  size?: number;
  shownAt?: number;
}) {
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {DOTS.map((dot, index) => (
        <MovingView
          key={index}
          testID={`loading-dot-${index}`}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: 4,
            backgroundColor: color,
          }}
          opacity={dot.opacity}
          scale={dot.scale}
          shownAt={shownAt}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
