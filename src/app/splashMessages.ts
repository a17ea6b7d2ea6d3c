import { defineMessages } from '@/lib/i18n';

/** The splash's own texts; the app's name and version read the same in every language. */
export const splashText = defineMessages(
  'splash',
  {
    starting: 'Vantiro is starting',
    logo: 'Vantiro logo',
    tagline: 'Quick Loan Application',
    loading: 'Loading your experience',
  },
  {
    starting: 'Vantiro शुरू हो रहा है',
    logo: 'Vantiro का लोगो',
    tagline: 'झटपट लोन आवेदन',
    loading: 'आपका अनुभव तैयार हो रहा है',
  },
);
