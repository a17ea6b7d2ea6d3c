import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { Motion, MotionKit, MovingViewProps } from './types';
import { isSpring } from './keyframes';

const NAMES = ['opacity', 'scale', 'translateY', 'rotate', 'widthPercent'] as const;
type Name = (typeof NAMES)[number];

const start = (motion: Motion) => (isSpring(motion) ? motion.spring.from : motion.points[0][1]);

/** The animation of one value; the width cannot move on the native driver, everything else does. */
function animation(value: Animated.Value, motion: Motion, name: Name): Animated.CompositeAnimation {
  const useNativeDriver = name !== 'widthPercent';
  if (isSpring(motion)) {
    const { to, friction, tension } = motion.spring;
    return Animated.spring(value, { toValue: to, friction, tension, useNativeDriver });
  }
  const easing =
    motion.easing === 'linear'
      ? Easing.linear
      : motion.easing === 'out'
        ? Easing.out(Easing.ease)
        : undefined;
  const steps: Animated.CompositeAnimation[] = [];
  for (let i = 1; i < motion.points.length; i += 1) {
    const [t0, v0] = motion.points[i - 1];
    const [t1, v1] = motion.points[i];
    steps.push(
      v0 === v1
        ? Animated.delay(t1 - t0)
        : Animated.timing(value, { toValue: v1, duration: t1 - t0, easing, useNativeDriver }),
    );
  }
  const sequence = steps.length === 1 ? steps[0] : Animated.sequence(steps);
  return motion.loop ? Animated.loop(sequence) : sequence;
}

function MovingView({ style, testID, children, ...motions }: MovingViewProps) {
  const [values] = useState(() => {
    const made: Partial<Record<Name, Animated.Value>> = {};
    for (const name of NAMES) {
      const motion = motions[name];
      if (motion) made[name] = new Animated.Value(start(motion));
    }
    return made;
  });

  useEffect(() => {
    const running = NAMES.flatMap((name) => {
      const motion = motions[name];
      const value = values[name];
      return motion && value ? [animation(value, motion, name)] : [];
    });
    running.forEach((a) => a.start());
    return () => running.forEach((a) => a.stop());
    // the motions are described once, when the view is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values]);

  const transform: Record<string, unknown>[] = [];
  if (values.scale) transform.push({ scale: values.scale });
  if (values.translateY) transform.push({ translateY: values.translateY });
  if (values.rotate) {
    transform.push({
      rotate: values.rotate.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
    });
  }
  const moving = {
    ...(values.opacity ? { opacity: values.opacity } : null),
    ...(transform.length ? { transform } : null),
    ...(values.widthPercent
      ? { width: values.widthPercent.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) }
      : null),
  };
  return (
    <Animated.View testID={testID} style={[style, moving as object]}>
      {children}
    </Animated.View>
  );
}

export const motion = { MovingView } satisfies MotionKit;
