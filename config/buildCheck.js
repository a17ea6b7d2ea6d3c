// What a production build must satisfy before app.config.ts lets it through: every service
// named by an HTTPS address and no identity emulator. Plain CommonJS, because the Expo config
// loader reads it with Node alone.

const SERVICE_SETTINGS = [
  'EXPO_PUBLIC_CLOUDINARY_API_HOST',
  'EXPO_PUBLIC_CREDIT_API_BASE_URL',
  'EXPO_PUBLIC_LOAN_API_BASE_URL',
  'EXPO_PUBLIC_CHAT_API_BASE_URL',
];

const IDENTITY_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME',
];

function isHttps(value) {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    // not a parseable address at all: certainly not an HTTPS one
    return false;
  }
}

/** The problems that keep a production build from being made; empty when it may go ahead. */
function productionProblems(env) {
  const problems = [];
  const value = (name) => (env[name] || '').trim();
  for (const name of SERVICE_SETTINGS) {
    if (!value(name)) problems.push(`${name} is not set`);
    else if (!isHttps(value(name))) problems.push(`${name} must be an https:// address (got ${value(name)})`);
  }
  for (const name of IDENTITY_SETTINGS) {
    if (!value(name)) problems.push(`${name} is not set`);
  }
  if (value('EXPO_PUBLIC_AUTH_EMULATOR_URL')) {
    problems.push('EXPO_PUBLIC_AUTH_EMULATOR_URL must not be set in a production build');
  }
  if (value('EXPO_PUBLIC_FIREBASE_PROJECT_ID').startsWith('demo-')) {
    problems.push('EXPO_PUBLIC_FIREBASE_PROJECT_ID names an emulator-only demo project');
  }
  return problems;
}

module.exports = { productionProblems, SERVICE_SETTINGS, IDENTITY_SETTINGS };
