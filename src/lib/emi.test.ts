/*
 * Checks the loan arithmetic from two sides: schedules against the figures in EMI_CASES, and
 * schedules against rules that must hold whatever the loan. The rule checks walk a plan's rows
 * month by month, recompute interest on what is owed, and compare the sums with the totals. A
 * further group compares plans that keep few rows with plans that keep them all, because only the
 * former may skip repeated months. The rest covers rates, the inverse of the EMI and the printing
 * of paise.
 */
import { EMI_CASES } from '@test/emiCases';
import {
  effectiveAnnualRate,
  emiInPaise,
  exactEmi,
  monthInterest,
  principalForEmi,
  repaymentPlan,
  rupeesFromPaise,
  toPaise,
} from './emi';

/**
 * Gives text with two decimals, so a case must match to the paisa: 945596 becomes "9455.96".
 */
const rupees = (paise: number) => (paise / 100).toFixed(2);

describe('the repayment schedule', () => {
  it.each(EMI_CASES)('$why: ₹$amount at $ratePercent% over $months months', (loan) => {
    // Asking for as many rows as months makes the last row kept the closing month, whose payment
    // differs from the EMI.
    const plan = repaymentPlan(toPaise(loan.amount), loan.ratePercent, loan.months, loan.months);
    expect(rupees(plan.emi)).toBe(loan.emi);
    expect(rupees(plan.totalInterest)).toBe(loan.totalInterest);
    expect(rupees(plan.totalRepayment)).toBe(loan.totalRepayment);
    const last = plan.rows[plan.rows.length - 1];
    expect([last.payment, last.principal, last.interest].map(rupees)).toEqual(loan.last);
    expect(last).toMatchObject({ month: loan.months, balance: 0 });
  });

  // amounts in paise and tenures chosen to hit the awkward spots: a paisa or two, a rounded EMI
  // larger than a tiny loan needs, halves of a paisa in the interest, long tenures
  const amounts = [1, 2, 3, 7, 25, 75, 99, 125, 1_000_00, 12_345_50, 9_99_99_999, 1e14];
  // Every amount is paired with every tenure.
  const tenures = [1, 2, 3, 11, 12, 59, 360, 601];
  it.each(amounts.flatMap((p) => tenures.map((n) => [p, n])))(
    'adds up for %d paise over %d months',
    (p, n) => {
      const plan = repaymentPlan(p, 24, n, n);
      expect(plan.rows.map((row) => row.month)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
      const sum = (pick: (row: (typeof plan.rows)[number]) => number) =>
        plan.rows.reduce((total, row) => total + pick(row), 0);
      expect(sum((row) => row.principal)).toBe(p);
      expect(sum((row) => row.interest)).toBe(plan.totalInterest);
      expect(sum((row) => row.payment)).toBe(plan.totalRepayment);
      let owed = p;
      // For 7 paise over 11 months the EMI rounds from 0.715 to 1 and interest rounds to 0, so the
      // debt is gone after month 7 and the later months pay 0.
      for (const row of plan.rows) {
        expect(row.interest).toBe(monthInterest(owed, 24));
        expect(row.principal).toBeGreaterThanOrEqual(0);
        expect(row.payment).toBe(row.principal + row.interest);
        owed -= row.principal;
        expect(row.balance).toBe(owed);
        // every month but the last pays the EMI, unless the loan is already paid off
        if (row.month < n) expect(row.payment).toBe(Math.min(plan.emi, row.payment + row.balance));
      }
      expect(owed).toBe(0);
    },
  );

  // The third balance, 24 paise, earns 0.48 of a paisa and so rounds down to 0.
  it('rounds half a paisa of interest up', () => {
    // 25 paise at 2 % a month is exactly half a paisa; 75 paise one and a half
    expect([monthInterest(25, 24), monthInterest(75, 24), monthInterest(24, 24)]).toEqual([1, 2, 0]);
  });

  it.each([
    [5_00_000_00, 700],
    [5_00_000_00, 2400],
    [12_345_678, 5000],
    [1e14, 3000],
    [3, 1000],
  ])('keeps only the rows asked for of %d paise over %d months, with the totals of every month', (p, n) => {
    // With a row kept for every month the jump over repeated months cannot happen, so this plan is
    // the full walk that the shorter ones are measured against.
    const whole = repaymentPlan(p, 24, n, n);
    const first = repaymentPlan(p, 24, n, 360);
    expect(first.rows).toEqual(whole.rows.slice(0, 360));
    expect([first.totalInterest, first.totalRepayment]).toEqual([whole.totalInterest, whole.totalRepayment]);
    // Keeping no rows lets the jump happen as early as month 1.
    expect(repaymentPlan(p, 24, n, 0).totalInterest).toBe(whole.totalInterest);
  });

  it('counts millions of months without walking through them', () => {
    // past a few thousand months the EMI is all interest, so each month repeats the one before
    const plan = repaymentPlan(1_00_000_00, 24, 10_000_000, 360);
    expect(plan.emi).toBe(2_000_00);
    // Interest of 2 % on the full balance equals the EMI, so no principal is repaid before the
    // last month: the balance in row 360 is still 1_00_000_00, the bracket is 0 and the total is
    // 2_000_00 for each month.
    expect(plan.totalInterest).toBe(2_000_00 * 10_000_000 - (1_00_000_00 - plan.rows[359].balance));
    expect(plan.rows).toHaveLength(360);
  });

  // An infinite tenure would never leave the loop, and 1.5 would never reach the closing month
  // that clears the balance.
  it.each([0, -3, 1.5, Infinity, NaN])('refuses a tenure of %d months', (months) => {
    expect(() => repaymentPlan(1_000_00, 24, months, 12)).toThrow(RangeError);
  });

  it.each([-1, Infinity, NaN])('refuses a principal of %d paise', (paise) => {
    expect(() => repaymentPlan(paise, 24, 12, 12)).toThrow(RangeError);
  });
});

describe('rates', () => {
  it('compounds 2 % a month to 26.82 % a year', () => {
    expect(effectiveAnnualRate(24)).toBeCloseTo(0.268241795, 9);
    expect(effectiveAnnualRate(0)).toBe(0);
  });

  // A zero rate needs its own branch, as the general formula would divide 0 by 0.
  it('gives the EMI of a loan without interest as an even split', () => {
    expect(emiInPaise(1_20_000_00, 0, 12)).toBe(10_000_00);
  });
});

describe('the principal an EMI pays off', () => {
  it.each([
    // worked by hand: 1 − 1.02^−24 = 0.378278, over 0.02 = 18.9139
    ['two years at 2 % a month', 6000, 24, 24, 1_13_483.55],
    ['five years at 2 % a month', 40000, 24, 60, 13_90_435.47],
    ['no interest', 5000, 0, 12, 60000],
    ['no EMI', 0, 24, 60, 0],
  ])('%s', (_why, emi, rate, months, principal) => {
    expect(principalForEmi(emi, rate, months)).toBeCloseTo(principal, 2);
  });

  // The round trip goes through the unrounded EMI; one rounded to the paisa would not lead back to
  // the principal this closely.
  it.each([
    [5_00_000, 14, 36],
    [40_00_000, 24, 60],
    [999, 10.75, 7],
  ])('undoes the EMI of %d at %d %% over %d months', (principal, rate, months) => {
    expect(principalForEmi(exactEmi(principal, rate, months), rate, months)).toBeCloseTo(principal, 6);
  });
});

describe('rupees from paise', () => {
  // Small amounts are padded to three digits before the split, so 1 becomes "001" and reads ₹0.01.
  it.each([
    [0, '₹0.00'],
    [1, '₹0.01'],
    [99, '₹0.99'],
    [100, '₹1.00'],
    [94_55_96, '₹9,455.96'],
    [1_13_471_53, '₹1,13,471.53'],
    [12_00_00_83_00_58_98_11, '₹1,20,00,08,30,05,898.11'],
    [-2_50, '-₹2.50'],
  ])('%d paise → %s', (paise, text) => {
    expect(rupeesFromPaise(paise)).toBe(text);
  });

  it('agrees with the en-IN formatter', () => {
    const intl = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // The bound of 9e15 stays below the largest safe integer, so the digit-by-digit path is
    // compared with Intl, not the fallback that itself uses Intl.
    for (let paise = 3; paise < 9e15; paise = paise * 7 + 1) {
      expect(rupeesFromPaise(paise)).toBe(`₹${intl.format(paise / 100)}`);
    }
  });
});
