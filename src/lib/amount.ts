/**
 * Rupee amounts as people in India type them: "3,00,000", "4500.50", "3.5 lakh", "3L",
 * "1 crore", "65k", "65 हज़ार", "2 लाख".
 *
 * The reading is all or nothing: a text that holds anything besides one amount ("3 lakh rupees",
 * "5000 per month", "1e5") has no reading, so that no part of what was typed is silently dropped
 * and a form can ask for the amount again rather than send another figure than the one meant.
 *
 * - Digits are the Latin 0–9 only. Arabic-Indic ("٣") or full-width ("３") digits come from
 *   another keyboard layout and are refused, as the app shows every figure in Latin digits;
 *   the user sees the field's sentence and types the figure again.
 * - Grouping commas must stand where Indian ("3,00,000") or international ("300,000") grouping
 *   puts them. "12,34" may be a decimal comma and "1,0000" a slip: both are refused rather
 *   than read as 1234 or 10000.
 * - No sign and no exponent: an amount owed or earned is never negative, and "1e5" is not
 *   how anyone writes a salary.
 * - A "₹" may stand before the number (the fields' placeholders show one); words after it may
 *   only be one unit: lakh, lakhs, lac, lacs, L, crore, crores, cr, k, thousand, hazaar,
 *   हज़ार, हजार, लाख, करोड़, with or without a space, in any case.
 */

const UNITS: Readonly<Record<string, number>> = {
  k: 3,
  thousand: 3,
  hazaar: 3,
  हज़ार: 3,
  हजार: 3,
  l: 5,
  lakh: 5,
  lakhs: 5,
  lac: 5,
  lacs: 5,
  लाख: 5,
  cr: 7,
  crore: 7,
  crores: 7,
  करोड़: 7,
  करोड: 7,
};

// Devanagari letters with a nukta have a one-character and a two-character spelling; both end
// up as the two-character one under NFC, so the table's words are kept that way too
const POWER_OF_TEN = new Map(Object.entries(UNITS).map(([word, power]) => [word.normalize('NFC'), power]));

// Indian grouping (the last three digits, then pairs), international (threes), or none; then
// an optional fraction, then an optional unit (no digit, point or comma in it, so that a word
// never swallows a part of the number the grouping did not take)
const AMOUNT =
  /^₹?\s*([0-9]{1,2}(?:,[0-9]{2})*,[0-9]{3}|[0-9]{1,3}(?:,[0-9]{3})+|[0-9]+)(?:\.([0-9]+))?\s*([^\s0-9.,]*)$/;

/**
 * The rupees a typed amount stands for, or null when the text is empty, spaces only, or more
 * or other than one amount. Units are powers of ten, so "3.3 lakh" is worked on the digits and
 * reads exactly 330000.
 */
export function readAmount(text: string): number | null {
  const match = AMOUNT.exec(text.normalize('NFC').trim());
  if (!match) return null;
  const [, whole, fraction = '', unit] = match;
  let power = 0;
  if (unit !== '') {
    const found = POWER_OF_TEN.get(unit.toLowerCase());
    if (found === undefined) return null;
    power = found;
  }
  const value = Number(`${whole.replace(/,/g, '')}${fraction}e${power - fraction.length}`);
  return Number.isFinite(value) ? value : null;
}
