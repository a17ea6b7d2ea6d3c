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

/**
 * Dates and times, one style in every screen: the day as "4 Jan 2027" / "4 जनवरी 2027" (Hindi's
 * short month names are clipped with a mark, "जन॰", its full ones read naturally), and a moment
 * as that day, a comma and the hour and minute with two digits each ("4 Jan 2027, 01:00 pm" /
 * "4 जनवरी 2027, 01:00 pm"). Latin digits in both languages.
 */
type DateLanguage = 'en' | 'hi';

const LOCALES: Record<DateLanguage, string> = { en: 'en-IN', hi: 'hi-IN-u-nu-latn' };
const formats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(language: DateLanguage, part: 'day' | 'time'): Intl.DateTimeFormat {
  const id = `${language}:${part}`;
  let found = formats.get(id);
  if (!found) {
    const options: Intl.DateTimeFormatOptions =
      part === 'day'
        ? { day: 'numeric', month: language === 'hi' ? 'long' : 'short', year: 'numeric' }
        : { hour: '2-digit', minute: '2-digit' };
    found = new Intl.DateTimeFormat(LOCALES[language], options);
    formats.set(id, found);
  }
  return found;
}

function readMoment(moment: string | null | undefined): Date | null {
  if (!moment) return null;
  const date = new Date(moment);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The calendar day of a stored moment in the language shown; null for a missing or unreadable one. */
export function formatDay(moment: string | null | undefined, language: DateLanguage): string | null {
  const date = readMoment(moment);
  return date && dateFormat(language, 'day').format(date);
}

/** A stored moment as its day and time in the language shown; null for a missing or unreadable one. */
export function formatMoment(moment: string | null | undefined, language: DateLanguage): string | null {
  const date = readMoment(moment);
  if (!date) return null;
  return `${dateFormat(language, 'day').format(date)}, ${dateFormat(language, 'time').format(date)}`;
}
