/**
 * A mobile number as people here type it: "98765 43210", "98765-43210", "+91 98765 43210",
 * "098765 43210". Spaces and dashes only group the digits, and the country code or the trunk
 * zero is not part of the number: the reading is the ten digits alone.
 */

const SEPARATORS = /[\s-]/g;
const TEN_DIGITS = /^[0-9]{10}$/;

/** The ten digits of a typed phone number, or null when it is not one (letters, 9 or 11 digits). */
export function readPhone(text: string): string | null {
  let rest = text.trim();
  const international = rest.startsWith('+91');
  if (international) rest = rest.slice(3);
  let digits = rest.replace(SEPARATORS, '');
  // the trunk zero of a number dialled inside India; after +91 there is none
  if (!international && digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return TEN_DIGITS.test(digits) ? digits : null;
}
