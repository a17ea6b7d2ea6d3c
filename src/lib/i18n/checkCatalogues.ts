import { refusedSpellings } from './glossary';
import { LANGUAGES } from './language';
import type { Entry, Messages, Table } from './index';

const PLACEHOLDER = /{{\s*([^}\s]+)\s*}}/g;
const DEVANAGARI = /[\u0900-\u097F]/;
const LATIN_WORD = /[a-z]{3,}/;
// the placeholder of a count: a text that shows one must have a form for each count
const COUNT_PLACEHOLDERS = ['count', 'n'];

function placeholders(entry: Entry): string[] {
  const texts = typeof entry === 'string' ? [entry] : [entry.one, entry.other];
  const names = new Set(texts.flatMap((text) => [...text.matchAll(PLACEHOLDER)].map((match) => match[1])));
  return [...names].sort();
}

function kind(entry: Entry | undefined): string {
  if (typeof entry === 'string') return 'text';
  if (entry && typeof entry === 'object' && typeof entry.one === 'string' && typeof entry.other === 'string')
    return 'plural';
  return 'missing';
}

function texts(entry: Entry): string[] {
  return typeof entry === 'string' ? [entry] : [entry.one, entry.other];
}

/**
 * What is wrong with a set of catalogues: every language has every key, of the same kind, with
 * the same placeholders; no text is empty; no key holds a dot (it would read as a path); no two
 * catalogues share a namespace; a Hindi text is not left as its English one; a count is shown
 * only by a plural; a Hindi text uses the glossary's word for each concept.
 */
export function catalogueProblems(catalogues: readonly Messages<Table>[]): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const { namespace, tables } of catalogues) {
    if (seen.has(namespace)) problems.push(`${namespace}: namespace used twice`);
    seen.add(namespace);
    const keys = new Set(LANGUAGES.flatMap((language) => Object.keys(tables[language])));
    for (const key of keys) {
      const where = `${namespace}.${key}`;
      if (key.includes('.')) problems.push(`${where}: a key may not hold a dot`);
      const en = tables.en[key];
      const missing = LANGUAGES.filter((language) => kind(tables[language][key]) === 'missing');
      for (const language of missing) problems.push(`${where}: missing in ${language}`);
      if (missing.length > 0) continue;
      for (const language of LANGUAGES) {
        const entry = tables[language][key];
        if (kind(entry) !== kind(en)) {
          problems.push(`${where}: ${kind(entry)} in ${language}, ${kind(en)} in en`);
          continue;
        }
        if (texts(entry).some((text) => text.trim() === '')) problems.push(`${where}: empty in ${language}`);
        if (placeholders(entry).join() !== placeholders(en).join())
          problems.push(
            `${where}: placeholders ${placeholders(entry).join(', ') || 'none'} in ${language}, ` +
              `${placeholders(en).join(', ') || 'none'} in en`,
          );
      }
      const counted = placeholders(en).filter((name) => COUNT_PLACEHOLDERS.includes(name));
      if (kind(en) === 'text' && counted.length > 0)
        problems.push(`${where}: shows {{${counted[0]}}} but is not a plural`);
      const hi = tables.hi[key];
      for (const { refused, use } of texts(hi).flatMap(refusedSpellings))
        problems.push(`${where}: "${refused}" in hi, the glossary says "${use}"`);
      if (kind(hi) === kind(en)) {
        const untranslated = texts(en).some(
          (text, index) => text === texts(hi)[index] && LATIN_WORD.test(text) && !DEVANAGARI.test(text),
        );
        if (untranslated) problems.push(`${where}: the Hindi text is the English one`);
      }
    }
  }
  return problems;
}
