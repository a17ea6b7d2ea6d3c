import { getLanguage } from '@/lib/i18n';

/** The browser's languages, most preferred first. */
export function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean);
}

/** The page's `lang`, so that a screen reader reads Devanagari as Hindi. */
export function showPageLanguage(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = getLanguage();
}
