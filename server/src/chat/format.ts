import { groupDigitsEnIN } from '@vantiro/emi';

/**
 * Rupee figures in Indian digit grouping (12,34,567), rounded to whole rupees. Written out by
 * hand because the assistant formats several figures per answer and Intl's formatter costs
 * more than the rest of the answer.
 */
export function groupEnIN(value: number): string {
  const rounded = Math.round(Math.abs(value));
  // beyond exact integers String() may write an exponent; leave such figures to Intl
  if (!Number.isSafeInteger(rounded))
    return new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }).format(value);
  const digits = String(rounded);
  const sign = value < 0 && rounded !== 0 ? '-' : '';
  return sign + groupDigitsEnIN(digits);
}
