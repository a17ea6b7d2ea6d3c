/**
 * Reads loan figures out of what people type here: amounts ("5 lakh", "5L", "₹5,00,000",
 * "2.5 crore", "50k", "500000"), tenures ("36 months", "3 years") and rates ("14%").
 */

/** What an amount stands for, judged from the words right beside it. */
export type AmountRole = 'salary' | 'emi' | 'plain';

export interface AmountMention {
  value: number;
  role: AmountRole;
}

const UNITS: Record<string, number> = {
  crore: 1e7,
  crores: 1e7,
  cr: 1e7,
  lakh: 1e5,
  lakhs: 1e5,
  lac: 1e5,
  lacs: 1e5,
  l: 1e5,
  k: 1e3,
  thousand: 1e3,
};

// currency, then digits with Indian or Western grouping, then an optional unit; a unit must
// end the word ("5 loans" is not five lakh)
const AMOUNT =
  /(₹|\brs\.?|\binr)?\s*(\d+(?:,\d+)*(?:\.\d+)?)(?:\s*(crores?|cr|lakhs?|lacs?|thousand|l|k)(?![a-z]))?(?![\d,]*\d)/gi;

// a number followed by one of these is a tenure or a rate, not money
// (sticky: tried right where the number ends)
const NOT_MONEY_AFTER =
  /\s*(?:%|per\s?cent|p\.?a\b|months?\b|mos?\b|mths?\b|years?\b|yrs?\b|yr\b|-\s*(?:month|year))/iy;

// the small words that may stand between a label and its number: "salary is about ₹60,000"
const FILLER = String.raw`(?:\s*(?:is|are|of|around|about|approx\.?|roughly|total|totals|comes? to|per month|a month|monthly|[:=~-]))*\s*`;
const SALARY_WORD = String.raw`(?:salary|income|earn(?:s|ing)?|take[- ]?home|in[- ]hand|ctc)`;
const EMI_WORD = String.raw`(?:emis?|existing (?:loan )?(?:emis?|payments?|obligations?)|obligations?)`;

const SALARY_BEFORE = new RegExp(`${SALARY_WORD}${FILLER}$`, 'i');
const EMI_BEFORE = new RegExp(`${EMI_WORD}${FILLER}$`, 'i');
// the words after a number are tried right where it ends (sticky)
const SALARY_AFTER = /\s*(?:(?:a|per) month\s*|monthly\s*)?(?:salary|income|take[- ]?home|in[- ]hand)/iy;
const EMI_AFTER =
  /\s*(?:(?:a|per) month\s*|monthly\s*)?(?:(?:in|of|towards|as)\s+)?(?:emis?\b|existing emis?\b)/iy;

/** True when `pattern` (sticky) matches `text` right at `at`. */
function matchesAt(pattern: RegExp, text: string, at: number): boolean {
  pattern.lastIndex = at;
  return pattern.test(text);
}

/** The role of the amount that starts at `start` and ends at `end` in `text`. */
function roleOf(text: string, start: number, end: number): AmountRole {
  const before = text.slice(0, start);
  if (SALARY_BEFORE.test(before)) return 'salary';
  if (EMI_BEFORE.test(before)) return 'emi';
  if (matchesAt(EMI_AFTER, text, end)) return 'emi';
  if (matchesAt(SALARY_AFTER, text, end)) return 'salary';
  return 'plain';
}

/** Every rupee amount in the text, in order, each with the role its neighbouring words give it. */
export function findAmounts(text: string): AmountMention[] {
  const found: AmountMention[] = [];
  // one shared global pattern, walked with exec (no copy of it per call as matchAll makes)
  AMOUNT.lastIndex = 0;
  for (let match = AMOUNT.exec(text); match !== null; match = AMOUNT.exec(text)) {
    const [whole, currency, digits, unit] = match;
    const start = match.index;
    const end = start + whole.length;
    if (matchesAt(NOT_MONEY_AFTER, text, end)) continue;
    const number = Number(digits.replace(/,/g, ''));
    if (!Number.isFinite(number)) continue;
    const value = unit ? number * UNITS[unit.toLowerCase()] : number;
    // a bare small number ("3", "36") is a count, not money; zero is kept for "EMIs 0"
    if (!currency && !unit && value !== 0 && value < 1000) continue;
    found.push({ value: Math.round(value * 100) / 100, role: roleOf(text, start, end) });
  }
  return found;
}

const TENURE = /(\d+(?:\.\d+)?)\s*(?:-\s*)?(months?|mos?|mths?|years?|yrs?|yr)\b/i;

/** The tenure in whole months ("3 years" → 36), or null when none is given or it is out of range. */
export function parseTenureMonths(text: string): number | null {
  const match = TENURE.exec(text);
  if (!match) return null;
  const count = Number(match[1]);
  const months = /^(y)/i.test(match[2]) ? Math.round(count * 12) : Math.round(count);
  return months >= 1 && months <= 480 ? months : null;
}

const RATE = /(\d+(?:\.\d+)?)\s*(?:%|per\s?cent\b)/i;

/** A yearly interest rate in percent ("14%" → 14), or null when none is given or it is out of range. */
export function parseRatePercent(text: string): number | null {
  const match = RATE.exec(text);
  if (!match) return null;
  const rate = Number(match[1]);
  return rate >= 0 && rate <= 100 ? rate : null;
}

const NO_EMIS =
  /\b(?:no|zero|nil|without|not any|don'?t have any|do not have any|none)\s+(?:existing\s+|current\s+|other\s+|running\s+)?(?:emis?|loans?)\b|\bemis?\s*(?:is|are|:|=|-)?\s*(?:none|nil|zero|no)\b/i;

/** True when the text says there are no current EMIs ("no EMIs", "EMI: nil"). */
export function saysNoEmis(text: string): boolean {
  return NO_EMIS.test(text);
}

// what may stand around the figures of a reply that gives nothing else: "60000 and 10000",
// "about ₹60k a month", "salary 60,000, no EMIs"
const BARE_WORDS =
  /\b(?:and|or|my|i|it'?s|it|is|am|are|about|around|approx(?:imately)?|roughly|nearly|only|just|rupees?|per|a|month|monthly|pm|net|total|salary|income|take[- ]?home|in[- ]hand|emis?|current|existing|ok(?:ay)?|yes|sure)\b/gi;
const BARE_MARKS = /[\s,.;:&/+=~!?()₹-]+/g;
const ALL_NO_EMIS = new RegExp(NO_EMIS.source, 'gi');

/**
 * True when the text is only figures, as a reply to "what is your salary?" is ("60000",
 * "60k and 10k", "about ₹60,000 a month"); "a ₹1.5 lakh wedding expense" is not.
 */
export function isBareFigures(text: string): boolean {
  return (
    text.replace(AMOUNT, ' ').replace(ALL_NO_EMIS, ' ').replace(BARE_WORDS, ' ').replace(BARE_MARKS, '') ===
    ''
  );
}
