import { defineMessages } from '@/lib/i18n';

/** What the app says when a service no longer takes the user's sign-in, or asks them to slow down. */
export const sessionText = defineMessages(
  'session',
  {
    signInAgainTitle: 'Signed out',
    signInAgain: 'Please sign in again',
    // the service's own sentence goes inside
    tooManyRequests:
      'You have sent many requests in a short time ({{reason}}). Please wait a minute and try again.',
  },
  {
    signInAgainTitle: 'साइन आउट हो गया',
    signInAgain: 'कृपया फिर से साइन इन करें',
    tooManyRequests: 'आपने कम समय में बहुत सारे अनुरोध भेजे हैं ({{reason}})। कृपया एक मिनट रुककर फिर से कोशिश करें।',
  },
);
