/*
 * Wires the language settings to the key-value store, the device's locales and the log, and has
 * the page's language follow changes of the app's language.
 */
import { subscribeLanguage } from '@/lib/i18n';
import { kvStore } from '@/platform/kvStore';
import { log } from '@/platform/log';
import { deviceLocales, showPageLanguage } from './deviceLocales';
import { createLanguageSettings } from './languageSettings';

export type { LanguageSettings } from './types';

const settings = createLanguageSettings({ kvStore, deviceLocales, warn: log.warn });

subscribeLanguage(showPageLanguage);

export const startLanguage = settings.startLanguage;
export const chooseLanguage = settings.chooseLanguage;
