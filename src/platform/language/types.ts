import type { Language } from '@/lib/i18n';

/** The app's language on this device: the user's own choice, else the device's preference. */
export interface LanguageSettings {
  /**
   * Shows the device's preferred language at once, then the choice remembered on the device once
   * it is read (a failed read keeps the device's). Resolves with the language shown.
   */
  startLanguage(): Promise<Language>;
  /** Switches at once and remembers it; a failed write keeps the switch for this run. */
  chooseLanguage(language: Language): Promise<void>;
}
