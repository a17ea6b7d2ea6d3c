/**
 * Reads loan figures out of what people type here, in English, in Hindi and in Hindi written in
 * Latin letters: amounts ("5 lakh", "5L", "₹5,00,000", "2.5 crore", "50k", "500000", "2 लाख",
 * "65 हज़ार", "३ लाख", "3 lakh"), tenures ("36 months", "3 years", "2 साल", "2 saal", "18 महीने")
 * and rates ("14%", "16 प्रतिशत", "16 pe").
 *
 * Every function here takes text prepared by `readable` (Devanagari digits as Latin ones, the
 * nukta dropped), so that "हज़ार" and "हजार", "३" and "3" read alike.
 */

/** What an amount stands for, judged from the words right beside it. */
export type AmountRole = 'salary' | 'emi' | 'plain';

export interface AmountMention {
  value: number;
  role: AmountRole;
}

const DEVANAGARI_ZERO = 0x0966;
const DEVANAGARI_DIGIT = /[०-९]/g;
// after canonical decomposition "ज़" is "ज" + nukta; people write both, and most keyboards
// give the letter without it
const NUKTA = /\u093c/g;

const NOT_ASCII = /[^\x00-\x7f]/;

/** The text as the readers below take it: Latin digits, no nukta. */
export function readable(text: string): string {
  // most messages are plain ASCII, which has nothing to change
  if (!NOT_ASCII.test(text)) return text;
  return text
    .normalize('NFD')
    .replace(NUKTA, '')
    .replace(DEVANAGARI_DIGIT, (digit) => String(digit.charCodeAt(0) - DEVANAGARI_ZERO))
    .normalize('NFC');
}

// \b knows only Latin letters: a Devanagari word ends where no letter or vowel sign follows
const END = String.raw`(?![\p{L}\p{M}\p{N}])`;
const START = String.raw`(?<![\p{L}\p{M}\p{N}])`;

const UNITS: Record<string, number> = {
  crore: 1e7,
  crores: 1e7,
  cr: 1e7,
  karod: 1e7,
  karor: 1e7,
  करोड: 1e7,
  lakh: 1e5,
  lakhs: 1e5,
  lac: 1e5,
  lacs: 1e5,
  l: 1e5,
  लाख: 1e5,
  k: 1e3,
  thousand: 1e3,
  hazar: 1e3,
  hazaar: 1e3,
  hajar: 1e3,
  hajaar: 1e3,
  हजार: 1e3,
};

// currency, then digits with Indian or Western grouping, then an optional unit; a unit must
// end the word ("5 loans" is not five lakh)
const AMOUNT = new RegExp(
  String.raw`(₹|\brs\.?|\binr|रु\.?)?\s*(\d+(?:,\d+)*(?:\.\d+)?)(?:\s*(crores?|cr|karod|karor|करोड|lakhs?|lacs?|लाख|thousand|hazaa?r|hajaa?r|हजार|l|k)${END})?(?![\d,]*\d)`,
  'giu',
);

// the words of a tenure, Hindi ones in both scripts; those of years first in YEAR_WORD
const MONTH_WORDS = String.raw`months?|mos?|mths?|महीने|महीना|महीनों|माह|mahine|mahina|mahino|mahinon|maheene|maheena`;
const YEAR_WORDS = String.raw`years?|yrs?|yr|साल|सालों|वर्ष|वर्षों|बरस|saal|sal|saalon|varsh|varshon|baras`;
const YEAR_WORD = new RegExp(`^(?:${YEAR_WORDS})$`, 'iu');
const RATE_WORDS = String.raw`%|per\s?cent${END}|percent${END}|pratishat${END}|प्रतिशत`;

// a number followed by one of these is a tenure or a rate, not money
// (sticky: tried right where the number ends)
const NOT_MONEY_AFTER = new RegExp(
  String.raw`\s*(?:${RATE_WORDS}|p\.?a\b|(?:-\s*)?(?:${MONTH_WORDS}|${YEAR_WORDS}|month|year)${END})`,
  'iuy',
);

// the small words that may stand between a label and its number: "salary is about ₹60,000",
// "सैलरी है लगभग 65000", "salary hai 65 hazar"
const FILLER = String.raw`(?:\s*(?:is|are|of|around|about|approx\.?|roughly|total|totals|comes? to|per month|a month|monthly|है|हैं|hai|hain|लगभग|करीब|तकरीबन|lagbhag|kareeb|qareeb|takreeban|हर महीने|har mahine|प्रति माह|मासिक|कुल|kul|[:=~-]))*\s*`;
const SALARY_WORD = String.raw`(?:salary|income|earn(?:s|ing)?|take[- ]?home|in[- ]hand|ctc|सैलरी|सैलेरी|तनख्वाह|तनखाह|तनखा|वेतन|आय|आमदनी|कमाई|इनकम|इन्कम|tankhwah|tankhwa|tankha|tanakhwah|vetan|aay|aamdani|kamai)`;
const EMI_WORD = String.raw`(?:emis?|existing (?:loan )?(?:emis?|payments?|obligations?)|obligations?|ईएमआई|किस्तें|किस्त|किश्त|kisht|kist|qist|मौजूदा (?:EMI|ईएमआई|किस्त)|चालू (?:EMI|ईएमआई|किस्त))`;

const SALARY_BEFORE = new RegExp(`${START}${SALARY_WORD}${FILLER}$`, 'iu');
const EMI_BEFORE = new RegExp(`${START}${EMI_WORD}${FILLER}$`, 'iu');
// the words after a number are tried right where it ends (sticky)
const CURRENCY_WORD = String.raw`(?:\s*(?:rupees?|rupaye|rupaiye|rupay|रुपये|रुपए|रुपया|rs))?`;
const SALARY_AFTER = new RegExp(
  String.raw`${CURRENCY_WORD}\s*(?:(?:a|per) month\s*|monthly\s*|(?:की|का|ki|ka)\s+|(?:मेरी|meri)\s+)?(?:(?:मासिक|महीने की|mahine ki)\s+)?(?:salary|income|take[- ]?home|in[- ]hand|सैलरी|सैलेरी|तनख्वाह|तनखा|वेतन|आय|आमदनी|कमाई|इनकम|इन्कम|कमाता|कमाती|कमाते|tankhwah|tankha|vetan|kamai|kamata|kamati|kamate)`,
  'iuy',
);
const EMI_AFTER = new RegExp(
  String.raw`${CURRENCY_WORD}\s*(?:(?:a|per) month\s*|monthly\s*)?(?:(?:in|of|towards|as)\s+)?(?:emis?\b|existing emis?\b|ईएमआई|किस्त|किश्त|kis(?:h)?t${END}|qist${END})`,
  'iuy',
);
// "3 लाख की EMI" / "3 lakh ki EMI" is the EMI of a 3 lakh loan, unless it is one being paid:
// "8500 की EMI चल रही है", "8500 ki kist bharta hoon"
const OF_AFTER = new RegExp(String.raw`${CURRENCY_WORD}\s*(?:की|का|के|ki|ka|ke)${END}`, 'iuy');
const RUNNING_EMI_AFTER = new RegExp(
  String.raw`${CURRENCY_WORD}\s*(?:की|का|के|ki|ka|ke)\s+(?:(?:मौजूदा|चालू|current|existing|chalu)\s+)?(?:emis?|ईएमआई|किस्तें|किस्त|किश्त|kis(?:h)?t|qist)\s+(?:(?:पहले से|pehle se|already|abhi|अभी)\s+)?(?:चल|chal|चालू|chalu|भरता|भरती|भरते|bharta|bharti|bharte|देता|देती|देते|deta|deti|dete|जाती|jaati|jati|कटती|katti|है|हैं|hai|hain|running|paid)${END}`,
  'iuy',
);

/** True when `pattern` (sticky) matches `text` right at `at`. */
function matchesAt(pattern: RegExp, text: string, at: number): boolean {
  pattern.lastIndex = at;
  return pattern.test(text);
}

/** The role of the amount that starts at `start` and ends at `end` in `text`. */
function roleOf(text: string, start: number, end: number): AmountRole {
  const before = text.slice(0, start);
  if (SALARY_BEFORE.test(before)) return 'salary';
  if (matchesAt(OF_AFTER, text, end)) {
    if (matchesAt(RUNNING_EMI_AFTER, text, end)) return 'emi';
    if (matchesAt(SALARY_AFTER, text, end)) return 'salary';
    return 'plain';
  }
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

const TENURE = new RegExp(String.raw`(\d+(?:\.\d+)?)\s*(?:-\s*)?(${MONTH_WORDS}|${YEAR_WORDS})${END}`, 'iu');

/** The tenure in whole months ("3 years" → 36), or null when none is given or it is out of range. */
export function parseTenureMonths(text: string): number | null {
  const match = TENURE.exec(text);
  if (!match) return null;
  const count = Number(match[1]);
  const months = YEAR_WORD.test(match[2]) ? Math.round(count * 12) : Math.round(count);
  return months >= 1 && months <= 480 ? months : null;
}

const RATE = new RegExp(String.raw`(\d+(?:\.\d+)?)\s*(?:${RATE_WORDS})`, 'iu');
// "16 pe", "16 par", "16 पर": a small number right before "at" is a rate; "3 lakh pe" is not,
// since the unit stands between them
const RATE_AT = new RegExp(String.raw`(?<![\d.,])(\d{1,2}(?:\.\d+)?)\s*(?:pe|par|पर|पे)${END}`, 'iu');
// "ब्याज दर 16", "byaj 16", "interest rate 16"
const RATE_NAMED = new RegExp(
  String.raw`${START}(?:ब्याज दर|ब्याज|दर|byaa?j dar|byaa?j|interest rate|rate)\s*(?:है|hai|is|of|:)?\s*(\d{1,2}(?:\.\d+)?)(?![\d,])(?!\s*(?:${MONTH_WORDS}|${YEAR_WORDS})${END})`,
  'iu',
);

/** A yearly interest rate in percent ("14%" → 14), or null when none is given or it is out of range. */
export function parseRatePercent(text: string): number | null {
  const match = RATE.exec(text) ?? RATE_AT.exec(text) ?? RATE_NAMED.exec(text);
  if (!match) return null;
  const rate = Number(match[1]);
  return rate >= 0 && rate <= 100 ? rate : null;
}

const NO_EMIS_SOURCE =
  String.raw`\b(?:no|zero|nil|without|not any|don'?t have any|do not have any|none)\s+(?:existing\s+|current\s+|other\s+|running\s+)?(?:emis?|loans?)\b|\bemis?\s*(?:is|are|:|=|-)?\s*(?:none|nil|zero|no)\b` +
  String.raw`|${START}(?:कोई|koi)\s+(?:भी\s+|bhi\s+)?(?:emi|ईएमआई|किस्त|kis(?:h)?t|लोन|loan|कर्ज|karz|karj)\s+(?:नहीं|nahi|nahin|nai)${END}` +
  String.raw`|${START}(?:emis?|ईएमआई|किस्त|kis(?:h)?t)\s+(?:(?:कोई|koi)\s+)?(?:नहीं|nahi|nahin|nai)${END}`;
const NO_EMIS = new RegExp(NO_EMIS_SOURCE, 'iu');

/** True when the text says there are no current EMIs ("no EMIs", "EMI: nil", "कोई EMI नहीं"). */
export function saysNoEmis(text: string): boolean {
  return NO_EMIS.test(text);
}

// what may stand around the figures of a reply that gives nothing else: "60000 and 10000",
// "about ₹60k a month", "salary 60,000, no EMIs", "65000 और 8500", "65 hazar aur 8 hazar"
const BARE_WORDS = new RegExp(
  START +
    String.raw`(?:and|or|my|i|it'?s|it|is|am|are|about|around|approx(?:imately)?|roughly|nearly|only|just|rupees?|per|a|month|monthly|pm|net|total|salary|income|take[- ]?home|in[- ]hand|emis?|current|existing|ok(?:ay)?|yes|sure` +
    String.raw`|और|या|मेरी|मेरा|मेरे|है|हैं|रुपये|रुपए|रुपया|लगभग|करीब|सैलरी|वेतन|तनख्वाह|आय|ईएमआई|किस्त|हर महीने|प्रति माह|मासिक|महीने की|कुल|मौजूदा|चालू|हाँ|हां|जी|ठीक|बस|सिर्फ|केवल|की|का|के|तो` +
    String.raw`|aur|ya|meri|mera|mere|hai|hain|rupaye|rupay|lagbhag|kareeb|qareeb|tankhwah|vetan|kist|kisht|har mahine|mahine ki|kul|maujooda|chalu|haan|ha|ji|theek|bas|sirf|keval|ki|ka|ke|to)` +
    END,
  'giu',
);
const BARE_MARKS = /[\s,.;:&/+=~!?()₹।-]+/g;
const ALL_NO_EMIS = new RegExp(NO_EMIS_SOURCE, 'giu');
const AMOUNTS_ONLY = new RegExp(AMOUNT.source, 'giu');

/**
 * True when the text is only figures, as a reply to "what is your salary?" is ("60000",
 * "60k and 10k", "about ₹60,000 a month", "65000 और 8500"); "a ₹1.5 lakh wedding expense" is not.
 */
export function isBareFigures(text: string): boolean {
  return (
    text
      .replace(AMOUNTS_ONLY, ' ')
      .replace(ALL_NO_EMIS, ' ')
      .replace(BARE_WORDS, ' ')
      .replace(BARE_MARKS, '') === ''
  );
}
