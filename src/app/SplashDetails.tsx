import { Image, StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';
import { splashText } from './splashMessages';

// What the splash draws in its second frame in a browser (the device draws it with the first):
// a module of its own, so that the image component and these styles are loaded after that frame.

const logo = require('@/assets/images/vantiro_logo.png');

/** Still dots in front: top and side as fractions of the screen, and their diameter. */
const SPARKS = [
  { top: 0.2, left: 0.1, size: 6 },
  { top: 0.4, right: 0.15, size: 8 },
  { top: 0.6, left: 0.2, size: 4 },
  { top: 0.8, right: 0.25, size: 5 },
] as const;

/** The still dots in front, placed as fractions of the window. */
export function SplashSparks({ width, height }: { width: number; height: number }) {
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
});
