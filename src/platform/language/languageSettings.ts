import { getLanguage, isLanguage, languageFor, setLanguage, type Language } from '@/lib/i18n';
import type { KvStore } from '@/platform/kvStore/types';
import type { LanguageSettings } from './types';

export const LANGUAGE_KEY = 'vantiro.language';

type Deps = {
  kvStore: Pick<KvStore, 'getItem' | 'setItem'>;
  /** The device's or browser's preferred locales, most preferred first. */
  deviceLocales: () => readonly string[];
  warn: (message: string, error: unknown) => void;
};

export function createLanguageSettings({ kvStore, deviceLocales, warn }: Deps): LanguageSettings {
  // a choice made while the stored one is still being read wins over the stored one
  let chosenThisRun = false;
  return {
    async startLanguage() {
      setLanguage(languageFor(deviceLocales()));
      try {
        const stored = await kvStore.getItem(LANGUAGE_KEY);
        if (!chosenThisRun && isLanguage(stored)) setLanguage(stored);
      } catch (error) {
        warn('🌐 Could not read the chosen language; using the device language', error);
      }
      return getLanguage();
    },
    async chooseLanguage(language: Language) {
      chosenThisRun = true;
      setLanguage(language);
      try {
        await kvStore.setItem(LANGUAGE_KEY, language);
      } catch (error) {
        warn('🌐 Could not remember the chosen language', error);
      }
    },
  };
}
