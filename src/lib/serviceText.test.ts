// The stand-in services' own tables: a sentence added there and not here fails below.
import { CREDIT_FIELD_SENTENCES } from '../../server/src/credit/schema';
import { APPLICATION_FIELD_SENTENCES } from '../../server/src/loan/schema';
import { MAX_FILE_BYTES, MESSAGES as MEDIA } from '../../server/src/media/rules';
import { setLanguage } from './i18n';
import { megabytes, serviceSentence, serviceWord, tenureText, thrownSentence } from './serviceText';

// The language is one module-level variable that the tests share, so a test that leaves it at 'hi'
// would make the next test's English expectation fail; this puts it back after each one.
afterEach(() => setLanguage('en'));

// what a Hindi reader may meet in Latin letters: brand names, abbreviations, figures and units
const LATIN_ALLOWED = new Set(['EMI', 'MB', 'KYC', 'PAN', 'ID', 'JSON', 'Vantiro']);
/**
 * A word starts with a letter and may run on through hyphens and underscores, so "Idempotency-Key"
 * counts as one word, and digits are not reported. The allowed set is matched by exact case: "PAN"
 * passes, "Pan" would be listed. A text without Latin letters makes `match` return null, hence the
 * empty list.
 */
const latinWords = (text: string) =>
  (text.match(/[A-Za-z][A-Za-z_-]*/g) ?? []).filter((word) => !LATIN_ALLOWED.has(word));

// the fixed sentences of the JSON services that are not in a table of their own
const JSON_SERVICE_SENTENCES = [
  'The request body must be a JSON object.',
  'The request body must be JSON.',
  'The request body is empty.',
  'The request body is too large.',
  'The request body is not valid JSON.',
  'Internal error',
  'The request could not be handled.',
  'The server is busy right now; try again in a moment',
  'Please sign in again',
  'Sign-in cannot be checked right now; try again in a moment',
  'Too many requests; please wait a moment and try again',
  'The application could not be stored right now',
  'Your applications cannot be read right now',
  'Your applications could not be erased right now',
  'The loan application service cannot take applications right now',
  'The Idempotency-Key header must be 1 to 255 visible characters.',
  'This Idempotency-Key was already used for a different application.',
  'This request takes no parameters and no body.',
];

/**
 * MEDIA also holds functions that build a sentence from an argument, such as `tooLarge`; the
 * filter keeps its plain strings, and the built sentences are tested further down with sample
 * arguments.
 */
const FIXED_SENTENCES = [
  ...Object.values(CREDIT_FIELD_SENTENCES),
  ...Object.values(APPLICATION_FIELD_SENTENCES),
  ...JSON_SERVICE_SENTENCES,
  ...Object.values(MEDIA as Record<string, unknown>).filter(
    (entry): entry is string => typeof entry === 'string',
  ),
  'Empty file',
];

describe('the services’ fixed sentences', () => {
  it.each(FIXED_SENTENCES)('"%s" reads as sent in English and in Hindi words in Hindi', (sentence) => {
    // The English reading has to come before the switch, while the language is still 'en'.
    expect(serviceSentence(sentence)).toBe(sentence);
    setLanguage('hi');
    // A null reading becomes an empty text, which then fails the Devanagari match below.
    const hindi = serviceSentence(sentence) ?? '';
    expect(hindi).toMatch(/[\u0900-\u097F]/);
    // This is the opening of the wrapper put around a text the app does not know. The wrapper is
    // itself in Devanagari, so an untranslated sentence would pass the match above without this
    // line.
    expect(hindi).not.toContain('सेवा का उत्तर');
    expect(latinWords(hindi)).toEqual([]);
  });

  it('give each field its own Hindi sentence', () => {
    setLanguage('hi');
    const fields = [...Object.values(CREDIT_FIELD_SENTENCES), ...Object.values(APPLICATION_FIELD_SENTENCES)];
    // Sets on both sides let two fields with the same English sentence count once, while two
    // different sentences given one Hindi text make the left size smaller and fail.
    expect(new Set(fields.map((sentence) => serviceSentence(sentence))).size).toBe(new Set(fields).size);
  });

  it('reads the tenure refusal as the user should', () => {
    setLanguage('hi');
    expect(serviceSentence(APPLICATION_FIELD_SENTENCES.tenureMonths)).toBe(
      'अवधि 1 से 84 महीनों के बीच की पूरी संख्या होनी चाहिए।',
    );
  });
});

describe('the sentences that carry figures or names', () => {
  it.each([
    [
      'the size refusal, in megabytes',
      MEDIA.tooLarge(13011844),
      'The file is 12.4 MB; the largest allowed is 10 MB.',
      'फ़ाइल 12.4 MB की है; ज़्यादा से ज़्यादा 10 MB की फ़ाइल ली जाती है।',
    ],
    [
      'a refused public id',
      MEDIA.invalidPublicId('../x'),
      'The media service did not accept the file’s name.',
      'मीडिया सेवा ने फ़ाइल का नाम नहीं लिया।',
    ],
    [
      'a refused folder',
      MEDIA.invalidFolder('a b'),
      'The media service did not accept the file’s name.',
      'मीडिया सेवा ने फ़ाइल का नाम नहीं लिया।',
    ],
    [
      'a name already stored',
      MEDIA.alreadyExists('vantiro/documents/u1/x'),
      'A file with this name is already stored at the media service.',
      'इस नाम की फ़ाइल मीडिया सेवा पर पहले से है।',
    ],
    [
      'an unreadable upload',
      'Invalid multipart body: Unexpected end of form',
      'The media service could not read the upload.',
      'मीडिया सेवा अपलोड को पढ़ नहीं सकी।',
    ],
    [
      'a field without its own sentence keeps its name',
      'The field "nickname" is not valid.',
      'The field "nickname" is not valid.',
      'फ़ील्ड "nickname" सही नहीं है।',
    ],
  ])('%s', (_what, sent, english, hindi) => {
    // The built rows take their input from the service's own functions, so a change of wording
    // there shows up here. For the size row, 13011844 / 1048576 is about 12.41, shown as 12.4.
    expect(serviceSentence(sent)).toBe(english);
    setLanguage('hi');
    expect(serviceSentence(sent)).toBe(hindi);
  });

  it.each([
    [13011844, '12.4'],
    [MAX_FILE_BYTES, '10'],
    [10485761, '10'],
    [1, '0'],
    [1572864, '1.5'],
  ])('%d bytes are %s MB', (bytes, shown) => {
    // A megabyte is 1048576 bytes, with at most one decimal and no trailing ".0": 1572864 gives
    // "1.5", while 10485761, one byte over ten megabytes, still gives "10", and a single byte
    // gives "0".
    expect(megabytes(bytes)).toBe(shown);
  });
});

describe('a request that got no reply', () => {
  it.each([
    ['a browser', new TypeError('Failed to fetch'), 'सेवा से संपर्क नहीं हो सका।'],
    ['the device', new TypeError('Network request failed'), 'सेवा से संपर्क नहीं हो सका।'],
    ['the time limit', new Error('The service did not answer in time'), 'सेवा ने समय पर उत्तर नहीं दिया।'],
    ['a body that is not JSON', 'The reply was not JSON', 'सेवा का उत्तर ऐप पढ़ नहीं सका।'],
    ['a wrapped browser failure', 'TypeError: Failed to fetch', 'सेवा से संपर्क नहीं हो सका।'],
  ])('from %s is told in the app’s words', (_where, thrown, hindiStart) => {
    // English is held only to not leaking the raw failure text, whether it comes as an Error or as
    // a string; the Hindi check below fixes the opening sentence and leaves the rest free.
    expect(thrownSentence(thrown)).not.toMatch(/Failed to fetch|Network request failed|not JSON/);
    setLanguage('hi');
    expect(thrownSentence(thrown)).toMatch(new RegExp(`^${hindiStart}`));
  });
});

describe('a text the app does not know', () => {
  it('is shown as received in English, and inside the app’s sentence in Hindi', () => {
    const unknown = 'Quota of the day reached.';
    expect(serviceSentence(unknown)).toBe(unknown);
    setLanguage('hi');
    expect(serviceSentence(unknown)).toBe('सेवा का उत्तर: “Quota of the day reached.”');
  });

  it.each([[null], [undefined], [''], ['  ']])('%j gives no sentence, for the caller’s own', (text) => {
    setLanguage('hi');
    // Blank text must give null rather than the Hindi wrapper around nothing, so that a caller can
    // tell there is no sentence to show.
    expect(serviceSentence(text)).toBeNull();
  });

  it('is not matched by a word every object has', () => {
    setLanguage('hi');
    // A plain object inherits `constructor`, so a bare lookup by key would find a function instead
    // of a miss. Both readers must treat such a word as unknown.
    expect(serviceSentence('constructor')).toBe('सेवा का उत्तर: “constructor”');
    expect(serviceWord('constructor')).toBe('constructor');
  });
});

describe('the credit report’s words', () => {
  it.each([
    ['Excellent', 'उत्कृष्ट'],
    ['Good', 'अच्छा'],
    ['Fair', 'सामान्य'],
    ['Poor', 'कमज़ोर'],
    ['Healthy', 'सुरक्षित'],
    ['Moderate', 'मध्यम'],
    ['High', 'ज़्यादा'],
  ])('%s reads as sent in English and %s in Hindi', (word, hindi) => {
    expect(serviceWord(word)).toBe(word);
    setLanguage('hi');
    expect(serviceWord(word)).toBe(hindi);
    // In Hindi the word is matched without regard to case or surrounding spaces, so " good " reads
    // like "Good".
    expect(serviceWord(` ${word.toLowerCase()} `)).toBe(hindi);
  });

  it('shows a word it does not know as received', () => {
    setLanguage('hi');
    // Unlike an unknown sentence, an unknown word gets no wrapper.
    expect(serviceWord('Stellar')).toBe('Stellar');
  });

  it.each<[string | number, string, string]>([
    ['48 months', '48 months', '48 महीने'],
    ['1 month', '1 month', '1 महीना'],
    ['12 Months', '12 Months', '12 महीने'],
    [36, '36', '36 महीने'],
    ['about 3 years', 'about 3 years', 'about 3 years'],
    ['99999999999999999999 months', '99999999999999999999 months', '99999999999999999999 months'],
  ])('the tenure %j reads %j in English and %j in Hindi', (tenure, english, hindi) => {
    expect(tenureText(tenure)).toBe(english);
    setLanguage('hi');
    // The number 36 gains its unit only in Hindi, and 1 takes the singular. A text that is not a
    // plain count of months stays as received, and so does the twenty-digit count: it is past the
    // integers a JavaScript number holds exactly, so converting it would change the figure shown.
    expect(tenureText(tenure)).toBe(hindi);
  });
});
