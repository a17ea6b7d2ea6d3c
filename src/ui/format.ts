/** Number formatting for India: digits grouped by the "en-IN" rules (12,34,567). */

const grouping = new Map<number, Intl.NumberFormat>();

function formatter(maximumFractionDigits: number): Intl.NumberFormat {
  let found = grouping.get(maximumFractionDigits);
  if (!found) {
    found = new Intl.NumberFormat('en-IN', { maximumFractionDigits });
    grouping.set(maximumFractionDigits, found);
  }
  return found;
}

/** A number in en-IN digit grouping, with at most the given decimals (3, as Intl does by default). */
export function formatEnIN(value: number, maximumFractionDigits = 3): string {
  return formatter(maximumFractionDigits).format(value);
}

/** A rupee amount: "₹" directly before the en-IN grouped number (₹5,00,000). */
export function formatRupees(value: number, maximumFractionDigits = 3): string {
  return `₹${formatEnIN(value, maximumFractionDigits)}`;
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The calendar day of a stored moment in the language shown ("4 Jan 2027", "4 जनवरी 2027"),
 * with Latin digits in both; null for a missing or unreadable moment.
 */
export function formatDay(moment: string | null | undefined, language: 'en' | 'hi'): string | null {
  if (!moment) return null;
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) return null;
  const locale = language === 'hi' ? 'hi-IN-u-nu-latn' : 'en-IN';
  let found = dayFormats.get(locale);
  if (!found) {
    // Hindi's short month names are clipped with a mark ("जन॰"); its full ones read naturally
    const month = language === 'hi' ? 'long' : 'short';
    found = new Intl.DateTimeFormat(locale, { day: 'numeric', month, year: 'numeric' });
    dayFormats.set(locale, found);
  }
  return found.format(date);
}
