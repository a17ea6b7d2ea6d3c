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
      badge: t(risk.defaultHistory ? 'latePayment' : 'veryGood'),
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
      badge: debt.dtiStatus,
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

export function eligibilityRange(report: CreditReport): string {
  const { minAmount, maxAmount } = report.loanEligibility;
  return `${formatRupees(minAmount)} - ${formatRupees(maxAmount)}`;
}

export function eligibilityDetails(report: CreditReport): string {
  const { recommendedTenure, availableEMI } = report.loanEligibility;
  // the tenure is the service's own, shown as received
  return creditText.t('eligibilityDetails', { tenure: recommendedTenure, emi: formatRupees(availableEMI) });
}
