import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { DOT_DELAYS_MS, DOT_PHASE_MS } from './splashCounter';

/** Three pulsing dots; each keeps its own wait in every turn, so they drift in and out of step. */
export function AnimatedLoadingDots({
  color = 'rgba(255, 255, 255, 0.8)',
  size = 8,
}: {
  color?: string;
  size?: number;
}) {
  const [values] = useState(() => DOT_DELAYS_MS.map(() => new Animated.Value(0)));

  useEffect(() => {
    const loops = values.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(DOT_DELAYS_MS[index]),
          Animated.timing(value, { toValue: 1, duration: DOT_PHASE_MS, useNativeDriver: true }),
          Animated.timing(value, { toValue: 0, duration: DOT_PHASE_MS, useNativeDriver: true }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);

  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {values.map((value, index) => (
        <Animated.View
          key={index}
          testID={`loading-dot-${index}`}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: 4,
            backgroundColor: color,
            opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
            transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.2] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
