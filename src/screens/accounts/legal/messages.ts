import { defineMessages } from '@/lib/i18n';

/**
 * The terms and the privacy policy, in plain words. What they say of the device, the services
 * and the data menu must stay true to what the app does: README's Privacy section is the
 * developer's account of the same.
 */
export const legalText = defineMessages(
  'legal',
  {
    close: 'Close',

    termsTitle: 'Terms & Conditions',
    termsWhatHeading: 'What Vantiro does',
    termsWhat:
      'Vantiro helps you get ready for a personal loan: you keep your loan documents in one place, have a credit report worked out, estimate your EMI and send a loan application.',
    termsNotLender: 'Vantiro is not a lender. It does not approve, refuse or pay out loans.',
    termsFiguresHeading: 'The figures are estimates',
    termsFigures:
      'The credit score, the eligibility range and the EMI are worked out from what you type. They are estimates, not an offer of a loan: a lender makes its own checks and decides.',
    termsKycHeading: 'KYC',
    termsKyc:
      'Video KYC records a short selfie video on your device. The app does not compare it with your documents and does not verify who you are, so your KYC shows as pending once you have submitted something.',
    termsYoursHeading: 'Your part',
    termsTrue: 'Give true information and upload only your own documents: a lender relies on them.',
    termsPassword: 'Keep your password to yourself. What is sent from your account counts as sent by you.',
    termsLinks:
      'Anyone who has the link of an uploaded document can open it. Share a link only with people you trust.',
    termsAssistantHeading: 'The assistant',
    termsAssistant:
      'The financial assistant gives general guidance. Check its figures before you decide anything about money.',
    termsDataHeading: 'Your data',
    termsData:
      'The Privacy Policy says what the app keeps on your device, what it sends to which service, and how you take it with you or erase it.',
    termsStopHeading: 'Stopping',
    termsStop:
      'You can stop using Vantiro at any time. "Delete my account" in the profile’s ⋮ menu removes your account.',

    privacyTitle: 'Privacy Policy',
    privacyIntro:
      'What Vantiro keeps on your device, what it sends to which service, and how you take it with you or erase it.',
    deviceHeading: 'Kept on this device',
    deviceDocuments:
      'A record of each document you upload: its type, file name, size and kind of file, its address at the media service, when you uploaded it, and your user id.',
    deviceCredit:
      'Your latest credit report: the score, the rating, the loan eligibility range and when it was made. A newer report replaces it.',
    deviceKyc:
      'The KYC steps you have done: when your selfie video was recorded and how long it runs. The video itself is neither kept nor sent.',
    deviceSession:
      'Your sign-in, so that you stay signed in: on Android encrypted in the phone’s secure store, in a browser in its storage for this site. The app keeps no password.',
    deviceExport:
      'On Android, the last file made by "Download my data", in the app’s cache; the phone may clear it at any time.',
    devicePerUser:
      'Each record belongs to one account: another account signed in on this device does not see yours. What you type into the loan form and the credit questions, and the assistant chat, are forgotten when you leave their screen.',
    sentHeading: 'Sent to services',
    sentIdentity:
      'Sign-in service (Firebase Authentication): your e-mail address and password or your Google sign-in, your name and the address of your profile picture; when you sign up, sign in or out, change the picture or delete your account.',
    sentMedia:
      'Media service (Cloudinary): your document files and your profile picture, with your e-mail address, your user id, the document type and the upload time; at each upload.',
    sentCredit:
      'Credit report service: what you type into the credit questions (name, age, occupation, salary, current EMIs, existing loans, payment defaults, card outstanding, employment type); when you tap "Calculate Credit Report".',
    sentLoan:
      'Loan application service: what you type into the application (name, e-mail address, phone, salary, existing loans and EMIs, loan amount, employment type, purpose, tenure and LTV); when you tap "Get Loan".',
    sentAssistant:
      'Assistant chat service: each message you send, with the conversation so far; the service may pass them on to the AI model that writes its answers.',
    sentNothingElse: 'Nothing else leaves your device.',
    rightsHeading: 'Take it with you or erase it',
    rightsMenu: 'In the profile, open the ⋮ menu:',
    rightsDownload:
      '"Download my data" gives you a file of your profile, your document records on this device, and your latest credit report and KYC steps.',
    rightsDeleteDocuments:
      '"Delete my documents on this device" removes your document records from this device.',
    rightsDeleteAccount:
      '"Delete my account" removes your document records, your credit report and your KYC steps from this device, erases your applications at the loan service, then your account at the sign-in service. If a step fails, the records are put back, the account stays and you are told why.',
    rightsClearStorage:
      'Clearing the app’s storage, or uninstalling the app, removes everything it kept on this device, your credit report and KYC steps included.',
    keptHeading: 'What the services keep',
    keptServices:
      'The media service keeps the files you uploaded, also after you remove them in the app: uploads need no key, and the app holds none that could delete them. The loan service keeps the applications you sent until you delete your account; "My applications" shows them. Only the services can erase what they keep.',
  },
  {
    close: 'बंद करें',

    termsTitle: 'नियम और शर्तें',
    termsWhatHeading: 'Vantiro क्या करता है',
    termsWhat:
      'Vantiro पर्सनल लोन की तैयारी में आपकी मदद करता है: आप अपने लोन के दस्तावेज़ एक जगह रखते हैं, क्रेडिट रिपोर्ट निकलवाते हैं, अपनी EMI का अनुमान लगाते हैं और लोन का आवेदन भेजते हैं।',
    termsNotLender: 'Vantiro लोन देने वाली संस्था नहीं है। यह न लोन मंज़ूर करता है, न नामंज़ूर, और न ही लोन की रकम देता है।',
    termsFiguresHeading: 'आँकड़े अनुमान हैं',
    termsFigures:
      'क्रेडिट स्कोर, पात्रता की सीमा और EMI आपकी भरी जानकारी से निकाले जाते हैं। ये अनुमान हैं, लोन का प्रस्ताव नहीं: लोन देने वाली संस्था अपनी जाँच करके ही फ़ैसला करती है।',
    termsKycHeading: 'KYC',
    termsKyc:
      'वीडियो KYC आपके डिवाइस पर एक छोटा सेल्फ़ी वीडियो रिकॉर्ड करता है। ऐप इसे आपके दस्तावेज़ों से नहीं मिलाता और आपकी पहचान की पुष्टि नहीं करता, इसलिए कुछ जमा करने के बाद आपका KYC लंबित दिखता है।',
    termsYoursHeading: 'आपकी ज़िम्मेदारी',
    termsTrue: 'सही जानकारी दें और सिर्फ़ अपने ही दस्तावेज़ अपलोड करें: लोन देने वाली संस्था इन्हीं पर भरोसा करती है।',
    termsPassword: 'अपना पासवर्ड किसी को न बताएँ। आपके खाते से भेजी गई हर चीज़ आपकी ओर से भेजी गई मानी जाती है।',
    termsLinks:
      'अपलोड किए गए दस्तावेज़ का लिंक जिसके भी पास हो, वह उसे खोल सकता है। लिंक सिर्फ़ भरोसेमंद लोगों के साथ शेयर करें।',
    termsAssistantHeading: 'सहायक',
    termsAssistant: 'वित्तीय सहायक सामान्य जानकारी देता है। पैसों से जुड़ा कोई भी फ़ैसला लेने से पहले उसके आँकड़े जाँच लें।',
    termsDataHeading: 'आपका डेटा',
    termsData:
      'गोपनीयता नीति बताती है कि ऐप आपके डिवाइस पर क्या रखता है, कौन-सी जानकारी किस सेवा को भेजता है, और आप उसे कैसे अपने साथ ले जा सकते हैं या मिटा सकते हैं।',
    termsStopHeading: 'इस्तेमाल बंद करना',
    termsStop:
      'आप जब चाहें Vantiro का इस्तेमाल बंद कर सकते हैं। प्रोफ़ाइल के ⋮ मेन्यू में "मेरा खाता हटाएँ" से आपका खाता हट जाता है।',

    privacyTitle: 'गोपनीयता नीति',
    privacyIntro:
      'Vantiro आपके डिवाइस पर क्या रखता है, कौन-सी जानकारी किस सेवा को भेजता है, और आप उसे कैसे अपने साथ ले जा सकते हैं या मिटा सकते हैं।',
    deviceHeading: 'इस डिवाइस पर क्या रहता है',
    deviceDocuments:
      'आपके अपलोड किए हर दस्तावेज़ का एक रिकॉर्ड: उसका प्रकार, फ़ाइल का नाम, आकार और फ़ाइल की किस्म, मीडिया सेवा पर उसका पता, अपलोड का समय और आपकी यूज़र ID।',
    deviceCredit:
      'आपकी सबसे नई क्रेडिट रिपोर्ट: स्कोर, रेटिंग, लोन पात्रता की सीमा और रिपोर्ट बनने का समय। नई रिपोर्ट बनने पर वह पुरानी की जगह ले लेती है।',
    deviceKyc:
      'आपके पूरे किए KYC चरण: आपका सेल्फ़ी वीडियो कब रिकॉर्ड हुआ और कितना लंबा है। वीडियो ख़ुद न रखा जाता है, न कहीं भेजा जाता है।',
    deviceSession:
      'आपका साइन इन, ताकि आप साइन इन रहें: Android पर फ़ोन के सुरक्षित स्टोर में एन्क्रिप्ट करके, ब्राउज़र में इस साइट के स्टोरेज में। ऐप कोई पासवर्ड नहीं रखता।',
    deviceExport: 'Android पर, "मेरा डेटा डाउनलोड करें" से बनी आख़िरी फ़ाइल, ऐप के कैश में; फ़ोन इसे कभी भी हटा सकता है।',
    devicePerUser:
      'हर रिकॉर्ड एक ही खाते का होता है: इस डिवाइस पर साइन इन करने वाला कोई दूसरा खाता आपके रिकॉर्ड नहीं देखता। लोन फ़ॉर्म और क्रेडिट के सवालों में आप जो भरते हैं, और सहायक से हुई बातचीत, उनकी स्क्रीन छोड़ते ही भुला दी जाती है।',
    sentHeading: 'सेवाओं को क्या भेजा जाता है',
    sentIdentity:
      'साइन इन सेवा (Firebase Authentication): आपका ईमेल पता और पासवर्ड या आपका Google साइन इन, आपका नाम और आपकी प्रोफ़ाइल फ़ोटो का पता; साइन अप, साइन इन या साइन आउट करते समय, फ़ोटो बदलते समय और खाता हटाते समय।',
    sentMedia:
      'मीडिया सेवा (Cloudinary): आपके दस्तावेज़ों की फ़ाइलें और आपकी प्रोफ़ाइल फ़ोटो, आपके ईमेल पते, आपकी यूज़र ID, दस्तावेज़ के प्रकार और अपलोड के समय के साथ; हर अपलोड पर।',
    sentCredit:
      'क्रेडिट रिपोर्ट सेवा: क्रेडिट के सवालों में आपकी भरी जानकारी (नाम, उम्र, पेशा, वेतन, मौजूदा EMI, मौजूदा लोन, भुगतान में चूक, कार्ड का बकाया, रोज़गार का प्रकार); "क्रेडिट रिपोर्ट निकालें" दबाने पर।',
    sentLoan:
      'लोन आवेदन सेवा: आवेदन में आपकी भरी जानकारी (नाम, ईमेल पता, फ़ोन, वेतन, मौजूदा लोन और EMI, लोन राशि, रोज़गार का प्रकार, उद्देश्य, अवधि और LTV); "लोन लें" दबाने पर।',
    sentAssistant:
      'सहायक चैट सेवा: आपका भेजा हर संदेश, अब तक की बातचीत के साथ; यह सेवा इन्हें जवाब लिखने वाले AI मॉडल तक भेज सकती है।',
    sentNothingElse: 'इसके अलावा कुछ भी आपके डिवाइस से बाहर नहीं जाता।',
    rightsHeading: 'अपना डेटा साथ ले जाएँ या मिटाएँ',
    rightsMenu: 'प्रोफ़ाइल में ⋮ मेन्यू खोलें:',
    rightsDownload:
      '"मेरा डेटा डाउनलोड करें" से आपको अपनी प्रोफ़ाइल, इस डिवाइस पर रखे अपने दस्तावेज़ों के रिकॉर्ड, और अपनी सबसे नई क्रेडिट रिपोर्ट व KYC चरणों की एक फ़ाइल मिलती है।',
    rightsDeleteDocuments: '"इस डिवाइस पर मेरे दस्तावेज़ हटाएँ" आपके दस्तावेज़ों के रिकॉर्ड इस डिवाइस से हटा देता है।',
    rightsDeleteAccount:
      '"मेरा खाता हटाएँ" पहले आपके दस्तावेज़ों के रिकॉर्ड, आपकी क्रेडिट रिपोर्ट और आपके KYC चरण इस डिवाइस से हटाता है, फिर लोन सेवा पर आपके आवेदन मिटाता है, फिर साइन इन सेवा पर आपका खाता। कोई चरण पूरा न हो, तो रिकॉर्ड वापस रख दिए जाते हैं, खाता बना रहता है और आपको वजह बताई जाती है।',
    rightsClearStorage:
      'ऐप का स्टोरेज साफ़ करने या ऐप अनइंस्टॉल करने पर इस डिवाइस पर रखी हर चीज़ हट जाती है, आपकी क्रेडिट रिपोर्ट और KYC चरण भी।',
    keptHeading: 'सेवाएँ क्या रखती हैं',
    keptServices:
      'मीडिया सेवा आपकी अपलोड की गई फ़ाइलें रखती है, ऐप में उन्हें हटाने के बाद भी: अपलोड के लिए किसी कुंजी की ज़रूरत नहीं होती, और ऐप के पास ऐसी कोई कुंजी नहीं जिससे वह उन्हें मिटा सके। लोन सेवा आपके भेजे आवेदन आपका खाता हटाने तक रखती है; "मेरे आवेदन" में वे दिखते हैं। ये सेवाएँ जो रखती हैं, उसे सिर्फ़ वही मिटा सकती हैं।',
  },
);
