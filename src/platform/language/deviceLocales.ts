import { getLocales } from 'expo-localization';

/** The device's languages in the order of the user's settings. */
export function deviceLocales(): readonly string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** The page's language is a browser's concern: nothing to do on the device. */
export function showPageLanguage(): void {}
