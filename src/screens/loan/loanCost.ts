import {
  effectiveAnnualRate,
  repaymentPlan,
  rupeesFromPaise,
  toPaise,
  type Instalment,
  type RepaymentPlan,
} from '@/lib/emi';
import { readAmount } from '@/lib/amount';
import { formatEnIN } from '@/ui/format';
import { loanSummary, readTenure, type LoanForm, type LoanSummary } from './loanForm';
import { loanText } from './messages';

/** A schedule shows at most this many months; longer tenures say how many follow. */
export const SCHEDULE_ROWS_SHOWN = 360;

/** What the cost card shows: the figures, or the one line that asks for what is missing. */
export type LoanCost =
  | { ready: false; prompt: string }
  | {
      ready: true;
      emi: string;
      totalInterest: string;
      totalRepayment: string;
      effectiveRate: string;
      plan: RepaymentPlan;
    };

/** "26.82%": a fraction as a percentage with two decimals. */
export function percentText(fraction: number): string {
  return `${(fraction * 100).toFixed(2)}%`;
}

/**
 * The cost of the loan the summary describes, over the same amount, tenure and rate. The plan
 * keeps the rows the schedule shows; its totals cover every month.
 */
export function loanCost(summary: LoanSummary): LoanCost {
  const principal = toPaise(summary.amount);
  if (!Number.isFinite(principal) || principal < 1) return { ready: false, prompt: loanText.t('noAmount') };
  // the summary takes any whole number typed; a tenure below one month has no schedule
  if (!(summary.tenure >= 1)) return { ready: false, prompt: loanText.t('noTenure') };
  if (!Number.isSafeInteger(summary.tenure)) return { ready: false, prompt: loanText.t('tenureTooLong') };
  const plan = repaymentPlan(principal, summary.apr, summary.tenure, SCHEDULE_ROWS_SHOWN);
  return {
    ready: true,
    emi: rupeesFromPaise(plan.emi),
    totalInterest: rupeesFromPaise(plan.totalInterest),
    totalRepayment: rupeesFromPaise(plan.totalRepayment),
    effectiveRate: percentText(effectiveAnnualRate(summary.apr)),
    plan,
  };
}

/**
 * The cost card of the form as typed: an amount that does not read as one asks to be written
 * in figures rather than showing the cost of 0.
 */
export function costOfForm(form: LoanForm): LoanCost {
  if (form.loanAmountRequested.trim() !== '' && readAmount(form.loanAmountRequested) === null) {
    return { ready: false, prompt: loanText.t('amountNotRead') };
  }
  return loanCost(loanSummary(form));
}

/** The card's warning for a tenure the loan service would refuse; null for one it takes. */
export function tenureNote(form: LoanForm): string | null {
  return readTenure(form.tenureMonths) === null ? loanText.t('tenureOutsideRange') : null;
}

/** The line under a schedule cut short, or null when every month is shown. */
export function monthsNotShown(plan: RepaymentPlan): string | null {
  const hidden = plan.months - plan.rows.length;
  if (hidden <= 0) return null;
  const more = loanText.plural('moreMonths', hidden, { count: formatEnIN(hidden, 0) });
  return loanText.t('monthsNotShown', {
    shown: plan.rows.length,
    more,
    last: formatEnIN(plan.months, 0),
  });
}

export interface YearParts {
  year: number;
  principal: number;
  interest: number;
}

/** Principal and interest paid in each year of the rows given (a last year may be short). */
export function partsByYear(rows: readonly Instalment[]): YearParts[] {
  const years: YearParts[] = [];
  for (const row of rows) {
    const year = Math.ceil(row.month / 12);
    let entry = years[year - 1];
    if (!entry) {
      entry = { year, principal: 0, interest: 0 };
      years.push(entry);
    }
    entry.principal += row.principal;
    entry.interest += row.interest;
  }
  return years;
}

/** The chart in words, for a screen reader: the years it covers and how the split moves. */
export function chartSummary(years: readonly YearParts[]): string {
  if (years.length === 0) return '';
  const first = years[0];
  const last = years[years.length - 1];
  const year = (parts: YearParts) =>
    loanText.t('chartYear', {
      year: parts.year,
      principal: rupeesFromPaise(parts.principal),
      interest: rupeesFromPaise(parts.interest),
    });
  if (years.length === 1) {
    return loanText.t('chartOneYear', { head: loanText.t('chartHeadOneYear'), year: year(first) });
  }
  // every year by name: a screen reader has no bars to look at between the first and the last
  const head = loanText.t('chartHeadYears', { last: last.year });
  return loanText.t('chartYears', { head, years: years.map(year).join(loanText.t('chartYearJoin')) });
}

/** One row as a screen reader says it. */
export function rowLabel(row: Instalment): string {
  return loanText.t('rowLabel', {
    month: row.month,
    emi: rupeesFromPaise(row.payment),
    principal: rupeesFromPaise(row.principal),
    interest: rupeesFromPaise(row.interest),
    balance: rupeesFromPaise(row.balance),
  });
}
