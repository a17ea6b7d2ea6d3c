// The app's texts in another language, looked up from the app's own catalogues: a browser test
// is written with the English names and reads each one in the language under test.
import type { Language } from '@/lib/i18n';
import { loadCatalogues } from '../../test/catalogues';

type Pair = { en: string; other: string };

/** Every English text with its counterpart in `language`, plural forms one by one. */
function pairs(language: Language): Pair[] {
  return loadCatalogues().flatMap(({ messages: { tables } }) =>
    Object.entries(tables.en).flatMap(([key, en]) => {
      const other = tables[language][key];
      if (typeof en === 'string') return typeof other === 'string' ? [{ en, other }] : [];
      if (typeof other !== 'object') return [];
      return [
        { en: en.one, other: other.one },
        { en: en.other, other: other.other },
      ];
    }),
  );
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PLACEHOLDER = /{{\s*([^}\s]+)\s*}}/g;
const SPLIT = /{{\s*([^}\s]+)\s*}}/;

/**
 * A function from an English text as the app shows it (a catalogue text, or one with its
 * placeholders filled: "Welcome, Asha Verma") to the same text in `language`.
 */
export function sayIn(language: Language): (english: string) => string {
  const say = sayAllIn(language);
  return (english) => say(english)[0];
}

/**
 * Every reading of an English text in `language`: one English text may stand for several
 * ("Sign Up" the link and "Sign Up" the button may read differently).
 */
export function sayAllIn(language: Language): (english: string) => string[] {
  if (language === 'en') return (english) => [english];
  const all = pairs(language);
  const say = (english: string): string[] => {
    const exact = [...new Set(all.filter(({ en }) => en === english).map(({ other }) => other))];
    if (exact.length) return exact;
    for (const { en, other } of all) {
      if (!SPLIT.test(en)) continue;
      const names: string[] = [];
      const pattern = en
        .split(SPLIT)
        .map((part, index) => (index % 2 === 1 ? (names.push(part), '(.+?)') : escape(part)))
        .join('');
      const match = new RegExp(`^${pattern}$`).exec(english);
      if (!match) continue;
      // a filled-in value may be a catalogue text itself ("Terms & Conditions"); a name or a
      // figure is kept as it is
      const values = Object.fromEntries(names.map((name, index) => [name, sayIfKnown(match[index + 1])]));
      return [other.replace(PLACEHOLDER, (_, name: string) => values[name] ?? '')];
    }
    throw new Error(`no catalogue holds the text "${english}"`);
  };
  const sayIfKnown = (value: string) => {
    try {
      return say(value)[0];
    } catch {
      return value;
    }
  };
  return say;
}
