/**
 * The built-in financial assistant: deterministic answers about Indian personal loans, in English
 * or in Hindi. It reads the conversation so far, so that "5 lakh for 36 months" after "Calculate
 * my EMI", or a salary given two turns ago, count; it reads Hindi in Devanagari and in Latin
 * letters ("EMI kitni hogi 3 lakh ki 2 saal ke liye 16% pe?").
 */
import { DEFAULT_RATE_PERCENT, eligibility, emiFigures } from './figures';
import { replyLanguage, type ChatLanguage } from './language';
import {
  findAmounts,
  isBareFigures,
  parseRatePercent,
  parseTenureMonths,
  readable,
  saysNoEmis,
} from './parse';
import { WORDING, type Given, type Wording } from './replies';
import type { ChatTurn } from './types';

export type Topic = 'emi' | 'eligibility' | 'advice' | 'credit' | 'thanks' | 'greeting' | 'menu';

/** What the user has told us so far; later turns override earlier ones. */
export interface Facts {
  amount?: number;
  tenureMonths?: number;
  ratePercent?: number;
  salary?: number;
  emis?: number;
}

/**
 * What the assistant's last reply was about: a loan's EMI, an eligibility result, or a question
 * for the salary and the EMIs, the salary, or the EMIs. Only those questions make a bare figure
 * a salary or an EMI total.
 */
export type Pending = 'emi' | 'eligibility' | 'salaryAndEmis' | 'salary' | 'emis';

/** The figures a bare reply to each question fills, in order. */
const ASKED_FIGURES: Record<Pending, readonly ('salary' | 'emis')[]> = {
  emi: [],
  eligibility: [],
  salaryAndEmis: ['salary', 'emis'],
  salary: ['salary', 'emis'],
  emis: ['emis'],
};

// Hindi in both scripts beside the English; every pattern sees the text as `readable` gives it
// (no nukta), and Devanagari words are bounded by hand because \b knows only Latin letters
const END = String.raw`(?![\p{L}\p{M}\p{N}])`;
const START = String.raw`(?<![\p{L}\p{M}\p{N}])`;
const LOAN = String.raw`(?:लोन|ऋण|कर्ज|loan|karz|karj)`;
const ELIGIBILITY_WORDS = new RegExp(
  String.raw`पात्र|eligib|qualif|how much (?:loan )?(?:can|could|will|would) i (?:get|borrow|take)|max(?:imum)? loan|afford` +
    String.raw`|${START}(?:योग्य|yogya|patra|patrata)${END}` +
    String.raw`|${START}(?:कितना|कितने का|कितने तक का|kitna|kitne ka|kitne tak ka)\s+(?:तक\s+|tak\s+)?(?:का\s+|ka\s+)?${LOAN}` +
    String.raw`|${LOAN}(?:\s+\S+){0,3}?\s+(?:मिलेगा|मिल सकता|मिल जाएगा|मिलेगी|milega|mil sakta|mil jayega|mil jaega|milegi)`,
  'iu',
);
const CREDIT_WORDS =
  /credit score|cibil|सिबिल|credit report|credit history|\bscore\b|क्रेडिट स्कोर|क्रेडिट रिपोर्ट|स्कोर/iu;
// "क्या मुझे … चाहिए" / "kya mujhe … chahiye" asks what one should do, as "should I" does
const ADVICE_WORDS = new RegExp(
  String.raw`सलाह|सुझाव|\bshould (?:i|we)\b|advice|advise|\btips?\b|suggest|guid(?:e|ance)|\blower\b|reduce|burden|compare|documents?|which (?:loan|lender|bank)|lenders?` +
    String.raw`|${START}(?:salah|sujhav|sujhaav|टिप्स|दस्तावेज|कागजात|kagzat|dastavez|dastavej)${END}` +
    String.raw`|(?:कैसे|kaise)\s+(?:कम|kam)|(?:कम|kam)\s+(?:करें|करूँ|करूं|kare|karein|karu|karun)${END}` +
    String.raw`|${START}(?:क्या|kya)\s+(?:मुझे|हमें|mujhe|hame|hamein|humein)${END}.*(?:चाहिए|chahiye|chahie)${END}`,
  'iu',
);
const EMI_REQUEST_WORDS = new RegExp(
  String.raw`calculat|comput|instal?ments?|monthly payment|गणना|हिसाब|निकाल|hisab|hisaab|nikal|ganana`,
  'iu',
);
const EMI_WORD = new RegExp(String.raw`\bemis?\b|ईएमआई|किस्त|किश्त|${START}(?:kis(?:h)?t|qist)${END}`, 'iu');
const THANKS_WORDS = new RegExp(
  String.raw`\b(?:thanks?|thank you|thx|ty)\b|धन्यवाद|शुक्रिया|थैंक|${START}(?:dhanyavaa?d|dhanyawaa?d|shukriya)${END}`,
  'iu',
);
const GREETING_WORDS = new RegExp(
  String.raw`^\s*(?:(?:hi+|hello|hey|hii|namaste|namaskar|good (?:morning|afternoon|evening))\b|(?:नमस्ते|नमस्कार|हैलो|हेलो|हाय|राम राम|ram ram)${END})`,
  'iu',
);

/** What the assistant's last reply was about or asked for, if anything, in either language. */
function pendingTopic(lastAssistant: string | undefined): Pending | null {
  if (!lastAssistant) return null;
  for (const { openings } of Object.values(WORDING)) {
    if (lastAssistant.startsWith(openings.emiAsk) || lastAssistant.startsWith(openings.emiResult))
      return 'emi';
    if (lastAssistant.startsWith(openings.askSalaryAndEmis)) return 'salaryAndEmis';
    if (lastAssistant.startsWith(openings.askSalary)) return 'salary';
    if (lastAssistant.startsWith(openings.askEmis)) return 'emis';
    if (
      lastAssistant.startsWith(openings.eligibilityAsk) ||
      lastAssistant.startsWith(openings.eligibilityResult)
    ) {
      return 'eligibility';
    }
  }
  return null;
}

interface ReadTurn {
  topic: Topic;
  facts: Facts;
}

/** One user turn: what it is about, and the figures it gives. */
export function readTurn(written: string, pending: Pending | null): ReadTurn {
  const text = readable(written);
  const amounts = findAmounts(text);
  const tenureMonths = parseTenureMonths(text);
  const ratePercent = parseRatePercent(text);
  const noEmis = saysNoEmis(text);
  const labelledIncome = amounts.some((a) => a.role !== 'plain') || noEmis;
  const hasLoanFigures = amounts.length > 0 || tenureMonths !== null || ratePercent !== null;
  // unlabelled figures are a salary or EMIs only in a reply of bare figures to the question
  // for them: "I have a ₹1.5 lakh wedding expense" answers no such question
  const asked = pending ? ASKED_FIGURES[pending] : [];
  const answersAsked = asked.length > 0 && amounts.length > 0 && isBareFigures(text);

  let topic: Topic;
  if (ELIGIBILITY_WORDS.test(text)) topic = 'eligibility';
  else if (CREDIT_WORDS.test(text)) topic = 'credit';
  else if (ADVICE_WORDS.test(text)) topic = 'advice';
  // "EMI" in "pay 15k EMI" names a figure; only on its own is it a request
  else if (EMI_REQUEST_WORDS.test(text) || (EMI_WORD.test(text) && !labelledIncome)) topic = 'emi';
  else if (labelledIncome) topic = 'eligibility';
  else if (answersAsked) topic = 'eligibility';
  else if (pending === 'emi' && hasLoanFigures) topic = 'emi';
  else if (THANKS_WORDS.test(text)) topic = 'thanks';
  else if (GREETING_WORDS.test(text)) topic = 'greeting';
  else if (hasLoanFigures) topic = 'emi';
  else topic = 'menu';

  const facts: Facts = {};
  if (tenureMonths !== null) facts.tenureMonths = tenureMonths;
  if (ratePercent !== null) facts.ratePercent = ratePercent;
  if (noEmis) facts.emis = 0;
  for (const amount of amounts) {
    if (amount.role === 'salary') facts.salary = amount.value;
    else if (amount.role === 'emi') facts.emis = amount.value;
  }
  const plain = amounts.filter((a) => a.role === 'plain').map((a) => a.value);
  if (topic === 'eligibility') {
    // unlabelled figures answer the question asked, in its order (the salary, then the EMIs);
    // asked nothing, they are neither
    if (answersAsked) {
      const open = asked.filter((key) => facts[key] === undefined);
      plain.slice(0, open.length).forEach((value, i) => (facts[open[i]] = value));
    }
  } else if (plain.length > 0) {
    facts.amount = plain[plain.length - 1];
  }
  return { topic, facts };
}

/** The figures each answer is worked out from; the other answers need none. */
const FACTS_FOR: Record<Topic, readonly (keyof Facts)[]> = {
  emi: ['amount', 'tenureMonths', 'ratePercent'],
  eligibility: ['salary', 'emis'],
  advice: [],
  credit: [],
  thanks: [],
  greeting: [],
  menu: [],
};

// Every request carries the turns before it, so each user turn would be read again on every
// later request of its conversation; what a turn says depends only on its text and the topic
// it answered, so those readings are kept for a while: the last READ_CACHE_SIZE of them, the
// oldest going first.
const READ_CACHE_SIZE = 2000;
// one map per topic answered ('' for none), each keyed by the text as it came
const readCache = new Map<string, Map<string, ReadTurn>>(
  ['', ...Object.keys(ASKED_FIGURES)].map((pending) => [pending, new Map()]),
);
// the readings in the order they came in, as a ring: the next slot holds the oldest
const readOrder: ({ byText: Map<string, ReadTurn>; text: string } | undefined)[] = new Array(READ_CACHE_SIZE);
let nextSlot = 0;

function readTurnCached(text: string, pending: Pending | null): ReadTurn {
  let byText = readCache.get(pending ?? '');
  if (!byText) {
    // pendingTopic only ever gives the keys above
    byText = new Map();
    readCache.set(pending ?? '', byText);
  }
  const cached = byText.get(text);
  if (cached) return cached;
  const read = readTurn(text, pending);
  const oldest = readOrder[nextSlot];
  if (oldest) oldest.byText.delete(oldest.text);
  readOrder[nextSlot] = { byText, text };
  nextSlot = (nextSlot + 1) % READ_CACHE_SIZE;
  byText.set(text, read);
  return read;
}

/** What the assistant had asked just before the turn at `index`, if that turn answered a question. */
function pendingBefore(history: ChatTurn[], index: number): Pending | null {
  const previous = index > 0 ? history[index - 1] : undefined;
  return previous?.role === 'assistant' ? pendingTopic(previous.content) : null;
}

/** The figures gathered for an answer, and which of them came from earlier turns. */
interface Gathered {
  topic: Topic;
  facts: Facts;
  carried: ReadonlySet<keyof Facts>;
}

/**
 * The topic of the message, and the figures its answer needs as the conversation gives them:
 * each figure from the newest user turn that names it, every turn read against the reply it
 * answered. The turns are walked from the newest back, and only until those figures are found.
 */
function gatherFacts(history: ChatTurn[], message: string): Gathered {
  // the message itself is read once; it is kept when it comes back as a turn of the history
  const current = readTurn(message, pendingBefore(history, history.length));
  const needed = FACTS_FOR[current.topic];
  const facts: Facts = {};
  const carried = new Set<keyof Facts>();
  let missing = 0;
  for (const key of needed) {
    if (current.facts[key] !== undefined) facts[key] = current.facts[key];
    else missing += 1;
  }
  for (let index = history.length - 1; index >= 0 && missing > 0; index -= 1) {
    const turn = history[index];
    if (turn.role !== 'user') continue;
    const earlier = readTurnCached(turn.content, pendingBefore(history, index)).facts;
    for (const key of needed) {
      if (facts[key] === undefined && earlier[key] !== undefined) {
        facts[key] = earlier[key];
        carried.add(key);
        missing -= 1;
      }
    }
  }
  return { topic: current.topic, facts, carried };
}

function given(gathered: Gathered, key: keyof Facts): Given | undefined {
  const value = gathered.facts[key];
  return value === undefined ? undefined : { value, carried: gathered.carried.has(key) };
}

function emiReply(words: Wording, gathered: Gathered): string {
  const amountGiven = given(gathered, 'amount');
  const amount = amountGiven && amountGiven.value > 0 ? amountGiven : undefined;
  const tenure = given(gathered, 'tenureMonths');
  if (amount === undefined && tenure === undefined) return words.emiAskAll();
  if (amount === undefined) return words.emiAskAmount(tenure as Given);
  if (tenure === undefined) return words.emiAskTenure(amount);
  const rate = given(gathered, 'ratePercent');
  const figures = emiFigures(amount.value, rate?.value ?? DEFAULT_RATE_PERCENT, tenure.value);
  return words.emiResult(amount, tenure, rate, figures);
}

function eligibilityReply(words: Wording, gathered: Gathered): string {
  const salary = given(gathered, 'salary');
  const emis = given(gathered, 'emis');
  if (salary === undefined && emis === undefined) return words.eligibilityAskBoth();
  if (salary === undefined) return words.eligibilityAskSalary(emis as Given);
  if (emis === undefined) return words.eligibilityAskEmis(salary);
  return words.eligibilityResult(salary, emis, eligibility(salary.value, emis.value));
}

/**
 * The assistant's answer to `message`, given the conversation before it, in the language the
 * caller asked for or the message is written in (see `replyLanguage`).
 */
export function answer(message: string, history: ChatTurn[], language: ChatLanguage | null = null): string {
  const words = WORDING[replyLanguage(message, language, history)];
  const gathered = gatherFacts(history, message);
  switch (gathered.topic) {
    case 'emi':
      return emiReply(words, gathered);
    case 'eligibility':
      return eligibilityReply(words, gathered);
    case 'advice':
      return words.advice;
    case 'credit':
      return words.credit;
    case 'thanks':
      return words.thanks;
    case 'greeting':
      return words.greeting;
    case 'menu':
      return words.notUnderstood;
  }
}
