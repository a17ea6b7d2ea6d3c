import type { CreditReport } from '@/services/credit';
import { formatRupees } from '@/ui/format';
import { colors, type Ink } from '@/ui/theme';
import { creditText } from '../messages';

export type BadgeColors = Ink;

// each badge's text is the deep shade of its hue that reads on the tint
const GOOD: BadgeColors = { background: colors.successTint, text: colors.successText };
const WATCH: BadgeColors = { background: colors.warningTint, text: colors.warningText };
const BAD: BadgeColors = { background: colors.dangerTint, text: colors.dangerText };

export interface SummaryRow {
  id: 'paymentHistory' | 'cardUse' | 'totalAccounts' | 'dtiRatio';
  label: string;
  value: string;
  badge: string;
  colors: BadgeColors;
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
      badge: t(risk.defaultHistory ? 'latePayment' : 'veryGood'),
      colors: risk.defaultHistory ? BAD : GOOD,
    },
    {
      id: 'cardUse',
      label: t('cardUse'),
      value: `${risk.creditCardUtilization.toFixed(1)}%`,
      badge: t(utilisationLow ? 'veryGood' : 'high'),
      colors: utilisationLow ? GOOD : WATCH,
    },
    {
      id: 'totalAccounts',
      label: t('totalAccounts'),
      value: `${risk.existingLoans}+`,
      badge: t(manyLoans ? 'tooMany' : 'goodMix'),
      colors: manyLoans ? BAD : GOOD,
    },
    {
      id: 'dtiRatio',
      label: t('dtiRatio'),
      value: `${debt.dtiRatio}%`,
      badge: debt.dtiStatus,
      colors: debt.dtiRatio < 30 ? GOOD : debt.dtiRatio < 40 ? WATCH : BAD,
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

export function eligibilityRange(report: CreditReport): string {
  const { minAmount, maxAmount } = report.loanEligibility;
  return `${formatRupees(minAmount)} - ${formatRupees(maxAmount)}`;
}

export function eligibilityDetails(report: CreditReport): string {
  const { recommendedTenure, availableEMI } = report.loanEligibility;
  // the tenure is the service's own, shown as received
  return creditText.t('eligibilityDetails', { tenure: recommendedTenure, emi: formatRupees(availableEMI) });
}
