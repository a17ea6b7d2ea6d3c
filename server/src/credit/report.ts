/**
 * The credit report: figures worked out from the nine answers of the questionnaire.
 * How each figure is computed is written down in server/README.md ("Credit report").
 */
import { exactEmi, principalForEmi } from '@vantiro/emi';

export type Employment = 'employed' | 'self-employed';

export interface CreditAnswers {
  name: string;
  age: number;
  occupation: string;
  salary: number;
  currentEMI: number;
  existingLoans: number;
  defaultHistory: boolean;
  creditCardOutstanding: number;
  employment: Employment;
}

export interface CreditReportBody {
  success: true;
  creditStrength: { score: number; rating: string };
  debtAnalysis: { totalCurrentEMI: number; dtiRatio: number; dtiStatus: string; safeEMILimit: number };
  riskFactors: { defaultHistory: boolean; creditCardUtilization: number; existingLoans: number };
  loanEligibility: { minAmount: number; maxAmount: number; recommendedTenure: string; availableEMI: number };
  assumptions: string[];
}

/** The loan screen's rate: 24 % a year, 2 % a month. */
export const ANNUAL_RATE_PERCENT = 24;
/** Card utilisation is measured against a limit of this many months' salary. */
export const CARD_LIMIT_MONTHS = 3;
/** Share of the monthly income, in percent, that lenders let all EMIs take together. */
export const SAFE_EMI_PERCENT: Record<Employment, number> = { employed: 50, 'self-employed': 45 };
/** The age by which a loan must be repaid. */
export const REPAY_BY_AGE: Record<Employment, number> = { employed: 60, 'self-employed': 65 };
export const MAX_LOAN = 40_00_000;
export const MAX_SALARY_MULTIPLE = 25;

/** One decimal, halves upward. */
export function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

export function dtiStatus(dtiRatio: number): string {
  if (dtiRatio < 30) return 'Healthy';
  if (dtiRatio < 40) return 'Moderate';
  return 'High';
}

export function dtiPenalty(dtiRatio: number): number {
  if (dtiRatio >= 50) return 35;
  if (dtiRatio >= 40) return 25;
  if (dtiRatio >= 30) return 15;
  if (dtiRatio >= 20) return 5;
  return 0;
}

export function utilisationPenalty(utilisation: number): number {
  if (utilisation >= 75) return 25;
  if (utilisation >= 50) return 18;
  if (utilisation >= 30) return 10;
  if (utilisation >= 10) return 3;
  return 0;
}

/** 2–3 loans: 5, 4–5: 12, more than 5: 20 (a fractional count falls in the band below its next whole number). */
export function loansPenalty(loans: number): number {
  if (loans > 5) return 20;
  if (loans >= 4) return 12;
  if (loans >= 2) return 5;
  return 0;
}

export function agePenalty(age: number): number {
  return age < 21 || age > 60 ? 5 : 0;
}

export function rating(score: number): string {
  if (score >= 80) return 'Excellent';
  if (score >= 60) return 'Good';
  if (score >= 40) return 'Fair';
  return 'Poor';
}

/** Months of the recommended loan: by score, ended by the repayment age, never under 12. */
export function tenureMonths(score: number, age: number, employment: Employment): number {
  const byScore = score >= 80 ? 60 : score >= 60 ? 48 : score >= 40 ? 36 : 24;
  const untilRepayAge = (REPAY_BY_AGE[employment] - age) * 12;
  return Math.max(12, Math.min(byScore, untilRepayAge));
}

/** Loans are offered in thousands of rupees; one smaller than that in whole rupees. */
function roundLoanDown(amount: number): number {
  return amount >= 1000 ? Math.floor(amount / 1000) * 1000 : Math.floor(amount);
}

/**
 * The EMI the report offers and the largest loan it repays over the tenure, so that the range
 * and "Max EMI" always describe the same loan: no room (or a refusal) is 0 for both; a loan held
 * to a cap takes only the EMI that repays the cap.
 */
export function eligibleLoan(
  emiRoom: number,
  months: number,
  cap: number,
): { availableEMI: number; maxAmount: number } {
  const room = Math.max(0, Math.floor(emiRoom));
  const repays = principalForEmi(room, ANNUAL_RATE_PERCENT, months);
  if (repays <= cap) return { availableEMI: room, maxAmount: roundLoanDown(repays) };
  const maxAmount = roundLoanDown(cap);
  return { availableEMI: Math.ceil(exactEmi(maxAmount, ANNUAL_RATE_PERCENT, months)), maxAmount };
}

export function computeCreditReport(answers: CreditAnswers): CreditReportBody {
  const { age, salary, currentEMI, existingLoans, defaultHistory, creditCardOutstanding, employment } =
    answers;

  const dtiRatio = oneDecimal((currentEMI / salary) * 100);
  // whole rupees, rounded down; integer arithmetic keeps 45 % of a round salary exact
  const safeEMILimit = Math.floor((salary * SAFE_EMI_PERCENT[employment]) / 100);
  const cardLimit = CARD_LIMIT_MONTHS * salary;
  const creditCardUtilization = oneDecimal((creditCardOutstanding / cardLimit) * 100);

  const penalties =
    dtiPenalty(dtiRatio) +
    utilisationPenalty(creditCardUtilization) +
    (defaultHistory ? 30 : 0) +
    loansPenalty(existingLoans) +
    agePenalty(age);
  const score = Math.min(100, Math.max(0, 100 - penalties));

  const months = tenureMonths(score, age, employment);
  // a default with a low score is refused outright: no EMI, no loan
  const emiRoom = defaultHistory && score < 40 ? 0 : safeEMILimit - currentEMI;
  const { availableEMI, maxAmount } = eligibleLoan(
    emiRoom,
    months,
    Math.min(MAX_SALARY_MULTIPLE * salary, MAX_LOAN),
  );
  const minAmount = Math.min(maxAmount, Math.max(10_000, Math.round(maxAmount / 10 / 1000) * 1000));

  return {
    success: true,
    creditStrength: { score, rating: rating(score) },
    debtAnalysis: { totalCurrentEMI: currentEMI, dtiRatio, dtiStatus: dtiStatus(dtiRatio), safeEMILimit },
    riskFactors: { defaultHistory, creditCardUtilization, existingLoans },
    loanEligibility: { minAmount, maxAmount, recommendedTenure: `${months} months`, availableEMI },
    assumptions: [
      `Credit card use is measured against a card limit of three months' salary (${cardLimit} rupees).`,
      `Loan amounts are priced at ${ANNUAL_RATE_PERCENT / 12}% a month over the recommended tenure.`,
    ],
  };
}
