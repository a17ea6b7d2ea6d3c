/** The languages the app speaks; English is the fallback for everything else. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language for a list of preferred locales (BCP 47 tags, most preferred first): the first one
 * the app speaks, by its primary subtag ("hi-IN" → Hindi); English when none is spoken here.
 */
export function languageFor(locales: readonly string[]): Language {
  for (const locale of locales) {
    const primary = locale.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}

type Listener = (language: Language) => void;

let current: Language = 'en';
const listeners = new Set<Listener>();

export function getLanguage(): Language {
  return current;
}

/** Switches every catalogue at once and tells the subscribers (the screens shown re-render). */
export function setLanguage(language: Language): void {
  if (language === current) return;
  current = language;
  for (const listener of [...listeners]) listener(language);
}

export function subscribeLanguage(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Each language by its own name, as a language list shows them whatever the language around
 * them, and the label of the choice, in both scripts so that either reader finds it.
 */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिन्दी' };
export const LANGUAGE_CHOICE_LABEL = 'Language / भाषा';
