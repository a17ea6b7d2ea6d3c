import { defineMessages } from '@/lib/i18n';

/** The texts of the profile's figures that come from the user's own standing, and the copy button. */
export const standingText = defineMessages(
  'profileStanding',
  {
    outOf100: 'out of 100',
    scoreLabel: 'Credit score {{score}} out of 100, {{rating}}',
    noReport: 'No credit report yet',
    poor: 'Poor',
    notSubmitted: 'Not Submitted',
    fromReport: 'Upper end of your credit report of {{date}}',
    loading: 'Loading your figures',
    copied: 'Copied',
    copyFailed: 'The user id could not be copied.',
    error: 'Error',
    open: 'My applications',
  },
  {
    outOf100: '100 में से',
    scoreLabel: 'क्रेडिट स्कोर 100 में से {{score}}, {{rating}}',
    noReport: 'अभी कोई क्रेडिट रिपोर्ट नहीं',
    poor: 'कमज़ोर',
    notSubmitted: 'जमा नहीं किया गया',
    fromReport: '{{date}} की आपकी क्रेडिट रिपोर्ट की ऊपरी सीमा',
    loading: 'आपके आँकड़े लोड हो रहे हैं',
    copied: 'कॉपी हो गया',
    copyFailed: 'यूज़र ID कॉपी नहीं हो सकी।',
    error: 'त्रुटि',
    open: 'मेरे आवेदन',
  },
);
