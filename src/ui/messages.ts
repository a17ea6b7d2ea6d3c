import { defineMessages } from '@/lib/i18n';

/** The UI kit's own texts. */
export const uiText = defineMessages(
  'ui',
  {
    // a secure field's button, after the field's label in lower case ("Show password")
    show: 'Show {{field}}',
    hide: 'Hide {{field}}',
    back: 'Back',
  },
  {
    show: '{{field}} दिखाएँ',
    hide: '{{field}} छिपाएँ',
    back: 'वापस',
  },
);
