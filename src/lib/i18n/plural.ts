import type { Language } from './language';

export type PluralForm = 'one' | 'other';

/**
 * The plural rule of each language, for counts as the app shows them (whole numbers). English:
 * "one" for 1 alone; Hindi: "one" for 0 and 1 (CLDR: i = 0 or n = 1). Hermes on Android has no
 * `Intl.PluralRules`, so the two rules the app needs are written out rather than polyfilled.
 */
const RULES: Record<Language, (count: number) => PluralForm> = {
  en: (count) => (count === 1 ? 'one' : 'other'),
  hi: (count) => (count === 0 || count === 1 ? 'one' : 'other'),
};

export function pluralForm(language: Language, count: number): PluralForm {
  return RULES[language](count);
}
