/**
 * The app's settings, read once from the build.
 *
 * Every value here is compiled into the JavaScript bundle and is therefore public: put no
 * secret in an EXPO_PUBLIC_* variable. Defaults point at the local stand-ins so that a plain
 * `npm start` works with nothing set; a production build must name HTTPS addresses for every
 * service and no emulator (app.config.ts refuses to build otherwise).
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` only when each variable is written out in full,
 * which is why they are not read through a loop.
 */

const LOCAL_SERVER = 'http://127.0.0.1:8787';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface AppConfig {
  /** The identity service's project (Firebase web app settings). */
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    appId: string;
  };
  /** Address of the identity emulator, for local runs only; empty in production. */
  authEmulatorUrl: string;
  /** OAuth client id of web kind that belongs to the identity project (Google sign-in). */
  googleWebClientId: string;
  /** Cloud name of the media account. */
  cloudinaryCloudName: string;
  /** Base address of the media upload API, e.g. the local stand-in or the real API host. */
  cloudinaryApiHost: string;
  /** Base addresses of the three JSON services. */
  creditApiBaseUrl: string;
  loanApiBaseUrl: string;
  chatApiBaseUrl: string;
}

export const config: AppConfig = {
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-vantiro.firebaseapp.com'),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-vantiro'),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  },
  // A development bundle talks to the local emulator unless told otherwise; a release bundle
  // only when the build names it (the local test and benchmark exports do).
  authEmulatorUrl: stripSlash(
    process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? (__DEV__ ? 'http://127.0.0.1:9099' : ''),
  ),
  googleWebClientId: setting(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    'local-placeholder.apps.googleusercontent.com',
  ),
  cloudinaryCloudName: setting(process.env.EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME, 'vantiro-dev'),
  cloudinaryApiHost: stripSlash(setting(process.env.EXPO_PUBLIC_CLOUDINARY_API_HOST, LOCAL_SERVER)),
  creditApiBaseUrl: stripSlash(setting(process.env.EXPO_PUBLIC_CREDIT_API_BASE_URL, LOCAL_SERVER)),
  loanApiBaseUrl: stripSlash(setting(process.env.EXPO_PUBLIC_LOAN_API_BASE_URL, LOCAL_SERVER)),
  chatApiBaseUrl: stripSlash(setting(process.env.EXPO_PUBLIC_CHAT_API_BASE_URL, LOCAL_SERVER)),
};
