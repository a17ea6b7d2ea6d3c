import { defineMessages } from '@/lib/i18n';

/** The texts of the profile's data menu, its password step and its Alerts. */
export const dataRightsText = defineMessages(
  'dataRights',
  {
    yourData: 'Your data',
    download: 'Download my data',
    downloadHint: 'A JSON file of your profile and your document records',
    deleteDocuments: 'Delete my documents on this device',
    deleteDocumentsHint: 'The uploaded files stay with the media service',
    deleteAccount: 'Delete my account',
    deleteAccountHint: 'Your records on this device, your loan applications, then your account',
    cancel: 'Cancel',
    close: 'Close',
    delete: 'Delete',
    error: 'Error',
    confirmTitle: 'Confirm it’s you',
    confirmText: 'To delete your account, enter the password of {{account}} again.',
    yourAccount: 'your account',
    passwordLabel: 'Password',
    passwordPlaceholder: 'Your password',
    passwordUnchecked: 'The password could not be checked.',
    notSignedIn: 'Please sign in again to manage your data.',
    downloadFailed: 'Your data could not be downloaded: {{reason}}',
    downloadedTitle: 'Data downloaded',
    downloaded: {
      one: '{{file}} holds your profile and {{count}} document record.',
      other: '{{file}} holds your profile and {{count}} document records.',
    },
    filesStay: 'The uploaded files stay with the media service.',
    deleteDocumentsMessage: 'This removes the record of every document you uploaded from this device.',
    deleteAccountMessage:
      'This removes the records of your documents, your credit report and your KYC steps from this device, ' +
      'erases your loan applications at the loan service, and then deletes your account: ' +
      'you will be signed out and cannot sign in with it again.',
    documentsDeletedTitle: 'Documents deleted',
    nothingToDelete: 'There were no documents on this device to delete.',
    deleted: {
      one: '{{count}} document deleted from this device.',
      other: '{{count}} documents deleted from this device.',
    },
    noneDeleted: 'No documents were deleted: {{reason}}.',
    partlyDeleted: {
      one: '{{deleted}} of {{count}} document deleted from this device, then the store failed: {{reason}}.',
      other:
        '{{deleted}} of {{count}} documents deleted from this device, then the store failed: {{reason}}.',
    },
    othersKept: {
      one: 'The other {{count}} is still on this device.',
      other: 'The other {{count}} are still on this device.',
    },
    accountNotDeleted: 'Your account was not deleted: {{reason}}.',
    notPutBack: {
      one: '{{count}} document could not be put back on this device.',
      other: '{{count}} documents could not be put back on this device.',
    },
    documentsKept: 'Your documents on this device were kept.',
    accountDeletedTitle: 'Account deleted',
    accountDeleted:
      'Your account, your loan applications and the records of your documents on this device are deleted.',
    applicationsMissing: 'The loan service could not be reached, so your loan applications are not in it.',
  },
  {
    yourData: 'आपका डेटा',
    download: 'मेरा डेटा डाउनलोड करें',
    downloadHint: 'आपकी प्रोफ़ाइल और आपके दस्तावेज़ों के रिकॉर्ड की एक JSON फ़ाइल',
    deleteDocuments: 'इस डिवाइस पर मेरे दस्तावेज़ हटाएँ',
    deleteDocumentsHint: 'अपलोड की गई फ़ाइलें मीडिया सेवा के पास रहती हैं',
    deleteAccount: 'मेरा खाता हटाएँ',
    deleteAccountHint: 'पहले इस डिवाइस पर आपके रिकॉर्ड, फिर आपके लोन आवेदन, फिर आपका खाता',
    cancel: 'रद्द करें',
    close: 'बंद करें',
    delete: 'हटाएँ',
    error: 'त्रुटि',
    confirmTitle: 'पुष्टि करें कि यह आप ही हैं',
    confirmText: 'अपना खाता हटाने के लिए {{account}} का पासवर्ड फिर से डालें।',
    yourAccount: 'अपने खाते',
    passwordLabel: 'पासवर्ड',
    passwordPlaceholder: 'आपका पासवर्ड',
    passwordUnchecked: 'पासवर्ड की जाँच नहीं हो सकी।',
    notSignedIn: 'अपना डेटा संभालने के लिए कृपया फिर से साइन इन करें।',
    downloadFailed: 'आपका डेटा डाउनलोड नहीं हो सका: {{reason}}',
    downloadedTitle: 'डेटा डाउनलोड हो गया',
    downloaded: {
      one: '{{file}} में आपकी प्रोफ़ाइल और {{count}} दस्तावेज़ का रिकॉर्ड है।',
      other: '{{file}} में आपकी प्रोफ़ाइल और {{count}} दस्तावेज़ों के रिकॉर्ड हैं।',
    },
    filesStay: 'अपलोड की गई फ़ाइलें मीडिया सेवा के पास रहती हैं।',
    deleteDocumentsMessage: 'इससे आपके अपलोड किए हर दस्तावेज़ का रिकॉर्ड इस डिवाइस से हट जाएगा।',
    deleteAccountMessage:
      'इससे आपके दस्तावेज़ों के रिकॉर्ड, आपकी क्रेडिट रिपोर्ट और आपके KYC चरण इस डिवाइस से हटेंगे, ' +
      'लोन सेवा पर आपके लोन आवेदन मिटेंगे और फिर आपका खाता हटा दिया जाएगा: ' +
      'आप साइन आउट हो जाएँगे और इस खाते से दोबारा साइन इन नहीं कर पाएँगे।',
    documentsDeletedTitle: 'दस्तावेज़ हटा दिए गए',
    nothingToDelete: 'इस डिवाइस पर हटाने के लिए कोई दस्तावेज़ नहीं था।',
    deleted: {
      one: '{{count}} दस्तावेज़ इस डिवाइस से हटा दिया गया।',
      other: '{{count}} दस्तावेज़ इस डिवाइस से हटा दिए गए।',
    },
    noneDeleted: 'कोई दस्तावेज़ नहीं हटाया गया: {{reason}}।',
    partlyDeleted: {
      one: '{{count}} में से {{deleted}} दस्तावेज़ इस डिवाइस से हटाया गया, फिर स्टोर विफल हो गया: {{reason}}।',
      other: '{{count}} में से {{deleted}} दस्तावेज़ इस डिवाइस से हटाए गए, फिर स्टोर विफल हो गया: {{reason}}।',
    },
    othersKept: {
      one: 'बाकी {{count}} दस्तावेज़ अभी भी इस डिवाइस पर है।',
      other: 'बाकी {{count}} दस्तावेज़ अभी भी इस डिवाइस पर हैं।',
    },
    accountNotDeleted: 'आपका खाता नहीं हटाया गया: {{reason}}।',
    notPutBack: {
      one: '{{count}} दस्तावेज़ इस डिवाइस पर वापस नहीं रखा जा सका।',
      other: '{{count}} दस्तावेज़ इस डिवाइस पर वापस नहीं रखे जा सके।',
    },
    documentsKept: 'इस डिवाइस पर आपके दस्तावेज़ रखे गए हैं।',
    accountDeletedTitle: 'खाता हटा दिया गया',
    accountDeleted: 'आपका खाता, आपके लोन आवेदन और इस डिवाइस पर आपके दस्तावेज़ों के रिकॉर्ड हटा दिए गए हैं।',
    applicationsMissing: 'लोन सेवा से संपर्क नहीं हो सका, इसलिए आपके लोन आवेदन इसमें नहीं हैं।',
  },
);
