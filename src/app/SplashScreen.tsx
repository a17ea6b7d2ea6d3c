import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { motion } from '@/platform/motion';
import { paint } from '@/platform/paint';
import { theme } from '@/ui/theme';
import { Main } from '@/ui/Main';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { SplashLoading, SplashLogo, SplashRing, SplashSparks } from './SplashDetails';
import { FADE_IN, GROW_IN, RISE_IN } from './splashMotions';
import { PERCENT_TICK_MS, percentTick } from './splashCounter';
import { splashText } from './splashMessages';
import { Text } from '@/ui/Text';

const { MovingView } = motion;

/** The brand screen of the first three seconds; the root replaces it when its own timer fires. */
export function SplashScreen() {
  useLanguage();
  const [percent, setPercent] = useState(0);
  // A browser's first frame holds the background and the brand's texts, as little as a page can
  // draw first; the ring, the logo, the loading block and the sparks (and what places them: the
  // window's size) join in the next frame, while the fade is still at a few per cent, each moving
  // as if it had come with the first. The device draws them all at once.
  const shownAt = paint.usePaintedAt();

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

  const painted = shownAt !== null;
  return (
    <Main style={styles.screen} accessibilityLabel={splashText.t('starting')}>
      {painted && <StatusBar style="light" />}
      {painted && <SplashRing shownAt={shownAt} />}

      <MovingView style={styles.content} opacity={FADE_IN} scale={GROW_IN} translateY={RISE_IN}>
        <View style={styles.logoRings}>{painted && <SplashLogo />}</View>
        <ScreenTitle style={styles.name}>Vantiro</ScreenTitle>
        <Text style={styles.tagline}>{splashText.t('tagline')}</Text>
        <Text style={styles.version}>v1.0.0</Text>
      </MovingView>

      {painted && <SplashLoading percent={percent} shownAt={shownAt} />}
      {painted && <SplashSparks />}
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
  content: { alignItems: 'center' },
  logoRings: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  name: { color: theme.color.onDark, fontSize: 42, fontWeight: '900', letterSpacing: 6 },
  tagline: { color: theme.color.onDarkMuted, fontSize: 16, marginTop: 8 },
  version: { color: theme.color.onDarkFaint, fontSize: 13, marginTop: 6 },
});
