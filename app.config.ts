import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { productionProblems } = require('./config/buildCheck') as typeof import('./config/buildCheck');

/**
 * The Expo config. Settings come from EXPO_PUBLIC_* variables (see src/config.ts);
 * a production build must name HTTPS addresses for every service and no emulator.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = process.env.EAS_BUILD_PROFILE ?? process.env.APP_VARIANT ?? 'development';
  const production = profile === 'production';
  if (production) {
    const problems = productionProblems(process.env);
    if (problems.length) {
      throw new Error(`This production build cannot be made:\n- ${problems.join('\n- ')}`);
    }
  }

  return {
    ...config,
    name: 'Vantiro',
    slug: 'vantiro',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/assets/images/vantiro_logo.png',
    userInterfaceStyle: 'light',
    scheme: 'vantiro',
    android: {
      package: 'in.vantiro.app',
      // Nothing of the app leaves the phone in a backup: the document records hold the addresses
      // of identity scans, and the session is sealed with a Keystore key that no backup carries
      // (a restored copy could not be read anyway). A new phone signs in again.
      allowBackup: false,
      // only what the app's features use: the camera (photos, video KYC), the microphone (video
      // KYC) and, below Android 13, the photo gallery
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
      blockedPermissions: [
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
      ],
      // Release builds refuse cleartext traffic (Android's default since API 28); development
      // builds allow it so that a phone can reach the local stand-ins.
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './src/assets/images/vantiro_logo.png',
    },
    extra: { buildProfile: profile },
    plugins: ['@react-native-google-signin/google-signin'],
  };
};
