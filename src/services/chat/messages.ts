import { defineMessages } from '@/lib/i18n';

/**
 * What the app shows in the chat in place of an answer. A reason given by the service, the HTTP
 * client or the JSON reader is shown as received inside the error sentence.
 */
export const chatText = defineMessages(
  'chat',
  {
    connectionTrouble: "I'm having trouble connecting to the server. Please check:",
    checkBackend: '1. Is your backend running?',
    checkAddress: '2. Is the API_BASE_URL correct?',
    checkHost: '3. Are you using the right IP address (not localhost on physical device)?',
    // what a release build says instead of the developer's checklist
    cannotConnect: "I can't reach the server right now; please check your internet connection and try again.",
    errorSentence: 'Sorry, I encountered an error: {{reason}}. Please try again.',
    apiError: 'API Error: {{status}}',
    unknownError: 'Unknown error occurred',
    noReplyText: 'The answer holds no reply text',
  },
  {
    connectionTrouble: 'सर्वर से जुड़ने में दिक्कत आ रही है। कृपया जाँच लें:',
    checkBackend: '1. क्या आपका बैकएंड चल रहा है?',
    checkAddress: '2. क्या API_BASE_URL सही है?',
    checkHost: '3. क्या आप सही IP पता इस्तेमाल कर रहे हैं (फ़ोन पर localhost नहीं)?',
    cannotConnect: 'मैं अभी सर्वर तक नहीं पहुँच पा रहा हूँ; कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
    errorSentence: 'माफ़ कीजिए, एक गड़बड़ी हुई: {{reason}}। कृपया फिर से कोशिश करें।',
    apiError: 'API त्रुटि: {{status}}',
    unknownError: 'कोई अज्ञात गड़बड़ी हुई',
    noReplyText: 'जवाब में कोई संदेश नहीं है',
  },
);
