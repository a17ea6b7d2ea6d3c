import { serviceWord, tenureText } from '@/lib/serviceText';
import type { CreditReport } from '@/services/credit';
import { formatRupees } from '@/ui/format';
import type { BadgeTone } from '@/ui/theme';
import { creditText } from '../messages';

// green, amber and red as the house's badge tints: a pale ground under a deep shade of the hue
const GOOD: BadgeTone = 'success';
const WATCH: BadgeTone = 'warning';
const BAD: BadgeTone = 'danger';

export interface SummaryRow {
  id: 'paymentHistory' | 'cardUse' | 'totalAccounts' | 'dtiRatio';
  label: string;
  value: string;
  badge: string;
  tone: BadgeTone;
}

/** The summary card's rows; every threshold compares the value as received, before rounding. */
export function summaryRows(report: CreditReport): SummaryRow[] {
  const { riskFactors: risk, debtAnalysis: debt } = report;
  const utilisationLow = risk.creditCardUtilization < 30;
  const manyLoans = risk.existingLoans > 3;
  const t = creditText.t;
  return [
    {
      id: 'paymentHistory',
      label: t('paymentHistory'),
      value: risk.defaultHistory ? '85%' : '100%',
      // a default is a loan not repaid, which is more than a late payment: the badge says so
      badge: t(risk.defaultHistory ? 'paymentDefaults' : 'veryGood'),
      tone: risk.defaultHistory ? BAD : GOOD,
    },
    {
      id: 'cardUse',
      label: t('cardUse'),
      value: `${risk.creditCardUtilization.toFixed(1)}%`,
      badge: t(utilisationLow ? 'veryGood' : 'high'),
      tone: utilisationLow ? GOOD : WATCH,
    },
    {
      id: 'totalAccounts',
      label: t('totalAccounts'),
      value: `${risk.existingLoans}+`,
      badge: t(manyLoans ? 'tooMany' : 'goodMix'),
      tone: manyLoans ? BAD : GOOD,
    },
    {
      id: 'dtiRatio',
      label: t('dtiRatio'),
      value: `${debt.dtiRatio}%`,
      badge: serviceWord(debt.dtiStatus),
      tone: debt.dtiRatio < 30 ? GOOD : debt.dtiRatio < 40 ? WATCH : BAD,
    },
  ];
}

/** The small line under the debt-to-income row. */
export function emiLine(report: CreditReport): string {
  const debt = report.debtAnalysis;
  return creditText.t('emiLine', {
    emi: formatRupees(debt.totalCurrentEMI),
    limit: formatRupees(debt.safeEMILimit),
  });
}

/**
 * The loan the report offers: its range and details, or, when the range is empty (an upper end
 * of 0), no range but the reason the reply gives for it.
 */
export type Eligibility =
  { eligible: true; range: string; details: string } | { eligible: false; reason: string };

export function eligibility(report: CreditReport): Eligibility {
  if (report.loanEligibility.maxAmount > 0) {
    return { eligible: true, range: eligibilityRange(report), details: eligibilityDetails(report) };
  }
  return { eligible: false, reason: ineligibleReason(report) };
}

/**
 * Why no loan is offered, from the reply's own figures: EMIs at or past the safe limit leave no
 * room for another; failing that, the defaults the user reported; failing both, no reason the
 * reply shows.
 */
function ineligibleReason(report: CreditReport): string {
  const { debtAnalysis: debt, riskFactors: risk } = report;
  const t = creditText.t;
  if (debt.totalCurrentEMI > 0 && debt.totalCurrentEMI >= debt.safeEMILimit) {
    // the share as the debt-to-income row shows it
    return t('notEligibleEMIs', { share: String(debt.dtiRatio) });
  }
  if (risk.defaultHistory) return t('notEligibleDefaults');
  return t('notEligibleOther');
}

export function eligibilityRange(report: CreditReport): string {
  const { minAmount, maxAmount } = report.loanEligibility;
  return `${formatRupees(minAmount)} - ${formatRupees(maxAmount)}`;
}

export function eligibilityDetails(report: CreditReport): string {
  const { recommendedTenure, availableEMI } = report.loanEligibility;
  // the tenure is the service's own: as received in English, its months in the reader's words
  return creditText.t('eligibilityDetails', {
    tenure: tenureText(recommendedTenure),
    emi: formatRupees(availableEMI),
  });
}

/** At this score and above the report counts as better than fair (the service's "Good" band). */
export const PLEASED_FROM_SCORE = 60;

/** The line under the greeting: a smile only for a score better than fair. */
export function reportIntro(report: CreditReport): string {
  const pleased = report.creditStrength.score >= PLEASED_FROM_SCORE;
  return creditText.t(pleased ? 'reportIntro' : 'reportIntroPlain');
}
