import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { motion } from '@/platform/motion';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { AnimatedLoadingDots } from './AnimatedLoadingDots';
import { FADE_IN, FILL, TURN } from './splashMotions';
import { splashText } from './splashMessages';

// What the splash draws in its second frame in a browser (the device draws it with the first):
// a module of its own, so that the image component, the loading block's parts and these styles
// are loaded after that frame. Whatever moves counts its motions from the splash's first frame
// (`shownAt`), so that it moves in step with the brand, as if it had been there from the start.

const { MovingView } = motion;

const logo = require('@/assets/images/vantiro_logo.png');

/**
 * The least window height at which the loading block, kept near the bottom, stays clear of the
 * centred brand (about 330 high) below it. A shorter window (a small phone, or 200 % zoom in a
 * browser) shows the loading block under the brand instead.
 */
const ROOM_FOR_BOTH = 680;

/** Still dots in front: top and side as fractions of the screen, and their diameter. */
const SPARKS = [
  { top: 0.2, left: 0.1, size: 6 },
  { top: 0.4, right: 0.15, size: 8 },
  { top: 0.6, left: 0.2, size: 4 },
  { top: 0.8, right: 0.25, size: 5 },
] as const;

/** The still dots in front, placed as fractions of the window. */
export function SplashSparks() {
  const { width, height } = useWindowDimensions();
  return SPARKS.map((spark, index) => (
    <View
      key={index}
      style={[
        styles.spark,
        {
          top: height * spark.top,
          width: spark.size,
          height: spark.size,
          borderRadius: spark.size / 2,
          ...('left' in spark ? { left: width * spark.left } : { right: width * spark.right }),
        },
      ]}
    />
  ));
}

/** The logo on its disc inside three halos, centred in the box the brand keeps for it. */
export function SplashLogo() {
  return (
    <>
      <View style={[styles.halo, { width: 220, height: 220, borderRadius: 110 }]} />
      <View style={[styles.halo, { width: 180, height: 180, borderRadius: 90 }]} />
      <View style={[styles.halo, { width: 140, height: 140, borderRadius: 70 }]} />
      <View style={styles.logoDisc}>
        <Image source={logo} style={styles.logo} accessibilityLabel={splashText.t('logo')} />
      </View>
    </>
  );
}

/** The splash's first frame, which the motions count from. */
interface Joining {
  shownAt: number;
}

/** The dashed ring behind everything, centred across the screen with its top at 15 % of it. */
export function SplashRing({ shownAt }: Joining) {
  const { width, height } = useWindowDimensions();
  return (
    <MovingView
      style={[styles.ring, { top: height * 0.15, left: (width - 300) / 2 }]}
      rotate={TURN}
      shownAt={shownAt}
    />
  );
}

/**
 * The loading block: its text, the bar, the counter and the dots, fading in with the brand. Near
 * the bottom where the window has room for it apart from the brand, else under the brand.
 */
export function SplashLoading({ percent, shownAt }: Joining & { percent: number }) {
  const underBrand = useWindowDimensions().height < ROOM_FOR_BOTH;
  return (
    <MovingView style={underBrand ? styles.loadingBelow : styles.loading} opacity={FADE_IN} shownAt={shownAt}>
      <Text style={styles.loadingText}>{splashText.t('loading')}</Text>
      <View style={styles.track}>
        <MovingView style={styles.fill} widthPercent={FILL} shownAt={shownAt} />
      </View>
      <Text style={styles.percent}>{`${percent}%`}</Text>
      <AnimatedLoadingDots color={theme.color.onDarkSubtle} size={10} shownAt={shownAt} />
    </MovingView>
  );
}

const styles = StyleSheet.create({
  halo: { position: 'absolute', borderWidth: 1, borderColor: theme.color.onDarkHalo },
  logoDisc: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: theme.color.onDarkTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 120, borderRadius: 60 },
  spark: { position: 'absolute', backgroundColor: theme.color.onDarkSpark },
  ring: {
    position: 'absolute',
    width: 300,
    height: 300,
    borderRadius: 150,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.color.onDarkLine,
  },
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
