/*
 * Tests the catalogue check and uses it on the app's own texts. The first group loads the
 * catalogues and expects no problems. The second feeds the check small made-up catalogues, with
 * faults that must be reported word for word and near misses that must pass, so that an empty
 * result in the first group means something.
 */
import { CATALOGUE_FILE, loadCatalogues } from '@test/catalogues';
import { defineMessages, type Messages, type Table } from '.';
import { catalogueProblems } from './checkCatalogues';

describe("the app's catalogues", () => {
  // Loaded while the tests are being collected, and shared by both tests below.
  const found = loadCatalogues();

  it('are found beside the code that shows them', () => {
    // An empty list would have no problems either, so the check below would pass without reading a
    // single text.
    expect(found.length).toBeGreaterThan(0);
    for (const { file } of found) expect(file.split('/').pop()).toMatch(CATALOGUE_FILE);
  });

  it('have every key in both languages, of one kind, with the same placeholders', () => {
    expect(catalogueProblems(found.map(({ messages }) => messages))).toEqual([]);
  });
});

describe('the catalogue check', () => {
  // The casts let a Hindi table of the wrong shape past the type checker, so that the check at run
  // time has something to find. The namespace begins each expected problem, as in "broken.b".
  const broken = (en: Table, hi: Table, namespace = 'broken') =>
    defineMessages(namespace, en, hi as never) as unknown as Messages<Table>;

  it.each([
    ['a key missing in Hindi', broken({ a: 'Save', b: 'Cancel' }, { a: 'सहेजें' }), 'broken.b: missing in hi'],
    ['a key only in Hindi', broken({ a: 'Save' }, { a: 'सहेजें', z: 'अतिरिक्त' }), 'broken.z: missing in en'],
    [
      'a plural written as a text',
      broken({ n: { one: '{{count}} file', other: '{{count}} files' } }, { n: '{{count}} फ़ाइलें' }),
      'broken.n: text in hi, plural in en',
    ],
    [
      'a placeholder renamed',
      broken({ g: 'Hello, {{name}}' }, { g: 'नमस्ते, {{नाम}}' }),
      'broken.g: placeholders नाम in hi, name in en',
    ],
    [
      'a placeholder dropped from a plural form',
      broken(
        { n: { one: '{{count}} of {{total}}', other: '{{count}} of {{total}}' } },
        { n: { one: '{{count}}', other: '{{count}}' } },
      ),
      'broken.n: placeholders count in hi, count, total in en',
    ],
    ['an empty text', broken({ a: 'Save' }, { a: ' ' }), 'broken.a: empty in hi'],
    ['a key with a dot', broken({ 'a.b': 'Save' }, { 'a.b': 'सहेजें' }), 'broken.a.b: a key may not hold a dot'],
    [
      'English left in Hindi',
      broken({ a: 'Upload' }, { a: 'Upload' }),
      'broken.a: the Hindi text is the English one',
    ],
    [
      'a count in a text that is not a plural',
      broken({ a: '{{count}} files' }, { a: '{{count}} फ़ाइलें' }),
      'broken.a: shows {{count}} but is not a plural',
    ],
    [
      'a spelling the glossary refuses',
      broken({ a: 'Log in' }, { a: 'लॉग इन करें' }),
      'broken.a: "लॉग इन" in hi, the glossary says "साइन इन"',
    ],
    [
      'a refused spelling inside a plural form',
      broken(
        { a: { one: '{{count}} document', other: '{{count}} documents' } },
        { a: { one: '{{count}} दस्तावेज़', other: '{{count}} दस्तावेज' } },
      ),
      'broken.a: "दस्तावेज" in hi, the glossary says "दस्तावेज़"',
    ],
  ])('finds %s', (_why, messages, problem) => {
    // The whole list is compared, so a fault reported twice, or under a second rule as well, fails
    // the case.
    expect(catalogueProblems([messages])).toEqual([problem]);
  });

  // Each of these sits close to a rule above: identical text in both languages, placeholders in a
  // different order, a correct word that starts with a refused spelling, and a count that has its
  // plural forms.
  it.each([
    ['names kept as written in Hindi apps', broken({ a: 'EMI' }, { a: 'EMI' })],
    ['a label already in both scripts', broken({ a: 'Language / भाषा' }, { a: 'Language / भाषा' })],
    ['the same placeholders in another order', broken({ a: '{{a}} of {{b}}' }, { a: '{{b}} में से {{a}}' })],
    ['the glossary’s word where a refused one begins it', broken({ a: 'Document' }, { a: 'दस्तावेज़' })],
    [
      'a count in a plural',
      broken(
        { a: { one: '{{count}} file', other: '{{count}} files' } },
        { a: { one: '{{count}} फ़ाइल', other: '{{count}} फ़ाइलें' } },
      ),
    ],
  ])('accepts %s', (_why, messages) => {
    expect(catalogueProblems([messages])).toEqual([]);
  });

  it('finds two catalogues under one namespace', () => {
    // The same catalogue is passed twice, so its texts are in order and the shared namespace is
    // the one thing to report, once and without a key.
    const one = broken({ a: 'Save' }, { a: 'सहेजें' }, 'twice');
    expect(catalogueProblems([one, one])).toEqual(['twice: namespace used twice']);
  });
});
