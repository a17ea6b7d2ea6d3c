/**
 * The built-in financial assistant: deterministic answers about Indian personal loans. It
 * reads the conversation so far, so that "5 lakh for 36 months" after "Calculate my EMI", or a
 * salary given two turns ago, count.
 */
import {
  DEFAULT_RATE_PERCENT,
  ELIGIBILITY_RATE_PERCENT,
  ELIGIBILITY_TENURE_MONTHS,
  eligibility,
  emiFigures,
} from './figures';
import { rupeesFromPaise } from '../../../src/lib/emi';
import { groupEnIN } from './format';
import { findAmounts, isBareFigures, parseRatePercent, parseTenureMonths, saysNoEmis } from './parse';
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

// Replies that ask for or give figures start with these, so that the next turn knows what
// the numbers in it are for.
const EMI_ASK = 'To calculate your EMI';
const EMI_RESULT = 'Your EMI estimate';
const ELIGIBILITY_ASK = 'To check your eligibility';
const ASK_SALARY_AND_EMIS = `${ELIGIBILITY_ASK}, I need your monthly take-home salary`;
const ASK_SALARY = `${ELIGIBILITY_ASK}, I still need your monthly take-home salary`;
const ASK_EMIS = `${ELIGIBILITY_ASK}, I still need the total of your current EMIs`;
const ELIGIBILITY_RESULT = 'Eligibility check';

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

export function rupees(value: number): string {
  return `₹${groupEnIN(value)}`;
}

function percent(value: number): string {
  // at most two decimals, without trailing zeros: 14%, 12.5%, 10.75% (whole rates, the
  // usual case, need no rounding)
  return Number.isInteger(value) ? `${value}%` : `${Number(value.toFixed(2))}%`;
}

function months(count: number): string {
  return count === 1 ? '1 month' : `${count} months`;
}

// the Hindi words are those of the app's quick replies in Hindi ("पात्रता": eligibility, "सलाह": advice)
const ELIGIBILITY_WORDS =
  /पात्रता|eligib|qualif|how much (?:loan )?(?:can|could|will|would) i (?:get|borrow|take)|max(?:imum)? loan|afford/i;
const CREDIT_WORDS = /credit score|cibil|credit report|credit history|\bscore\b/i;
const ADVICE_WORDS =
  /सलाह|\bshould (?:i|we)\b|advice|advise|\btips?\b|suggest|guid(?:e|ance)|\blower\b|reduce|burden|compare|documents?|which (?:loan|lender|bank)|lenders?/i;
const EMI_REQUEST_WORDS = /calculat|comput|instal?ments?|monthly payment/i;
const EMI_WORD = /\bemis?\b/i;
const THANKS_WORDS = /\b(?:thanks?|thank you|thx|ty)\b/i;
const GREETING_WORDS = /^\s*(?:hi+|hello|hey|hii|namaste|namaskar|good (?:morning|afternoon|evening))\b/i;

/** What the assistant's last reply was about or asked for, if anything. */
function pendingTopic(lastAssistant: string | undefined): Pending | null {
  if (!lastAssistant) return null;
  if (lastAssistant.startsWith(EMI_ASK) || lastAssistant.startsWith(EMI_RESULT)) return 'emi';
  if (lastAssistant.startsWith(ASK_SALARY_AND_EMIS)) return 'salaryAndEmis';
  if (lastAssistant.startsWith(ASK_SALARY)) return 'salary';
  if (lastAssistant.startsWith(ASK_EMIS)) return 'emis';
  if (lastAssistant.startsWith(ELIGIBILITY_ASK) || lastAssistant.startsWith(ELIGIBILITY_RESULT)) {
    return 'eligibility';
  }
  return null;
}

interface ReadTurn {
  topic: Topic;
  facts: Facts;
}

/** One user turn: what it is about, and the figures it gives. */
export function readTurn(text: string, pending: Pending | null): ReadTurn {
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

/**
 * The topic of the message, and the figures its answer needs as the conversation gives them:
 * each figure from the newest user turn that names it, every turn read against the reply it
 * answered. The turns are walked from the newest back, and only until those figures are found.
 */
function gatherFacts(history: ChatTurn[], message: string): { topic: Topic; facts: Facts } {
  // the message itself is read once; it is kept when it comes back as a turn of the history
  const current = readTurn(message, pendingBefore(history, history.length));
  const needed = FACTS_FOR[current.topic];
  const facts: Facts = {};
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
        missing -= 1;
      }
    }
  }
  return { topic: current.topic, facts };
}

const MENU = [
  'I can help you with:',
  '1. EMI calculation, e.g. "5 lakh for 36 months at 14%"',
  '2. Eligibility check, e.g. "salary 60,000, EMIs 10,000"',
  '3. Loan advice: what lenders look at and how to lower your EMI burden',
  '4. Credit score tips',
  'What would you like to do?',
].join('\n');

function emiReply(facts: Facts): string {
  const amount = facts.amount !== undefined && facts.amount > 0 ? facts.amount : undefined;
  const tenure = facts.tenureMonths;
  if (amount === undefined && tenure === undefined) {
    return (
      `${EMI_ASK}, I need the loan amount and the tenure, and the interest rate if you know it ` +
      `(otherwise I use ${percent(DEFAULT_RATE_PERCENT)} a year). For example: "5 lakh for 36 months at 14%".`
    );
  }
  if (amount === undefined) {
    return `${EMI_ASK} over ${months(tenure as number)}, I still need the loan amount. For example: "5 lakh" or "₹5,00,000".`;
  }
  if (tenure === undefined) {
    return `${EMI_ASK} on ${rupees(amount)}, I still need the tenure. For example: "36 months" or "3 years".`;
  }
  const given = facts.ratePercent;
  const rate = given ?? DEFAULT_RATE_PERCENT;
  const figures = emiFigures(amount, rate, tenure);
  const rateLine =
    given === undefined
      ? `• Interest rate: ${percent(rate)} a year, the app's rate (tell me yours, e.g. "at 14%")`
      : `• Interest rate: ${percent(rate)} a year (reducing balance)`;
  // one template rather than a list of lines joined: this is the answer written most often
  return (
    `${EMI_RESULT}:\n` +
    `• Loan amount: ${rupees(amount)}\n` +
    `• Tenure: ${months(tenure)}\n` +
    `${rateLine}\n` +
    '\n' +
    `Monthly EMI: ${rupeesFromPaise(figures.emi)}\n` +
    `Total interest: ${rupeesFromPaise(figures.totalInterest)}\n` +
    `Total repayment: ${rupeesFromPaise(figures.totalRepayment)}`
  );
}

function eligibilityReply(facts: Facts): string {
  const { salary, emis } = facts;
  if (salary === undefined && emis === undefined) {
    return (
      `${ASK_SALARY_AND_EMIS} and the total of your current EMIs. ` +
      'For example: "salary 60,000, EMIs 10,000" (say "no EMIs" if you have none).'
    );
  }
  if (salary === undefined) {
    return `${ASK_SALARY} (your current EMIs: ${rupees(emis as number)}). For example: "salary 60,000".`;
  }
  if (emis === undefined) {
    return `${ASK_EMIS} (your salary: ${rupees(salary)}). For example: "EMIs 10,000", or "no EMIs".`;
  }
  const result = eligibility(salary, emis);
  const head = [
    `${ELIGIBILITY_RESULT}:`,
    `• Monthly salary: ${rupees(salary)}`,
    `• Current EMIs: ${rupees(emis)}`,
  ];
  if (result.maxLoan <= 0) {
    return [
      ...head,
      '',
      'Your current EMIs already take half of your income or more, so lenders are unlikely to approve a new loan now. ' +
        "Prepaying or closing an existing loan, or adding a co-applicant's income, would make room.",
    ].join('\n');
  }
  return [
    ...head,
    `• Room for a new EMI: ${rupees(result.emiRoom)} (all EMIs together may take half of your income)`,
    '',
    `You could borrow up to about ${rupees(result.maxLoan)} at ${percent(ELIGIBILITY_RATE_PERCENT)} a year over ${months(ELIGIBILITY_TENURE_MONTHS)}.`,
    'A lower rate or a co-applicant can raise this; lenders also look at your credit score.',
  ].join('\n');
}

const ADVICE = [
  'Loan advice:',
  '• What lenders look at: your credit score (750 or more helps most), a steady income, how much of it already goes to EMIs (at most half), and how long you have been in your job or business.',
  '• To lower your EMI burden: borrow only what you need, choose a longer tenure (it costs more interest overall), prepay when you can, and close small loans first.',
  '• What to compare: the interest rate (reducing balance, not flat), processing fees, prepayment and foreclosure charges, and the total repayment.',
  '• Documents the app asks for: Salary Slip, ID Proof, Address Proof and Bank Statement.',
  '',
  'Shall I calculate an EMI or check your eligibility?',
].join('\n');

const CREDIT = [
  'Credit score tips:',
  '• Pay every EMI and card bill on time; a late payment stays on your report for years.',
  '• Keep your credit card use below 30% of the limit.',
  '• Do not apply to many lenders at once: each application is a hard enquiry.',
  '• Keep old accounts open, and check your credit report once a year for mistakes.',
  '',
  'A score of 750 or more gets the best rates; below 650, lenders may refuse or charge more.',
].join('\n');

/** The assistant's answer to `message`, given the conversation before it. */
export function answer(message: string, history: ChatTurn[]): string {
  const { topic, facts } = gatherFacts(history, message);
  switch (topic) {
    case 'emi':
      return emiReply(facts);
    case 'eligibility':
      return eligibilityReply(facts);
    case 'advice':
      return ADVICE;
    case 'credit':
      return CREDIT;
    case 'thanks':
      return `You're welcome! ${MENU}`;
    case 'greeting':
      return `Hello! ${MENU}`;
    case 'menu':
      return `I'm not sure I understood that. ${MENU}`;
  }
}
