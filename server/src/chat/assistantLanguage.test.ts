/*
 * Checks that the assistant understands Hindi in Devanagari, Hindi in Latin letters, and English,
 * and that it answers in the right language. A table of conversations is played through answer
 * with the language the app would send, and the last reply is compared with expected lines and
 * searched for words of the other language. Further tests hold the two languages to the same
 * figures and switch language in mid-conversation. The rest call the parsing and language
 * functions directly, passing text through readable before parsing it, as readTurn does.
 */
import { answer } from './assistant';
import { nextHistory } from './history';
import { replyLanguage, requestedLanguage, upstreamLanguage, type ChatLanguage } from './language';
import {
  findAmounts,
  isBareFigures,
  parseRatePercent,
  parseTenureMonths,
  readable,
  saysNoEmis,
} from './parse';
import type { ChatTurn } from './types';

/** Plays a conversation as the service does, each request naming `language`; every reply in order. */
function converse(language: ChatLanguage | null, messages: readonly string[]): string[] {
  let history: ChatTurn[] = [];
  return messages.map((message) => {
    // The language goes with each request and is not kept in the history. With null, answer has to
    // settle it from the message and, for figures alone, from the turns before.
    const reply = answer(message, history, language);
    history = nextHistory(history, message, reply);
    return reply;
  });
}

const last = (replies: string[]) => replies[replies.length - 1];

/**
 * Keep this without the g flag: the same object is used with test in a loop, and a global pattern
 * would remember its position from one reply to the next.
 */
const DEVANAGARI = /[\u0900-\u097f]/;

/**
 * What of a Hindi reply is Latin beyond what stays as it is in Hindi (EMI, KYC, the rupee sign
 * and figures): an English word there is a sentence left untranslated.
 */
function latinWords(reply: string): string[] {
  // Only the whole words EMI and KYC in capitals are taken out, so the English plural "EMIs" still
  // counts as a Latin word. match gives null when nothing is left, which becomes the empty list
  // the cases compare with.
  return reply.replace(/\b(?:EMI|KYC)\b/g, ' ').match(/[A-Za-z]+/g) ?? [];
}

/**
 * Every figure of a reply: amounts, rates, months. Sorted, since a natural Hindi sentence
 * orders them its own way ("24% सालाना ब्याज पर 60 महीनों के लिए लगभग ₹8,34,261").
 */
const figuresOf = (reply: string) => (reply.match(/\d+(?:,\d+)*(?:\.\d+)?/g) ?? []).sort();

/**
 * One conversation with what its last reply must and must not say. Replies on the way to it are
 * not compared with these lists.
 */
interface Case {
  what: string;
  /** What the app sends as `language` with every turn (null: a caller that sends none). */
  language: ChatLanguage | null;
  /**
   * The user's messages only, in order; the replies between them come from the assistant itself,
   * so a later message answers whatever was really asked.
   */
  turns: readonly string[];
  /** The language the last reply must be in. */
  reply: ChatLanguage;
  /** Lines or parts of lines of the last reply, figures included. */
  contains: readonly string[];
  /**
   * Guards against a wrong reading that could appear beside the right text, such as an older
   * tenure that should have been replaced.
   */
  absent?: readonly string[];
}

/**
 * Shared by the cases that give a salary of 65,000 and EMIs of 8,500, however they are worded. The
 * loan is what 24,000 a month repays at 2% a month over 60 months: 8,34,261.28, shown without the
 * paise.
 */
const ELIGIBLE_65_8_HI = [
  'पात्रता जाँच:',
  '• मासिक वेतन: ₹65,000',
  '• मौजूदा EMI: ₹8,500',
  // half of 65,000 is 32,500; less 8,500 of EMIs leaves 24,000 a month
  '• नई EMI की गुंजाइश: ₹24,000',
  'आप 24% सालाना ब्याज पर 60 महीनों के लिए लगभग ₹8,34,261 तक का लोन ले सकते हैं।',
];
/**
 * The same figures as the Hindi list above; a change to the eligibility rule has to be made in
 * both.
 */
const ELIGIBLE_65_8_EN = [
  'Eligibility check:',
  '• Monthly salary: ₹65,000',
  '• Current EMIs: ₹8,500',
  '• Room for a new EMI: ₹24,000',
  'You could borrow up to about ₹8,34,261 at 24% a year over 60 months.',
];
// ₹3,00,000 at 16% a year over 24 months
const EMI_3L_24_16_HI = [
  '• लोन राशि: ₹3,00,000',
  '• अवधि: 24 महीने',
  '• ब्याज दर: 16% सालाना (घटते बकाया पर)',
  'मासिक EMI: ₹14,688.93',
  'कुल ब्याज: ₹52,534.42',
  'कुल भुगतान: ₹3,52,534.42',
];
/**
 * The hard part is "3 lakh ki" beside "EMI": the amount must stay the loan and not become an EMI
 * being paid. It should give 3,00,000, 24 months and 16%.
 */
const HINGLISH_EMI = 'EMI kitni hogi 3 lakh ki 2 saal ke liye 16% pe?';

/**
 * In the follow-up rows the last message gives one figure and the history the rest. "और 3 लाख पर?"
 * changes the amount and keeps 60 months and 12%, so 3,00,000 at 1% a month gives ₹6,673.33. In
 * the row with kist and tankhwah, half of 80,000 less 12,000 leaves 28,000 a month, which repays
 * ₹9,73,304. On language, Devanagari in the message gets Hindi even when the app says English, and
 * Latin text gets Hindi only when the app asks for it.
 */
const CASES: Case[] = [
  // ---- Devanagari ----
  {
    what: 'a loan wanted, with no tenure: the amount is read and the tenure asked for',
    language: 'hi',
    turns: ['मुझे 2 लाख का लोन चाहिए'],
    reply: 'hi',
    contains: ['आपकी EMI निकालने के लिए मुझे अवधि भी चाहिए (लोन राशि: ₹2,00,000)', '"3 साल"'],
  },
  {
    what: 'salary and a running EMI in one question are an eligibility check, not a loan EMI',
    language: 'hi',
    turns: ['मेरी सैलरी 65000 है और 8500 की EMI चल रही है, कितना लोन मिलेगा?'],
    reply: 'hi',
    contains: ELIGIBLE_65_8_HI,
    absent: ['EMI निकालने', '₹8,500 की'],
  },
  {
    what: 'bare figures in Hindi answer the question for the salary and the EMIs',
    language: 'hi',
    turns: ['मेरी पात्रता जाँचें', '65000 और 8500'],
    reply: 'hi',
    contains: ELIGIBLE_65_8_HI,
  },
  {
    what: 'Devanagari digits and years',
    language: 'hi',
    turns: ['मेरी EMI की गणना करें', '३ लाख, २ साल, १६%'],
    reply: 'hi',
    contains: ['आपकी EMI का अनुमान:', ...EMI_3L_24_16_HI],
  },
  {
    what: 'one line with amount, months and a rate with पर',
    language: 'hi',
    turns: ['5 लाख 36 महीने के लिए 14% पर'],
    reply: 'hi',
    contains: ['• लोन राशि: ₹5,00,000', '• अवधि: 36 महीने', 'मासिक EMI: ₹17,088.81'],
  },
  {
    what: 'हज़ार with a nukta, and no EMIs',
    language: 'hi',
    turns: ['65 हज़ार सैलरी, कोई EMI नहीं, कितना लोन मिल सकता है?'],
    reply: 'hi',
    // all of half the salary, 32,500, is room: 32,500 over 60 months at 24%
    contains: ['• मासिक वेतन: ₹65,000', '• मौजूदा EMI: ₹0', '₹32,500', 'लगभग ₹11,29,728 तक'],
  },
  {
    what: 'the salary given a turn earlier is named as carried over',
    language: 'hi',
    turns: ['मेरी पात्रता जाँचें', 'वेतन 50,000', 'कोई EMI नहीं'],
    reply: 'hi',
    contains: ['• मासिक वेतन पिछली बातचीत से: ₹50,000', '• मौजूदा EMI: ₹0', 'लगभग ₹8,69,022 तक'],
  },
  {
    what: 'the amount from the turn before, the tenure in years, the app rate',
    language: 'hi',
    turns: ['मेरी EMI की गणना करें', '5 लाख', '3 साल'],
    reply: 'hi',
    contains: [
      '• लोन राशि पिछली बातचीत से: ₹5,00,000',
      '• अवधि: 36 महीने',
      '• ब्याज दर: 24% सालाना, ऐप की दर',
      'मासिक EMI: ₹19,616.43',
    ],
  },
  {
    what: 'करोड़ and a decimal rate',
    language: 'hi',
    turns: ['1.5 करोड़ का लोन 10 साल के लिए 9% पर, EMI कितनी होगी?'],
    reply: 'hi',
    contains: ['• लोन राशि: ₹1,50,00,000', '• अवधि: 120 महीने', 'मासिक EMI: ₹1,90,013.66'],
  },
  {
    what: 'a tenure in the message wins over the one carried from before',
    language: 'hi',
    turns: ['5 लाख 60 महीने के लिए EMI', 'EMI कितनी होगी 3 लाख की 2 साल के लिए 16% पर?'],
    reply: 'hi',
    contains: EMI_3L_24_16_HI,
    absent: ['60 महीने', 'पिछली बातचीत से'],
  },
  {
    what: 'a follow-up that changes the amount names the tenure and rate it keeps',
    language: 'hi',
    turns: ['5 लाख 60 महीने 12% पर EMI', 'और 3 लाख पर?'],
    reply: 'hi',
    contains: [
      '• लोन राशि: ₹3,00,000',
      '• अवधि पिछली बातचीत से: 60 महीने',
      '• ब्याज दर पिछली बातचीत से: 12% सालाना',
      'मासिक EMI: ₹6,673.33',
    ],
  },
  {
    what: 'labels before the figures: किस्त and तनख़्वाह',
    language: 'hi',
    turns: ['किस्त 8500 है और तनख़्वाह 65000, क्या मुझे लोन मिलेगा?'],
    reply: 'hi',
    contains: ELIGIBLE_65_8_HI,
  },
  {
    what: 'EMIs that take half the salary leave no room',
    language: 'hi',
    turns: ['मेरी पात्रता जाँचें', 'वेतन 40 हजार, EMI 25 हजार'],
    reply: 'hi',
    contains: ['• मासिक वेतन: ₹40,000', '• मौजूदा EMI: ₹25,000', 'नया लोन मंज़ूर होना मुश्किल है'],
    absent: ['तक का लोन ले सकते हैं'],
  },
  { what: 'a greeting', language: 'hi', turns: ['नमस्ते'], reply: 'hi', contains: ['नमस्ते! मैं इनमें'] },
  { what: 'thanks', language: 'hi', turns: ['धन्यवाद'], reply: 'hi', contains: ['कोई बात नहीं'] },
  {
    what: 'a credit question',
    language: 'hi',
    turns: ['मेरा क्रेडिट स्कोर कैसे सुधरेगा?'],
    reply: 'hi',
    contains: ['क्रेडिट स्कोर सुधारने के सुझाव:', '30%'],
  },
  {
    what: 'advice names the four documents as the app does in Hindi',
    language: 'hi',
    turns: ['मुझे लोन के बारे में सलाह चाहिए'],
    reply: 'hi',
    contains: ['लोन की सलाह:', 'सैलरी स्लिप, पहचान प्रमाण, पते का प्रमाण और बैंक स्टेटमेंट'],
  },
  {
    what: 'something else gets the menu',
    language: 'hi',
    turns: ['आज मौसम कैसा है?'],
    reply: 'hi',
    contains: ['माफ़ कीजिए, मैं यह ठीक से समझ नहीं पाया।', '1. EMI निकालना'],
  },

  // ---- Hindi in Latin letters ----
  {
    what: 'the Hinglish EMI question with the app in Hindi',
    language: 'hi',
    turns: [HINGLISH_EMI],
    reply: 'hi',
    contains: EMI_3L_24_16_HI,
  },
  {
    what: 'the same question with the app in English is answered in English',
    language: 'en',
    turns: [HINGLISH_EMI],
    reply: 'en',
    contains: [
      '• Loan amount: ₹3,00,000',
      '• Tenure: 24 months',
      '• Interest rate: 16% a year',
      'Monthly EMI: ₹14,688.93',
    ],
  },
  {
    what: 'its 2 saal wins over 60 months said before',
    language: 'hi',
    turns: ['5 lakh 60 months', HINGLISH_EMI],
    reply: 'hi',
    contains: EMI_3L_24_16_HI,
    absent: ['60 महीने'],
  },
  {
    what: 'salary and a running EMI in Hinglish',
    language: 'hi',
    turns: ['meri salary 65000 hai aur 8500 ki EMI chal rahi hai, kitna loan milega?'],
    reply: 'hi',
    contains: ELIGIBLE_65_8_HI,
  },
  {
    what: 'the same in English',
    language: 'en',
    turns: ['meri salary 65000 hai aur 8500 ki EMI chal rahi hai, kitna loan milega?'],
    reply: 'en',
    contains: ELIGIBLE_65_8_EN,
  },
  {
    what: '"aur" between bare figures',
    language: 'en',
    turns: ['Check my eligibility', '65000 aur 8500'],
    reply: 'en',
    contains: ELIGIBLE_65_8_EN,
  },
  {
    what: 'a tenure in saal after the question for it',
    language: 'hi',
    turns: ['mujhe 5 lakh ka loan chahiye', '3 saal ke liye'],
    reply: 'hi',
    contains: ['• लोन राशि पिछली बातचीत से: ₹5,00,000', '• अवधि: 36 महीने', 'मासिक EMI: ₹19,616.43'],
  },
  {
    what: 'hazar after a Hinglish eligibility question, koi EMI nahi',
    language: 'hi',
    turns: ['kya mujhe loan mil sakta hai?', '50 hazar salary, koi EMI nahi'],
    reply: 'hi',
    contains: ['• मासिक वेतन: ₹50,000', '• मौजूदा EMI: ₹0', 'लगभग ₹8,69,022 तक'],
  },
  {
    what: 'mahine and a rate with par',
    language: 'hi',
    turns: ['EMI calculate karo', '2.5 lakh 18 mahine 13% par'],
    reply: 'hi',
    contains: ['• लोन राशि: ₹2,50,000', '• अवधि: 18 महीने', '• ब्याज दर: 13% सालाना', 'मासिक EMI: ₹15,361.90'],
  },
  {
    what: 'cr, 20 saal and pratishat',
    language: 'en',
    turns: ['1 cr ka loan 20 saal ke liye 8.5 pratishat pe EMI?'],
    reply: 'en',
    contains: [
      '• Loan amount: ₹1,00,00,000',
      '• Tenure: 240 months',
      '8.5% a year',
      'Monthly EMI: ₹86,782.32',
    ],
  },
  {
    what: 'a rate alone with pe changes only the rate',
    language: 'hi',
    turns: ['3 lakh 24 mahine ke liye EMI', 'aur 14 pe?'],
    reply: 'hi',
    contains: [
      '• लोन राशि पिछली बातचीत से: ₹3,00,000',
      '• अवधि पिछली बातचीत से: 24 महीने',
      '• ब्याज दर: 14% सालाना',
      'मासिक EMI: ₹14,403.86',
    ],
  },
  {
    what: 'kist and tankhwah, labels before their figures',
    language: 'hi',
    turns: ['kist 12 hazar bharta hoon, tankhwah 80k, kitna loan milega'],
    reply: 'hi',
    contains: ['• मासिक वेतन: ₹80,000', '• मौजूदा EMI: ₹12,000', '₹28,000', 'लगभग ₹9,73,304 तक'],
  },
  {
    what: 'namaste with the app in English',
    language: 'en',
    turns: ['namaste'],
    reply: 'en',
    contains: ['Hello! I can help you with'],
  },
  { what: 'shukriya', language: 'hi', turns: ['shukriya'], reply: 'hi', contains: ['कोई बात नहीं'] },

  // ---- English, and languages mixed ----
  {
    what: 'English with the app in English',
    language: 'en',
    turns: ['Calculate my EMI', '5 lakh for 36 months at 14%'],
    reply: 'en',
    contains: ['• Loan amount: ₹5,00,000', 'Monthly EMI: ₹17,088.81', 'Total repayment: ₹6,15,197.35'],
  },
  {
    what: 'English typed with the app in Hindi gets Hindi',
    language: 'hi',
    turns: ['Check my eligibility', '60000 and 10000'],
    reply: 'hi',
    contains: ['• मासिक वेतन: ₹60,000', '• मौजूदा EMI: ₹10,000', 'लगभग ₹6,95,217 तक'],
  },
  {
    what: 'a Hindi question answered in English figures with the app in English',
    language: 'en',
    turns: ['मेरी पात्रता जाँचें', 'salary 60k and EMIs 10k'],
    reply: 'en',
    contains: ['• Monthly salary: ₹60,000', '• Current EMIs: ₹10,000', 'about ₹6,95,217'],
  },
  {
    what: 'Devanagari after an English question gets Hindi, the question still counting',
    language: 'en',
    turns: ['Check my eligibility', '65000 और 8500'],
    reply: 'hi',
    contains: ELIGIBLE_65_8_HI,
  },
  {
    what: 'a caller without a language sending figures after a Hindi question gets Hindi',
    language: null,
    turns: ['मेरी पात्रता जाँचें', '65000, 8500'],
    reply: 'hi',
    contains: ELIGIBLE_65_8_HI,
  },
  {
    what: 'a caller without a language writing Latin Hinglish gets English, as before',
    language: null,
    turns: [HINGLISH_EMI],
    reply: 'en',
    contains: ['• Tenure: 24 months', 'Monthly EMI: ₹14,688.93'],
  },
  {
    what: 'an English one-liner without a language',
    language: null,
    turns: ["What's the EMI on ₹2,00,000 for 24 months?"],
    reply: 'en',
    contains: ['Monthly EMI: ₹10,574.22'],
  },
];

describe('the assistant in Hindi, Hinglish and English', () => {
  // Each case is paired with its title because it.each spreads a row into arguments and %s takes
  // the first. The const assertion keeps the pair a tuple, so c is typed as a Case and not as a
  // string or a Case.
  it.each(CASES.map((c) => [c.what, c] as const))('%s', (_what, c) => {
    const reply = last(converse(c.language, c.turns));
    for (const part of c.contains) expect(reply).toContain(part);
    for (const part of c.absent ?? []) expect(reply).not.toContain(part);
    if (c.reply === 'hi') {
      // Both checks are needed: one Hindi letter would satisfy this one in a half-translated
      // reply, and a reply of bare figures would satisfy the next.
      expect(reply).toMatch(DEVANAGARI);
      expect(latinWords(reply)).toEqual([]);
    } else {
      // The rupee sign lies outside the Devanagari range, so English replies with amounts pass.
      expect(reply).not.toMatch(DEVANAGARI);
    }
  });

  it('writes every reply of every case in one language only, Hindi ones with no English words', () => {
    // This goes over the replies in the middle of each conversation too, such as the questions for
    // a missing figure, which the test above does not look at.
    for (const c of CASES) {
      for (const reply of converse(c.language, c.turns)) {
        // The reply stands on both sides of the comparison so that a failure prints the whole text
        // beside the stray words. Replies with no Devanagari are passed over.
        if (DEVANAGARI.test(reply)) expect({ reply, latin: latinWords(reply) }).toEqual({ reply, latin: [] });
      }
    }
  });

  // All the messages are in Latin letters, so the language sent with them decides the reply and
  // the same turns can be played in both.
  it.each([
    ['an EMI from one line', [HINGLISH_EMI]],
    ['an EMI over three turns', ['Calculate my EMI', '5 lakh', '3 years']],
    ['a follow-up keeping tenure and rate', ['5 lakh 60 months 12%', 'and 3 lakh?']],
    ['an eligibility check', ['Check my eligibility', '65000 and 8500']],
    ['no room left', ['Check my eligibility', 'salary 40k, EMIs 25k']],
    ['a question for the EMIs', ['Check my eligibility', 'salary 50k']],
    ['a question for the tenure', ['I need 2 lakh']],
  ])('gives the same figures in both languages: %s', (_what, turns) => {
    const english = converse('en', turns);
    const hindi = converse('hi', turns);
    // Replies are compared turn by turn. The lists are sorted but keep duplicates, so a figure
    // printed twice in one language must be printed twice in the other.
    english.forEach((reply, i) => expect(figuresOf(hindi[i])).toEqual(figuresOf(reply)));
    expect(latinWords(last(hindi))).toEqual([]);
  });

  it('answers each turn in the language the app names with it, reading the turns before in any', () => {
    let history: ChatTurn[] = [];
    // Each call adds to the one shared history, so the expectations below depend on each other and
    // must stay in this order.
    const say = (message: string, language: ChatLanguage) => {
      const reply = answer(message, history, language);
      history = nextHistory(history, message, reply);
      return reply;
    };
    expect(say('Calculate my EMI', 'en')).toMatch(/^To calculate your EMI/);
    // the user switches the app to Hindi: the English question still makes "5 lakh" an amount
    expect(say('5 lakh', 'hi')).toMatch(/^आपकी EMI निकालने के लिए मुझे अवधि भी चाहिए/);
    // The question just before this message was in Hindi. Openings are looked up in both
    // languages, so it still counts as a question about the EMI, and the amount is carried over
    // from the turn before with its note in English.
    expect(say('3 years', 'en')).toContain(
      '• Loan amount from earlier in our conversation: ₹5,00,000\n• Tenure: 36 months',
    );
  });
});

describe('Hindi figures as people write them', () => {
  // Spellings and digits vary, the value may not: "३०,०००" has to give 30000, and both ways of
  // typing the nukta in हज़ार have to give 65000.
  it.each([
    ['2 लाख', 200000],
    ['२ लाख', 200000],
    ['65 हज़ार', 65000],
    ['65 हजार', 65000],
    // हज़ार typed with the nukta as a mark of its own
    ['65 हज\u093cार', 65000],
    ['1.5 करोड़', 15000000],
    ['३०,०००', 30000],
    ['3 lakh', 300000],
    ['3 lac', 300000],
    ['65 hazaar', 65000],
    ['65 hazar', 65000],
    ['50k', 50000],
    ['2 crore', 20000000],
    ['1 cr', 10000000],
    ['रु. 5000', 5000],
  ])('%s is %d rupees', (text, value) => {
    // The figure is set inside a sentence, as a user would write it. Comparing with a list of one
    // also fails if a figure is split in two or a second amount is found.
    expect(findAmounts(readable(`मुझे ${text} चाहिए`)).map((a) => a.value)).toEqual([value]);
  });

  // Years come back as months, so 3 वर्ष is 36. "sal" counts as a year in "2 sal" but must not
  // match the beginning of "salary", or a salary of 65000 would also be a tenure.
  it.each([
    ['2 साल', 24],
    ['3 वर्ष', 36],
    ['2 saal ke liye', 24],
    ['2 sal', 24],
    ['5 varsh', 60],
    ['18 महीने', 18],
    ['1 महीना', 1],
    ['24 mahine', 24],
    ['३६ महीने', 36],
    // "सालाना" is yearly, not a count of years
    ['16% सालाना', null],
    ['65000 salary', null],
  ])('tenure %s → %s', (text, months) => {
    // A text without a tenure must give null and not 0, because readTurn stores every value that
    // is not null and would then stop looking for the tenure in earlier turns.
    expect(parseTenureMonths(readable(text))).toBe(months);
  });

  // A small number before pe, par or पर is a rate even without a percent sign, which is how "aur
  // 14 pe?" can change the rate alone. The rows ending in null show where that stops: a large bare
  // number, or a number that already has a unit.
  it.each([
    ['16% pe', 16],
    ['16 pe', 16],
    ['12.5 par', 12.5],
    ['14 पर', 14],
    ['16 प्रतिशत', 16],
    ['8.5 pratishat', 8.5],
    ['ब्याज दर 11', 11],
    // "3 lakh pe" is an amount with its unit, not a rate
    ['3 lakh pe', null],
    ['50000 pe', null],
    ['2 saal pe', null],
  ])('rate %s → %s', (text, rate) => {
    expect(parseRatePercent(readable(text))).toBe(rate);
  });

  // The roles decide the topic. If "3 लाख की EMI कितनी होगी" were labelled as an EMI, readTurn
  // would store 3 lakh as EMIs being paid and run an eligibility check instead of calculating the
  // loan. The running 8500 in the first row must be labelled in just that way.
  it.each([
    ['मेरी सैलरी 65000 है और 8500 की EMI चल रही है', ['salary', 'emi']],
    ['65 हजार की सैलरी', ['salary']],
    ['तनख्वाह 65000, किस्त 8500', ['salary', 'emi']],
    ['8500 ki kist bharta hoon', ['emi']],
    ['वेतन लगभग 50 हजार', ['salary']],
    // the EMI of a loan of that amount, not one being paid
    ['3 लाख की EMI कितनी होगी', ['plain']],
    ['EMI kitni hogi 3 lakh ki', ['plain']],
    ['2 लाख का लोन', ['plain']],
  ])('"%s" labels its amounts %j', (text, roles) => {
    // Roles are listed in the order the amounts stand in the text, and the list must have one
    // entry for each amount found.
    expect(findAmounts(readable(text)).map((a) => a.role)).toEqual(roles);
  });

  // A yes here sets the EMIs to 0, which is a known figure and not a missing one: the assistant
  // then goes on to the result instead of asking again. Having no loan running counts as having no
  // EMIs.
  it.each([
    ['कोई EMI नहीं', true],
    ['koi emi nahi', true],
    ['EMI नहीं है', true],
    ['कोई लोन नहीं चल रहा', true],
    ['EMI 8500', false],
  ])('no EMIs in %s → %s', (text, says) => {
    expect(saysNoEmis(readable(text))).toBe(says);
  });

  // This decides whether unlabelled amounts may answer the question for a salary or EMIs. Labels,
  // joining words and "about" are allowed; a purpose or a tenure is not. If the wedding row gave
  // true, 2 lakh sent after the salary question would be taken for the salary.
  it.each([
    ['65000 और 8500', true],
    ['65000 aur 8500', true],
    ['६५००० और ८५००', true],
    ['मेरी सैलरी 65 हजार है', true],
    ['लगभग 60 हजार, कोई EMI नहीं।', true],
    ['मुझे शादी के लिए 2 लाख चाहिए', false],
    ['65000 36 महीने के लिए', false],
  ])('figures only: %s → %s', (text, bare) => {
    expect(isBareFigures(readable(text))).toBe(bare);
  });
});

describe('the language of the answer', () => {
  // Case, separator and region do not matter, so "EN_in" is English. A language the assistant does
  // not write, or none at all, gives null, which leaves the choice to the message.
  it.each([
    ['hi', 'hi'],
    ['en', 'en'],
    ['hi-IN', 'hi'],
    ['EN_in', 'en'],
    ['fr', null],
    ['', null],
    [undefined, null],
  ])('a request naming %p asks for %p', (value, expected) => {
    expect(requestedLanguage(value)).toBe(expected);
  });

  // A conversation whose last reply is in Hindi. It matters only for a caller that names no
  // language, as the two rows using it show.
  const hindiReply: ChatTurn[] = [
    { role: 'user', content: 'मेरी पात्रता जाँचें' },
    { role: 'assistant', content: 'आपकी पात्रता जाँचने के लिए …' },
  ];
  // The tuple type is spelled out so that the language columns are checked as ChatLanguage or null
  // instead of widening to string. "namaste" and "65000 8500" get the same Hindi history: the
  // first has Latin words and gets English, the second has no words to judge by and follows the
  // earlier reply.
  it.each<[string, string, ChatLanguage | null, ChatTurn[], ChatLanguage, ChatLanguage | null]>([
    // what, message, requested, history, built-in reply, line for a hosted model
    ['the app in Hindi', 'EMI kitni hogi', 'hi', [], 'hi', 'hi'],
    ['Devanagari with the app in English', 'मेरी EMI', 'en', [], 'hi', 'hi'],
    ['Hinglish with the app in English', 'EMI kitni hogi', 'en', [], 'en', 'en'],
    ['Devanagari from a caller naming none', 'नमस्ते', null, [], 'hi', 'hi'],
    ['Latin from a caller naming none', 'namaste', null, hindiReply, 'en', null],
    ['only figures after a Hindi reply, none named', '65000 8500', null, hindiReply, 'hi', null],
    ['only figures with none before', '65000', null, [], 'en', null],
  ])('%s', (_what, message, requested, history, reply, upstream) => {
    expect(replyLanguage(message, requested, history)).toBe(reply);
    // This call gets no history and may give null, while the built-in reply must settle on a
    // language. With no language named and no Devanagari in the message, it names none, even where
    // the reply above is Hindi.
    expect(upstreamLanguage(message, requested)).toBe(upstream);
  });
});
