/*
 * Checks the text catalogue, the plural rules and the language switch in English and Hindi. The
 * language shown is one module-level value that the tests share, so a test that reads a text sets
 * its language first and the reset after each test returns to English. The locale and plural-form
 * tables call functions that work from their arguments alone and do not touch that value.
 */
import { defineMessages, getLanguage, languageFor, pluralForm, setLanguage, subscribeLanguage } from '.';

const sample = defineMessages(
  'sample',
  {
    greeting: 'Hello, {{name}}',
    documents: { one: '{{count}} document', other: '{{count}} documents' },
    uploaded: { one: '{{count}} of {{total}} uploaded', other: '{{count}} of {{total}} uploaded' },
  },
  {
    greeting: 'नमस्ते, {{name}}',
    documents: { one: '{{count}} दस्तावेज़', other: '{{count}} दस्तावेज़' },
    uploaded: { one: '{{total}} में से {{count}} अपलोड हुआ', other: '{{total}} में से {{count}} अपलोड हुए' },
  },
);

// The subscriber test depends on this: it expects its first switch to Hindi to be heard, but
// setLanguage returns early when the language is already current.
afterEach(() => setLanguage('en'));

describe('texts of a catalogue', () => {
  it.each([
    ['en', 'Hello, Asha'],
    ['hi', 'नमस्ते, Asha'],
  ] as const)('in %s fills the placeholders', (language, expected) => {
    setLanguage(language);
    expect(sample.t('greeting', { name: 'Asha' })).toBe(expected);
  });

  it.each([
    ['en', 0, '0 documents'],
    ['en', 1, '1 document'],
    ['en', 2, '2 documents'],
    ['hi', 0, '0 दस्तावेज़'],
    ['hi', 1, '1 दस्तावेज़'],
    ['hi', 5, '5 दस्तावेज़'],
  ] as const)('in %s picks the plural form for %d', (language, count, expected) => {
    setLanguage(language);
    expect(sample.plural('documents', count)).toBe(expected);
  });

  it('lets a formatted figure stand in for the count, the form still chosen by the number', () => {
    setLanguage('hi');
    expect(sample.plural('uploaded', 1, { total: 4 })).toBe('4 में से 1 अपलोड हुआ');
    expect(sample.plural('uploaded', 3, { total: 4 })).toBe('4 में से 3 अपलोड हुए');
    setLanguage('en');
    // The given params are spread over the count, so '1,200' fills the placeholder while the
    // number 1200 still picks "other".
    expect(sample.plural('documents', 1200, { count: '1,200' })).toBe('1,200 documents');
  });

  it('falls back to English for a text one language lacks, and shows a missing key as itself', () => {
    // a table built at run time from outside the type, as a stale bundle could hold it
    const partial = defineMessages('partial', { onlyEnglish: 'Only English' }, {} as { onlyEnglish: string });
    setLanguage('hi');
    expect(partial.t('onlyEnglish')).toBe('Only English');
    // Neither language holds this key, so the lookup ends by joining namespace and key with a dot.
    expect(partial.t('nowhere' as 'onlyEnglish')).toBe('partial.nowhere');
  });
});

describe('the language shown', () => {
  it('tells subscribers once per switch and not after they leave', () => {
    const heard: string[] = [];
    const leave = subscribeLanguage((language) => heard.push(language));
    setLanguage('hi');
    setLanguage('hi');
    setLanguage('en');
    leave();
    setLanguage('hi');
    expect(heard).toEqual(['hi', 'en']);
    expect(getLanguage()).toBe('hi');
  });

  // The part before the first hyphen or underscore is lower-cased and compared whole: 'hi_IN'
  // gives 'hi', while 'hin' stays 'hin' and matches nothing.
  it.each([
    [['hi-IN', 'en-IN'], 'hi', 'Hindi first'],
    [['HI'], 'hi', 'upper case tag'],
    [['hi_IN'], 'hi', 'underscore form of Android tags'],
    [['en-IN', 'hi-IN'], 'en', 'English preferred over Hindi'],
    [['mr-IN', 'hi-IN'], 'hi', 'the first language the app speaks wins'],
    [['ta-IN', 'fr'], 'en', 'nothing spoken here: English'],
    [[], 'en', 'no preference at all'],
    [['hin'], 'en', 'not a primary subtag of Hindi'],
  ] as const)('for %j is %s (%s)', (locales, expected, _why) => {
    expect(languageFor(locales)).toBe(expected);
  });

  // Zero is where the two rules part: "other" in English, "one" in Hindi.
  it.each([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['hi', 0, 'one'],
    ['hi', 1, 'one'],
    ['hi', 2, 'other'],
  ] as const)('plural form in %s of %d is %s', (language, count, form) => {
    expect(pluralForm(language, count)).toBe(form);
  });
});
