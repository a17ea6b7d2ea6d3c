/**
 * The assistant's answers, written out in English and in Hindi. Both give the same figures in
 * the same form (₹, Indian grouping, Latin digits); each figure the user gave in an earlier turn
 * says so, so that no number in an answer seems to come from nowhere.
 */
import { rupeesFromPaise } from '@vantiro/emi';
import {
  DEFAULT_RATE_PERCENT,
  ELIGIBILITY_RATE_PERCENT,
  ELIGIBILITY_TENURE_MONTHS,
  type Eligibility,
  type EmiFigures,
} from './figures';
import { groupEnIN } from './format';
import type { ChatLanguage } from './language';

/** A figure of the answer, and whether it was given in an earlier turn rather than this one. */
export interface Given {
  /**
   * The unit depends on the figure: rupees for an amount, salary or EMI total, months for a
   * tenure, percent a year for a rate. The caller must put it in the right parameter, since
   * nothing here checks it.
   */
  value: number;
  /**
   * True makes the wording name the earlier conversation beside the figure; false shows the figure
   * plainly.
   */
  carried: boolean;
}

/**
 * How answers that ask for or give figures begin, so that the next turn knows what the numbers
 * in it are for. The questions for the salary are tried before the general one.
 */
export interface Openings {
  /**
   * Begins all three EMI questions (everything, amount only, tenure only), so it marks the topic
   * but not which figure was missing.
   */
  emiAsk: string;
  emiResult: string;
  /**
   * Must stay distinct from `askSalary`: the English pair differs only by "still", the Hindi pair
   * only by "अभी".
   */
  askSalaryAndEmis: string;
  askSalary: string;
  askEmis: string;
  /**
   * The shared beginning of the three longer eligibility questions. It matches each of them, so
   * testing it first would hide which figure was asked for. A change to it has to be made in those
   * three as well.
   */
  eligibilityAsk: string;
  eligibilityResult: string;
}

/**
 * Everything one language must supply. Members that quote the user's figures are functions of
 * those figures; the others are fixed strings, built once when the module loads. Both languages
 * fill the same shape, so a caller can pick a wording and use it without knowing which language it
 * holds.
 */
export interface Wording {
  openings: Openings;
  emiAskAll(): string;
  /**
   * For a known tenure without an amount; the tenure is repeated back so the user can see what was
   * understood.
   */
  emiAskAmount(tenure: Given): string;
  emiAskTenure(amount: Given): string;
  /** `rate` undefined: none given, the app's rate is used. */
  emiResult(amount: Given, tenure: Given, rate: Given | undefined, figures: EmiFigures): string;
  eligibilityAskBoth(): string;
  /**
   * For known EMIs without a salary. The EMI total may be 0, which is a given figure and not a
   * missing one.
   */
  eligibilityAskSalary(emis: Given): string;
  eligibilityAskEmis(salary: Given): string;
  eligibilityResult(salary: Given, emis: Given, result: Eligibility): string;
  advice: string;
  credit: string;
  thanks: string;
  greeting: string;
  notUnderstood: string;
}

/**
 * Takes whole rupees, not paise: 500000 gives "₹5,00,000". The fields of `EmiFigures` are in paise
 * and go through `rupeesFromPaise` instead; mixing the two would be wrong by a factor of 100.
 */
export function rupees(value: number): string {
  return `₹${groupEnIN(value)}`;
}

/**
 * `toFixed(2)` rounds but pads with zeros, and the trip through `Number` drops them: 12.5 becomes
 * "12.50" and then 12.5, while 10.756 becomes 10.76.
 */
export function percent(value: number): string {
  // at most two decimals, without trailing zeros: 14%, 12.5%, 10.75% (whole rates, the
  // usual case, need no rounding)
  return Number.isInteger(value) ? `${value}%` : `${Number(value.toFixed(2))}%`;
}

// ---- English ----

const EN_OPENINGS: Openings = {
  emiAsk: 'To calculate your EMI',
  emiResult: 'Your EMI estimate',
  askSalaryAndEmis: 'To check your eligibility, I need your monthly take-home salary',
  askSalary: 'To check your eligibility, I still need your monthly take-home salary',
  askEmis: 'To check your eligibility, I still need the total of your current EMIs',
  eligibilityAsk: 'To check your eligibility',
  eligibilityResult: 'Eligibility check',
};

/**
 * Placed in mid-sentence or between a label and its colon, hence the small first letter and no
 * punctuation of its own.
 */
const EARLIER_EN = 'from earlier in our conversation';

function monthsEn(count: number): string {
  return count === 1 ? '1 month' : `${count} months`;
}

/** "• Tenure: 36 months" or "• Tenure from earlier in our conversation: 36 months". */
function lineEn(label: string, given: Given, shown: string): string {
  return given.carried ? `• ${label} ${EARLIER_EN}: ${shown}` : `• ${label}: ${shown}`;
}

/**
 * The quoted examples are inputs the parsers can read: "5 lakh for 36 months at 14%" yields the
 * amount 500000, the tenure 36 and the rate 14, because numbers followed by a month word or "%"
 * are not taken as money. Keep that true when rewording them. The text follows a lead sentence
 * such as "Hello!" on the same line.
 */
const MENU_EN = [
  'I can help you with:',
  '1. EMI calculation, e.g. "5 lakh for 36 months at 14%"',
  '2. Eligibility check, e.g. "salary 60,000, EMIs 10,000"',
  '3. Loan advice: what lenders look at and how to lower your EMI burden',
  '4. Credit score tips',
  'What would you like to do?',
].join('\n');

/**
 * Questions and results start with their `EN_OPENINGS` text, with nothing before it, so the next
 * turn can recognise them. Keep Devanagari out of these strings: `replyLanguage` looks for it in
 * the last assistant turn and would answer a message of bare figures in Hindi.
 */
const ENGLISH: Wording = {
  openings: EN_OPENINGS,
  emiAskAll: () =>
    `${EN_OPENINGS.emiAsk}, I need the loan amount and the tenure, and the interest rate if you know it ` +
    `(otherwise I use ${percent(DEFAULT_RATE_PERCENT)} a year). For example: "5 lakh for 36 months at 14%".`,
  emiAskAmount: (tenure) =>
    `${EN_OPENINGS.emiAsk} over ${monthsEn(tenure.value)}${tenure.carried ? ` (the tenure ${EARLIER_EN})` : ''}, ` +
    'I still need the loan amount. For example: "5 lakh" or "₹5,00,000".',
  emiAskTenure: (amount) =>
    `${EN_OPENINGS.emiAsk} on ${rupees(amount.value)}${amount.carried ? ` (the amount ${EARLIER_EN})` : ''}, ` +
    'I still need the tenure. For example: "36 months" or "3 years".',
  // Only words the result: `figures` must already be worked out from the same amount, tenure and
  // rate, or from the default rate when `rate` is undefined.
  emiResult: (amount, tenure, rate, figures) => {
    // Compared with undefined rather than tested for truth, because 0 is a rate `parseRatePercent`
    // accepts; it must show as "0% a year" and not as the app's rate.
    const rateLine =
      rate === undefined
        ? `• Interest rate: ${percent(DEFAULT_RATE_PERCENT)} a year, the app's rate (tell me yours, e.g. "at 14%")`
        : lineEn('Interest rate', rate, `${percent(rate.value)} a year (reducing balance)`);
    // one template rather than a list of lines joined: this is the answer written most often
    return (
      `${EN_OPENINGS.emiResult}:\n` +
      `${lineEn('Loan amount', amount, rupees(amount.value))}\n` +
      `${lineEn('Tenure', tenure, monthsEn(tenure.value))}\n` +
      `${rateLine}\n` +
      '\n' +
      `Monthly EMI: ${rupeesFromPaise(figures.emi)}\n` +
      `Total interest: ${rupeesFromPaise(figures.totalInterest)}\n` +
      `Total repayment: ${rupeesFromPaise(figures.totalRepayment)}`
    );
  },
  // The hint "no EMIs" matters: `saysNoEmis` recognises that phrase, so a user without loans can
  // answer in words.
  eligibilityAskBoth: () =>
    `${EN_OPENINGS.askSalaryAndEmis} and the total of your current EMIs. ` +
    'For example: "salary 60,000, EMIs 10,000" (say "no EMIs" if you have none).',
  eligibilityAskSalary: (emis) =>
    `${EN_OPENINGS.askSalary} (your current EMIs${emis.carried ? `, ${EARLIER_EN}` : ''}: ${rupees(emis.value)}). ` +
    'For example: "salary 60,000".',
  eligibilityAskEmis: (salary) =>
    `${EN_OPENINGS.askEmis} (your salary${salary.carried ? `, ${EARLIER_EN}` : ''}: ${rupees(salary.value)}). ` +
    'For example: "EMIs 10,000", or "no EMIs".',
  // Unlike the EMI figures, `emiRoom` and `maxLoan` are printed as rupees, not paise.
  eligibilityResult: (salary, emis, result) => {
    // Shared by both outcomes, so a refusal also shows the salary and EMIs it rests on.
    const head = [
      `${EN_OPENINGS.eligibilityResult}:`,
      lineEn('Monthly salary', salary, rupees(salary.value)),
      lineEn('Current EMIs', emis, rupees(emis.value)),
    ];
    // Nothing can be borrowed, so the room and loan lines are left out and the half-of-income
    // limit is given as the cause. For example, EMIs of 30,000 on a salary of 60,000 already reach
    // that half.
    if (result.maxLoan <= 0) {
      return [
        ...head,
        '',
        'Your current EMIs already take half of your income or more, so lenders are unlikely to approve a new loan now. ' +
          "Prepaying or closing an existing loan, or adding a co-applicant's income, would make room.",
      ].join('\n');
    }
    // By the limit this line states, a salary of 60,000 with EMIs of 10,000 leaves 30,000 − 10,000
    // = 20,000 for a new EMI.
    return [
      ...head,
      `• Room for a new EMI: ${rupees(result.emiRoom)} (all EMIs together may take half of your income)`,
      '',
      `You could borrow up to about ${rupees(result.maxLoan)} at ${percent(ELIGIBILITY_RATE_PERCENT)} a year over ${monthsEn(ELIGIBILITY_TENURE_MONTHS)}.`,
      'A lower rate or a co-applicant can raise this; lenders also look at your credit score.',
    ].join('\n');
  },
  advice: [
    'Loan advice:',
    '• What lenders look at: your credit score (750 or more helps most), a steady income, how much of it already goes to EMIs (at most half), and how long you have been in your job or business.',
    '• To lower your EMI burden: borrow only what you need, choose a longer tenure (it costs more interest overall), prepay when you can, and close small loans first.',
    '• What to compare: the interest rate (reducing balance, not flat), processing fees, prepayment and foreclosure charges, and the total repayment.',
    '• Documents the app asks for: Salary Slip, ID Proof, Address Proof and Bank Statement.',
    '',
    'Shall I calculate an EMI or check your eligibility?',
  ].join('\n'),
  credit: [
    'Credit score tips:',
    '• Pay every EMI and card bill on time; a late payment stays on your report for years.',
    '• Keep your credit card use below 30% of the limit.',
    '• Do not apply to many lenders at once: each application is a hard enquiry.',
    '• Keep old accounts open, and check your credit report once a year for mistakes.',
    '',
    'A score of 750 or more gets the best rates; below 650, lenders may refuse or charge more.',
  ].join('\n'),
  thanks: `You're welcome! ${MENU_EN}`,
  greeting: `Hello! ${MENU_EN}`,
  notUnderstood: `I'm not sure I understood that. ${MENU_EN}`,
};

// ---- Hindi ----

const HI_OPENINGS: Openings = {
  emiAsk: 'आपकी EMI निकालने के लिए',
  emiResult: 'आपकी EMI का अनुमान',
  askSalaryAndEmis: 'आपकी पात्रता जाँचने के लिए मुझे आपका मासिक वेतन',
  askSalary: 'आपकी पात्रता जाँचने के लिए मुझे अभी आपका मासिक वेतन',
  askEmis: 'आपकी पात्रता जाँचने के लिए मुझे अभी आपकी मौजूदा EMI',
  eligibilityAsk: 'आपकी पात्रता जाँचने के लिए',
  eligibilityResult: 'पात्रता जाँच',
};

const EARLIER_HI = 'पिछली बातचीत से';

/**
 * Hindi changes the noun as well: "महीना" for one, "महीने" for more.
 */
function monthsHi(count: number): string {
  return count === 1 ? '1 महीना' : `${count} महीने`;
}

/** "• अवधि: 36 महीने" or "• अवधि पिछली बातचीत से: 36 महीने". */
function lineHi(label: string, given: Given, shown: string): string {
  return given.carried ? `• ${label} ${EARLIER_HI}: ${shown}` : `• ${label}: ${shown}`;
}

/** "(अवधि: 24 महीने)" or "(अवधि पिछली बातचीत से: 24 महीने)". */
function asideHi(label: string, given: Given, shown: string): string {
  // Adds no space before and no "।" after; the calling template supplies both.
  return given.carried ? `(${label} ${EARLIER_HI}: ${shown})` : `(${label}: ${shown})`;
}

const MENU_HI = [
  'मैं इनमें आपकी मदद कर सकता हूँ:',
  '1. EMI निकालना, जैसे "5 लाख, 36 महीने, 14%"',
  '2. पात्रता जाँच, जैसे "वेतन 60,000, EMI 10,000"',
  '3. लोन की सलाह: लोन देने वाले क्या देखते हैं और EMI का बोझ कैसे कम करें',
  '4. क्रेडिट स्कोर सुधारने के सुझाव',
  'बताइए, आप क्या करना चाहेंगे?',
].join('\n');

/**
 * Mirrors the English wording member by member. The Devanagari in each answer also keeps the
 * conversation in Hindi when the user next sends only figures and names no language.
 */
const HINDI: Wording = {
  openings: HI_OPENINGS,
  emiAskAll: () =>
    `${HI_OPENINGS.emiAsk} मुझे लोन राशि और अवधि बताइए, और ब्याज दर भी, अगर आपको पता हो ` +
    `(नहीं तो मैं ${percent(DEFAULT_RATE_PERCENT)} सालाना मानकर चलूँगा)। जैसे: "5 लाख, 36 महीने, 14%"।`,
  emiAskAmount: (tenure) =>
    `${HI_OPENINGS.emiAsk} मुझे लोन राशि भी चाहिए ${asideHi('अवधि', tenure, monthsHi(tenure.value))}। ` +
    'जैसे: "5 लाख" या "₹5,00,000"।',
  // Either example gives the same tenure: "3 साल" is read as 3 × 12 = 36 months.
  emiAskTenure: (amount) =>
    `${HI_OPENINGS.emiAsk} मुझे अवधि भी चाहिए ${asideHi('लोन राशि', amount, rupees(amount.value))}। ` +
    'जैसे: "36 महीने" या "3 साल"।',
  emiResult: (amount, tenure, rate, figures) => {
    // As in English, a given rate of 0 is shown as the user's own rate.
    const rateLine =
      rate === undefined
        ? `• ब्याज दर: ${percent(DEFAULT_RATE_PERCENT)} सालाना, ऐप की दर (अपनी दर बताएँ, जैसे "14% पर")`
        : lineHi('ब्याज दर', rate, `${percent(rate.value)} सालाना (घटते बकाया पर)`);
    return (
      `${HI_OPENINGS.emiResult}:\n` +
      `${lineHi('लोन राशि', amount, rupees(amount.value))}\n` +
      `${lineHi('अवधि', tenure, monthsHi(tenure.value))}\n` +
      `${rateLine}\n` +
      '\n' +
      `मासिक EMI: ${rupeesFromPaise(figures.emi)}\n` +
      `कुल ब्याज: ${rupeesFromPaise(figures.totalInterest)}\n` +
      `कुल भुगतान: ${rupeesFromPaise(figures.totalRepayment)}`
    );
  },
  // The Hindi verb comes last, so the opening stops after the salary and this template completes
  // the sentence. "कोई EMI नहीं" is a phrase `saysNoEmis` accepts.
  eligibilityAskBoth: () =>
    `${HI_OPENINGS.askSalaryAndEmis} (जो हाथ में आता है) और अभी चल रही सभी EMI का कुल जोड़ चाहिए। ` +
    'जैसे: "वेतन 60,000, EMI 10,000" (कोई EMI न हो तो लिखें "कोई EMI नहीं")।',
  eligibilityAskSalary: (emis) =>
    `${HI_OPENINGS.askSalary} भी चाहिए ${asideHi('आपकी मौजूदा EMI', emis, rupees(emis.value))}। ` +
    'जैसे: "वेतन 60,000"।',
  eligibilityAskEmis: (salary) =>
    `${HI_OPENINGS.askEmis} का कुल जोड़ भी चाहिए ${asideHi('आपका वेतन', salary, rupees(salary.value))}। ` +
    'जैसे: "EMI 10,000" या "कोई EMI नहीं"।',
  eligibilityResult: (salary, emis, result) => {
    const head = [
      `${HI_OPENINGS.eligibilityResult}:`,
      lineHi('मासिक वेतन', salary, rupees(salary.value)),
      lineHi('मौजूदा EMI', emis, rupees(emis.value)),
    ];
    // Same test as in English; change both together, or the two languages would give different
    // verdicts on the same figures.
    if (result.maxLoan <= 0) {
      return [
        ...head,
        '',
        'आपकी मौजूदा EMI पहले ही आपकी आय का आधा या उससे ज़्यादा हिस्सा ले रही हैं, इसलिए अभी नया लोन मंज़ूर होना मुश्किल है। ' +
          'किसी मौजूदा लोन को पहले से चुकाने या बंद करने से, या किसी सह-आवेदक की आय जोड़ने से गुंजाइश बन सकती है।',
      ].join('\n');
    }
    // The tenure is written out here instead of through `monthsHi`, because before "के लिए" the
    // noun takes the form "महीनों".
    return [
      ...head,
      `• नई EMI की गुंजाइश: ${rupees(result.emiRoom)} (सभी EMI मिलाकर आय के आधे तक हो सकती हैं)`,
      '',
      `आप ${percent(ELIGIBILITY_RATE_PERCENT)} सालाना ब्याज पर ${ELIGIBILITY_TENURE_MONTHS} महीनों के लिए लगभग ${rupees(result.maxLoan)} तक का लोन ले सकते हैं।`,
      'कम ब्याज दर या कोई सह-आवेदक हो तो यह राशि बढ़ सकती है; लोन देने वाले आपका क्रेडिट स्कोर भी देखते हैं।',
    ].join('\n');
  },
  advice: [
    'लोन की सलाह:',
    '• लोन देने वाले क्या देखते हैं: आपका क्रेडिट स्कोर (750 या उससे ज़्यादा हो तो सबसे अच्छा), नियमित आय, आय का कितना हिस्सा पहले से EMI में जाता है (आधे से ज़्यादा नहीं), और आप कितने समय से अपनी नौकरी या कारोबार में हैं।',
    '• EMI का बोझ कम करने के लिए: उतना ही उधार लें जितनी ज़रूरत हो, लंबी अवधि चुनें (इससे कुल ब्याज ज़्यादा लगता है), जब हो सके समय से पहले भुगतान करें, और छोटे लोन पहले चुका दें।',
    '• किन बातों की तुलना करें: ब्याज दर (घटते बकाया पर, फ़्लैट नहीं), प्रोसेसिंग फ़ीस, समय से पहले चुकाने और लोन बंद करने के शुल्क, और कुल भुगतान।',
    '• ऐप में ये दस्तावेज़ माँगे जाते हैं: सैलरी स्लिप, पहचान प्रमाण, पते का प्रमाण और बैंक स्टेटमेंट।',
    '',
    'क्या मैं आपकी EMI निकालूँ या आपकी पात्रता जाँचूँ?',
  ].join('\n'),
  credit: [
    'क्रेडिट स्कोर सुधारने के सुझाव:',
    '• हर EMI और कार्ड का बिल समय पर भरें; देर से किया गया एक भी भुगतान सालों तक आपकी रिपोर्ट में दर्ज रहता है।',
    '• क्रेडिट कार्ड का इस्तेमाल उसकी सीमा के 30% से कम रखें।',
    '• एक साथ कई जगह लोन के लिए आवेदन न करें: हर आवेदन आपकी रिपोर्ट में एक जाँच के रूप में दर्ज होता है।',
    '• पुराने खाते चालू रखें, और साल में एक बार अपनी क्रेडिट रिपोर्ट में गलतियाँ देख लें।',
    '',
    '750 या उससे ज़्यादा स्कोर पर सबसे अच्छी दरें मिलती हैं; 650 से कम पर लोन देने वाले मना कर सकते हैं या ज़्यादा ब्याज ले सकते हैं।',
  ].join('\n'),
  thanks: `कोई बात नहीं, खुशी हुई! ${MENU_HI}`,
  greeting: `नमस्ते! ${MENU_HI}`,
  notUnderstood: `माफ़ कीजिए, मैं यह ठीक से समझ नहीं पाया। ${MENU_HI}`,
};

/**
 * The record type requires an entry for each `ChatLanguage`, so adding a language there fails to
 * compile until its wording exists. `Readonly` covers the two entries, not the fields inside them.
 */
export const WORDING: Readonly<Record<ChatLanguage, Wording>> = { en: ENGLISH, hi: HINDI };
