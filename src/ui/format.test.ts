/*
 * Pins the exact strings the number and date formatters return, mainly as tables of input against
 * expected text. Amounts come first, then a stored moment as a day, then as a day with its time; a
 * missing or unreadable moment must give null.
 */
import { formatDay, formatMoment, formatEnIN, formatRupees } from './format';

describe('en-IN amounts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
    [40000000, '4,00,00,000'],
    [1234.5678, '1,234.568'],
    [-25000, '-25,000'],
  ])('groups %p as %p', (value, text) => {
    expect(formatEnIN(value)).toBe(text);
  });

  it('puts the rupee sign directly before the number and honours the decimals asked for', () => {
    expect(formatRupees(500000)).toBe('₹5,00,000');
    expect(formatRupees(1234.5, 0)).toBe('₹1,235');
  });
});

describe('days', () => {
  // Both readable samples are 10:00 UTC and formatDay formats in the machine's own zone, so the
  // day is still 4 January anywhere from UTC-10 up to just short of UTC+14.
  it.each([
    ['2027-01-04T10:00:00.000Z', 'en', '4 Jan 2027'],
    ['2027-01-04T10:00:00.000Z', 'hi', '4 जनवरी 2027'],
    ['not a date', 'en', null],
    [null, 'hi', null],
    ['', 'en', null],
  ] as const)('%p in %s reads %p', (moment, language, text) => {
    expect(formatDay(moment, language)).toBe(text);
  });
});

describe('moments', () => {
  // built in the machine's own zone, as the screens show them
  const at = (hour: number, minute: number) => new Date(2027, 0, 4, hour, minute).toISOString();

  it.each([
    [at(13, 0), 'en', '4 Jan 2027, 01:00 pm'],
    [at(13, 0), 'hi', '4 जनवरी 2027, 01:00 pm'],
    [at(9, 5), 'en', '4 Jan 2027, 09:05 am'],
    [at(9, 5), 'hi', '4 जनवरी 2027, 09:05 am'],
    ['not a date', 'hi', null],
    [undefined, 'en', null],
  ] as const)('%p in %s reads %p', (moment, language, text) => {
    expect(formatMoment(moment, language)).toBe(text);
  });

  it('shows a moment as its day of the same style, with Latin digits in Hindi', () => {
    for (const language of ['en', 'hi'] as const) {
      const moment = at(23, 59);
      expect(formatMoment(moment, language)?.startsWith(`${formatDay(moment, language)}, `)).toBe(true);
      // The range is the Devanagari digits 0 to 9, which the "nu-latn" part of the Hindi locale
      // keeps out.
      expect(formatMoment(moment, language)).not.toMatch(/[\u0966-\u096F]/);
    }
  });
});
