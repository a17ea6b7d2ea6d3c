import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { motion } from '@/platform/motion';
import type { Motion } from '@/platform/motion/types';
import { paint } from '@/platform/paint';
import { theme } from '@/ui/theme';
import { Main } from '@/ui/Main';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { AnimatedLoadingDots } from './AnimatedLoadingDots';
import { SplashLogo, SplashSparks } from './SplashDetails';
import { PERCENT_TICK_MS, percentTick } from './splashCounter';
import { splashText } from './splashMessages';
import { Text } from '@/ui/Text';

const { MovingView } = motion;

/**
 * The least window height at which the loading block, kept near the bottom, stays clear of the
 * centred brand (about 330 high) below it. A shorter window (a small phone, or 200 % zoom in a
 * browser) shows the loading block under the brand instead.
 */
const ROOM_FOR_BOTH = 680;

/** How the splash moves: the brand fades, grows and rises in; the ring turns; the bar fills. */
// The fade starts fast and slows into full opacity: the first frame already shows the brand,
// where an ease-in would keep it invisible for the first few frames.
const FADE_IN: Motion = {
  points: [
    [0, 0],
    [1000, 1],
  ],
  easing: 'out',
};
const GROW_IN: Motion = { spring: { from: 0.3, to: 1, friction: 5, tension: 40 } };
const RISE_IN: Motion = {
  points: [
    [0, 50],
    [800, 0],
  ],
};
const TURN: Motion = {
  points: [
    [0, 0],
    [3000, 360],
  ],
  easing: 'linear',
  loop: true,
};
const FILL: Motion = {
  points: [
    [0, 0],
    [2800, 100],
  ],
};

/** The brand screen of the first three seconds; the root replaces it when its own timer fires. */
export function SplashScreen() {
  useLanguage();
  const { width, height } = useWindowDimensions();
  const [percent, setPercent] = useState(0);
  // A browser's first frame holds the background, the brand's texts and everything that moves;
  // the logo, the loading block's texts and the sparks join in the next frame, while the fade is
  // still at a few per cent. The device draws them all at once.
  const painted = paint.usePainted();

  useEffect(() => {
    let current = 0;
    const timer = setInterval(() => {
      const next = percentTick(current);
      current = next.value;
      setPercent(next.value);
      if (!next.running) clearInterval(timer);
    }, PERCENT_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <Main style={styles.screen} accessibilityLabel={splashText.t('starting')}>
      {painted && <StatusBar style="light" />}
      <MovingView style={[styles.ring, { top: height * 0.15, left: (width - 300) / 2 }]} rotate={TURN} />

      <MovingView style={styles.content} opacity={FADE_IN} scale={GROW_IN} translateY={RISE_IN}>
        <View style={styles.logoRings}>{painted && <SplashLogo />}</View>
        <ScreenTitle style={styles.name}>Vantiro</ScreenTitle>
        <Text style={styles.tagline}>{splashText.t('tagline')}</Text>
        <Text style={styles.version}>v1.0.0</Text>
      </MovingView>

      <MovingView style={height >= ROOM_FOR_BOTH ? styles.loading : styles.loadingBelow} opacity={FADE_IN}>
        {painted && <Text style={styles.loadingText}>{splashText.t('loading')}</Text>}
        <View style={styles.track}>
          <MovingView style={styles.fill} widthPercent={FILL} />
        </View>
        {painted && <Text style={styles.percent}>{`${percent}%`}</Text>}
        <AnimatedLoadingDots color={theme.color.onDarkSubtle} size={10} />
      </MovingView>

      {painted && <SplashSparks width={width} height={height} />}
    </Main>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.color.primaryDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: 300,
    height: 300,
    borderRadius: 150,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.color.onDarkLine,
  },
  content: { alignItems: 'center' },
  logoRings: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  name: { color: theme.color.onDark, fontSize: 42, fontWeight: '900', letterSpacing: 6 },
  tagline: { color: theme.color.onDarkMuted, fontSize: 16, marginTop: 8 },
  version: { color: theme.color.onDarkFaint, fontSize: 13, marginTop: 6 },
  loading: { position: 'absolute', bottom: 64, left: 40, right: 40, alignItems: 'center' },
  loadingBelow: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 12, alignItems: 'center' },
  loadingText: { color: theme.color.onDarkMuted, fontSize: 14, marginBottom: 12 },
  track: {
    width: '100%',
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.color.onDarkTrack,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: theme.color.onDark },
  percent: { color: theme.color.onDark, fontSize: 13, fontWeight: '700', marginVertical: 10 },
});
