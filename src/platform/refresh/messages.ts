/*
 * Holds the spinner's accessibility label, in English and in Hindi.
 */
import { defineMessages } from '@/lib/i18n';

export const refreshText = defineMessages(
  'refresh',
  { refreshing: 'Refreshing' },
  { refreshing: 'रीफ़्रेश हो रहा है' },
);
