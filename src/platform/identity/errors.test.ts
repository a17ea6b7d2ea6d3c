import { setLanguage } from '@/lib/i18n';
import { KNOWN_CODES, readableAuthMessage, toReadableError } from './errors';

const WRONG_CREDENTIALS = 'The e-mail address or password is incorrect.';
const NETWORK_FAILURE = 'Cannot reach the sign-in service. Check your connection and try again.';
/**
 * Stands alone when the failure has no usable code; otherwise the code follows in parentheses, as
 * in "… (auth/quota-exceeded)".
 */
const GENERIC_FAILURE = 'Something went wrong while signing in. Please try again.';

// what the SDK throws: its own unreadable message and a code
const sdkError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

describe('readable sign-in failures', () => {
  it.each<[string, string]>([
    ['auth/invalid-credential', WRONG_CREDENTIALS],
    ['auth/invalid-login-credentials', WRONG_CREDENTIALS],
    ['auth/wrong-password', WRONG_CREDENTIALS],
    ['auth/user-not-found', WRONG_CREDENTIALS],
    ['auth/network-request-failed', NETWORK_FAILURE],
    ['auth/timeout', NETWORK_FAILURE],
    ['auth/too-many-requests', 'Too many attempts. Please wait a few minutes and try again.'],
    ['auth/weak-password', 'The password is too weak: use at least 6 characters.'],
    ['auth/email-already-in-use', 'An account with this e-mail address already exists. Sign in instead.'],
    ['auth/invalid-email', 'The e-mail address is badly formatted.'],
    ['auth/internal-error', 'The sign-in service had a problem. Please try again in a moment.'],
    ['auth/quota-exceeded', 'Too many attempts. Please wait a few minutes and try again.'],
    [
      'auth/web-storage-unsupported',
      'This browser does not let the app keep you signed in. Allow site data and try again.',
    ],
    ['auth/invalid-api-key', 'Sign-in is not set up for this app. Please try again later.'],
  ])('%s reads "%s"', (code, sentence) => {
    expect(readableAuthMessage(sdkError(code))).toBe(sentence);
  });

  it('gives a wrong e-mail and a wrong password the same sentence, so the screen does not tell which accounts exist', () => {
    // A set drops duplicates, so three codes with one shared sentence leave a size of 1.
    const sentences = new Set(
      ['auth/invalid-credential', 'auth/wrong-password', 'auth/user-not-found'].map((code) =>
        readableAuthMessage(sdkError(code)),
      ),
    );
    expect(sentences.size).toBe(1);
  });

  it('never passes on the SDK message itself', () => {
    // The last code has no sentence of its own and takes the generic branch, which quotes the code
    // but not the SDK's text.
    for (const code of ['auth/invalid-credential', 'auth/network-request-failed', 'auth/something-new']) {
      expect(readableAuthMessage(sdkError(code))).not.toMatch(/Firebase/);
    }
  });

  it.each<[string, unknown, string]>([
    [
      'an unknown code keeps its code',
      sdkError('auth/something-new'),
      `${GENERIC_FAILURE} (auth/something-new)`,
    ],
    ['an error without a code', new Error('boom'), GENERIC_FAILURE],
    ['a code that is not a text', { code: 17 }, GENERIC_FAILURE],
    ['a thrown text', 'failed', GENERIC_FAILURE],
    ['nothing at all', undefined, GENERIC_FAILURE],
    ['null', null, GENERIC_FAILURE],
    ['a code named like a property of every object', { code: 'toString' }, `${GENERIC_FAILURE} (toString)`],
  ])('%s', (_label, error, sentence) => {
    expect(readableAuthMessage(error)).toBe(sentence);
  });

  it.each(['en', 'hi'] as const)('gives every known code a sentence without the code in %s', (language) => {
    setLanguage(language);
    try {
      for (const code of KNOWN_CODES) {
        const sentence = readableAuthMessage(sdkError(code));
        expect(sentence).not.toContain(code);
        expect(sentence).not.toBe(readableAuthMessage(sdkError('auth/something-new')).split(' (')[0]);
      }
    } finally {
      setLanguage('en');
    }
  });

  it('turns a failure into an Error with the sentence as message and the original code kept', () => {
    const readable = toReadableError(sdkError('auth/wrong-password'));
    expect(readable).toBeInstanceOf(Error);
    expect(readable.message).toBe(WRONG_CREDENTIALS);
    // The message varies with the language, so the code is what a caller can compare.
    expect(readable.code).toBe('auth/wrong-password');
  });

  describe('in Hindi', () => {
    beforeEach(() => setLanguage('hi'));
    afterEach(() => setLanguage('en'));

    it.each<[string, string]>([
      ['auth/wrong-password', 'ईमेल पता या पासवर्ड गलत है।'],
      [
        'auth/network-request-failed',
        'साइन इन सेवा से संपर्क नहीं हो पा रहा है। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
      ],
      [
        'auth/something-new',
        'साइन इन करते समय कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें। (त्रुटि कोड: auth/something-new)',
      ],
      ['auth/internal-error', 'साइन इन सेवा में कोई गड़बड़ी हुई। कृपया थोड़ी देर बाद फिर से कोशिश करें।'],
    ])('%s reads in Hindi when the failure happens', (code, sentence) => {
      expect(toReadableError(sdkError(code)).message).toBe(sentence);
    });
  });
});
