import type { CreditReport } from '@/services/credit';
import { formatRupees } from '@/ui/format';
import { colors, type Ink } from '@/ui/theme';

export type BadgeColors = Ink;

// each badge's text is the deep shade of its hue that reads on the tint
const GOOD: BadgeColors = { background: colors.successTint, text: colors.successText };
const WATCH: BadgeColors = { background: colors.warningTint, text: colors.warningText };
const BAD: BadgeColors = { background: colors.dangerTint, text: colors.dangerText };

export interface SummaryRow {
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
  return [
    {
      label: 'Payment History',
      value: risk.defaultHistory ? '85%' : '100%',
      badge: risk.defaultHistory ? 'Late payment' : 'Very good',
      colors: risk.defaultHistory ? BAD : GOOD,
    },
    {
      label: 'Credit Card Use',
      value: `${risk.creditCardUtilization.toFixed(1)}%`,
      badge: utilisationLow ? 'Very good' : 'High',
      colors: utilisationLow ? GOOD : WATCH,
    },
    {
      label: 'Total Accounts',
      value: `${risk.existingLoans}+`,
      badge: manyLoans ? 'Too many' : 'Good mix',
      colors: manyLoans ? BAD : GOOD,
    },
    {
      label: 'Debt-to-Income Ratio',
      value: `${debt.dtiRatio}%`,
      badge: debt.dtiStatus,
      colors: debt.dtiRatio < 30 ? GOOD : debt.dtiRatio < 40 ? WATCH : BAD,
    },
  ];
}

/** The small line under the debt-to-income row. */
export function emiLine(report: CreditReport): string {
  const debt = report.debtAnalysis;
  return `Current EMI: ${formatRupees(debt.totalCurrentEMI)} • Safe Limit: ${formatRupees(debt.safeEMILimit)}`;
}

export function eligibilityRange(report: CreditReport): string {
  const { minAmount, maxAmount } = report.loanEligibility;
  return `${formatRupees(minAmount)} - ${formatRupees(maxAmount)}`;
}

export function eligibilityDetails(report: CreditReport): string {
  const { recommendedTenure, availableEMI } = report.loanEligibility;
  return `Tenure: ${recommendedTenure} • Max EMI: ${formatRupees(availableEMI)}/mo`;
}
