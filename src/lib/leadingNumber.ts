/**
 * Numbers read from the start of what the user typed, the rest ignored ("40 years" → 40).
 *
 * People in India group digits with commas ("1,00,000", "5,000"), so a comma that stands
 * between two digits is taken as grouping and dropped before reading; any other comma ends
 * the number like any other character.
 */

const INTEGER = /^\s*([+-]?\d+)/;
// optional sign, digits with an optional decimal point (or a point and digits), optional exponent
const DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

/** The text with every comma that has a digit on both sides removed. */
export function dropDigitGrouping(text: string): string {
  if (!text.includes(',')) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === ',' && isDigit(text[i - 1]) && isDigit(text[i + 1])) continue;
    out += char;
  }
  return out;
}

/** Leading whole number: white space skipped, an optional sign, then decimal digits. "25.9" → 25. */
export function leadingInteger(text: string): number | null {
  const match = INTEGER.exec(dropDigitGrouping(text));
  return match ? Number(match[1]) : null;
}

/** Leading decimal number, with an optional fraction and exponent. "12,345.50" → 12345.5, "1e5" → 100000. */
export function leadingNumber(text: string): number | null {
  const match = DECIMAL.exec(dropDigitGrouping(text));
  return match ? Number(match[1]) : null;
}
