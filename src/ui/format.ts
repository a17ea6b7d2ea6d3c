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
