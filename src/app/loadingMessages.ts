/*
 * Defines the loading text, in English and in Hindi.
 */
import { defineMessages } from '@/lib/i18n';

export const loadingText = defineMessages('loading', { loading: 'Loading' }, { loading: 'लोड हो रहा है' });
