/*
 * Exercises productionProblems from one complete environment, FULL, which must yield no problems
 * at all. Nearly every other case spreads FULL and overrides one setting, so whatever is reported
 * comes from that override and the whole list can be compared. The setting names come from the
 * exported lists, so a name added there gets its own cases, but FULL then needs a value for it or
 * the first test fails.
 */
import { IDENTITY_SETTINGS, SERVICE_SETTINGS, productionProblems } from './buildCheck';

// A complete production set: every service on HTTPS, a real identity project, no emulator.
const FULL: Record<string, string> = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaExampleKeyForTheProject',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'vantiro-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'vantiro-prod',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:abcdef0123456789',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-abc.apps.googleusercontent.com',
  EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME: 'vantiro',
  EXPO_PUBLIC_CLOUDINARY_API_HOST: 'https://media.vantiro.example',
  EXPO_PUBLIC_CREDIT_API_BASE_URL: 'https://credit.vantiro.example',
  EXPO_PUBLIC_LOAN_API_BASE_URL: 'https://loans.vantiro.example/v1',
  EXPO_PUBLIC_CHAT_API_BASE_URL: 'https://chat.vantiro.example',
};

describe('production build check', () => {
  it('lets a full HTTPS set with no emulator through', () => {
    expect(productionProblems(FULL)).toEqual([]);
  });

  it('refuses a build with nothing set, naming every missing setting', () => {
    const problems = productionProblems({});
    for (const name of [...SERVICE_SETTINGS, ...IDENTITY_SETTINGS]) {
      expect(problems).toContain(`${name} is not set`);
    }
  });

  // The address parses, so it is the protocol comparison that refuses it, and the message must
  // quote the address as it was given.
  it.each(SERVICE_SETTINGS)('refuses a cleartext address for %s', (name) => {
    const problems = productionProblems({ ...FULL, [name]: 'http://10.0.2.2:8787' });
    expect(problems).toEqual([`${name} must be an https:// address (got http://10.0.2.2:8787)`]);
  });

  // The first and third addresses make the URL constructor throw, which counts as not HTTPS; the
  // other two parse and fail on the protocol. The last would slip through a mere search for the
  // text "https".
  it.each<[string, string]>([
    ['no scheme at all', 'credit.vantiro.example'],
    ['another scheme', 'ftp://credit.vantiro.example'],
    ['an address that does not parse', 'https://'],
    ['https written inside another scheme', 'http://https.vantiro.example'],
  ])('refuses a service address with %s', (_label, address) => {
    expect(productionProblems({ ...FULL, EXPO_PUBLIC_CREDIT_API_BASE_URL: address })).toHaveLength(1);
  });

  // Values are trimmed before they are tested, and a blank service address must give this one
  // problem without the HTTPS one as well.
  it.each([...SERVICE_SETTINGS, ...IDENTITY_SETTINGS])('counts blanks in %s as not set', (name) => {
    expect(productionProblems({ ...FULL, [name]: '   ' })).toEqual([`${name} is not set`]);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'an identity emulator address',
      { EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' },
      'EXPO_PUBLIC_AUTH_EMULATOR_URL must not be set in a production build',
    ],
    [
      'an emulator-only demo project',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-vantiro' },
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID names an emulator-only demo project',
    ],
  ])('refuses %s', (_label, over, problem) => {
    expect(productionProblems({ ...FULL, ...over })).toEqual([problem]);
  });

  it('does not count an emulator setting of blanks as an emulator', () => {
    expect(productionProblems({ ...FULL, EXPO_PUBLIC_AUTH_EMULATOR_URL: ' ' })).toEqual([]);
  });
});
