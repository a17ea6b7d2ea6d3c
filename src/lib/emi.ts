/**
 * Loan arithmetic on a reducing balance, shared by the loan form and the assistant's answers so
 * that both give the same EMI to the paisa. Money is counted in whole paise; this module imports
 * nothing, because the stand-in server compiles it too.
 */

/** Rupees to whole paise, half a paisa rounding up. */
export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

/**
 * The exact level monthly repayment, in the unit of the principal: P × r ÷ (1 − (1+r)^−n), the
 * same as P × r × (1+r)^n ÷ ((1+r)^n − 1) but finite where (1+r)^n overflows.
 */
export function exactEmi(principal: number, annualRatePercent: number, months: number): number {
  const r = annualRatePercent / 12 / 100;
  if (r === 0) return principal / months;
  return (principal * r) / (1 - (1 + r) ** -months);
}

/**
 * The principal that a level monthly repayment pays off over the months: the inverse of
 * `exactEmi`, EMI × (1 − (1+r)^−n) ÷ r, in the unit of the EMI.
 */
export function principalForEmi(emi: number, annualRatePercent: number, months: number): number {
  const r = annualRatePercent / 12 / 100;
  if (r === 0) return emi * months;
  return (emi * (1 - (1 + r) ** -months)) / r;
}

/** The EMI rounded to the paisa, for a principal in paise. */
export function emiInPaise(principalPaise: number, annualRatePercent: number, months: number): number {
  return Math.round(exactEmi(principalPaise, annualRatePercent, months));
}

/**
 * One month's interest on a balance in paise, rounded to the paisa. Dividing the whole product
 * by 1200 (rather than multiplying by 0.02) keeps halves exact, so they round the same way on
 * every machine.
 */
export function monthInterest(balancePaise: number, annualRatePercent: number): number {
  return Math.round((balancePaise * annualRatePercent) / 1200);
}

/** The yearly rate that the monthly rate compounds to: (1 + r)^12 − 1, as a fraction. */
export function effectiveAnnualRate(annualRatePercent: number): number {
  return (1 + annualRatePercent / 1200) ** 12 - 1;
}

/** One month of the schedule, all in paise. */
export interface Instalment {
  month: number;
  payment: number;
  principal: number;
  interest: number;
  /** What is still owed after this month's payment. */
  balance: number;
}

export interface RepaymentPlan {
  principal: number;
  months: number;
  /** The level instalment of every month but the last. */
  emi: number;
  totalInterest: number;
  totalRepayment: number;
  /** The first months of the schedule, as many as were asked for. */
  rows: Instalment[];
}

/**
 * The repayment schedule of a principal in paise over a whole number of months (at least 1).
 * Each month's interest is rounded to the paisa; every month pays the EMI except the last, which
 * pays what is left, so that the balance ends at exactly 0 and the principal parts add up to the
 * principal. A tiny loan whose rounded EMI would overpay stops at a balance of 0. The totals
 * cover all months; `rows` keeps only the first `keepRows`.
 */
export function repaymentPlan(
  principalPaise: number,
  annualRatePercent: number,
  months: number,
  keepRows: number,
): RepaymentPlan {
  if (!Number.isSafeInteger(months) || months < 1) throw new RangeError(`tenure of ${months} months`);
  if (!Number.isFinite(principalPaise) || principalPaise < 0) {
    throw new RangeError(`principal of ${principalPaise} paise`);
  }
  const emi = emiInPaise(principalPaise, annualRatePercent, months);
  const rows: Instalment[] = [];
  let balance = principalPaise;
  let totalInterest = 0;
  for (let month = 1; month <= months; month += 1) {
    const interest = monthInterest(balance, annualRatePercent);
    const payment = month === months ? balance + interest : Math.min(emi, balance + interest);
    const next = balance - (payment - interest);
    totalInterest += interest;
    if (rows.length < keepRows)
      rows.push({ month, payment, principal: payment - interest, interest, balance: next });
    // Once a month leaves the balance where it was, every month before the last repeats it:
    // count them without walking through them (a tenure may run to millions of months).
    if (next === balance && month < months - 1 && rows.length >= keepRows) {
      totalInterest += interest * (months - 1 - month);
      month = months - 1;
    }
    balance = next;
  }
  return {
    principal: principalPaise,
    months,
    emi,
    totalInterest,
    totalRepayment: principalPaise + totalInterest,
    rows,
  };
}

/** A run of decimal digits grouped the Indian way: the last three, then pairs (12,34,567). */
export function groupDigitsEnIN(digits: string): string {
  if (digits.length <= 3) return digits;
  let out = digits.slice(-3);
  let end = digits.length - 3;
  while (end > 0) {
    const start = Math.max(0, end - 2);
    out = `${digits.slice(start, end)},${out}`;
    end = start;
  }
  return out;
}

/**
 * Whole paise as rupees with en-IN grouping and two decimals: 1234567.89 rupees read
 * "₹12,34,567.89". Worked on the digits, so that no rounding of a fraction can slip a paisa.
 */
export function rupeesFromPaise(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(Math.round(paise));
  // past exact integers String() would write an exponent; such sums are beyond any loan
  if (!Number.isSafeInteger(whole)) {
    const text = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    return `${sign}₹${text.format(whole / 100)}`;
  }
  const digits = String(whole).padStart(3, '0');
  return `${sign}₹${groupDigitsEnIN(digits.slice(0, -2))}.${digits.slice(-2)}`;
}
