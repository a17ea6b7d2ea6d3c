/** Loan arithmetic of the assistant: reducing-balance EMIs and how much a salary can carry. */
import { principalForEmi, repaymentPlan, toPaise } from '@vantiro/emi';

/** The app's own rate, used when the user names none. */
export const DEFAULT_RATE_PERCENT = 24;
/** Lenders here let all EMIs together take at most half of the monthly income. */
export const EMI_SHARE_OF_INCOME = 0.5;
/** The largest loan is worked out at the app's rate over its longest tenure. */
export const ELIGIBILITY_RATE_PERCENT = 24;
export const ELIGIBILITY_TENURE_MONTHS = 60;

export interface EmiFigures {
  /** Monthly instalment, in paise: the same figure to the paisa as the app's loan form. */
  emi: number;
  /** Over the whole schedule, the last instalment taking what is left; in paise. */
  totalInterest: number;
  totalRepayment: number;
}

/** The loan form's own arithmetic, so that the assistant and the form never disagree. */
export function emiFigures(principal: number, annualRatePercent: number, months: number): EmiFigures {
  const plan = repaymentPlan(toPaise(principal), annualRatePercent, months, 0);
  return { emi: plan.emi, totalInterest: plan.totalInterest, totalRepayment: plan.totalRepayment };
}

export interface Eligibility {
  /** What is left of half the income after the current EMIs; zero or less means no room. */
  emiRoom: number;
  /** The largest loan that room carries, in whole rupees (floored); 0 when there is no room. */
  maxLoan: number;
}

export function eligibility(monthlySalary: number, currentEmis: number): Eligibility {
  const emiRoom = monthlySalary * EMI_SHARE_OF_INCOME - currentEmis;
  if (emiRoom <= 0) return { emiRoom, maxLoan: 0 };
  const maxLoan = principalForEmi(emiRoom, ELIGIBILITY_RATE_PERCENT, ELIGIBILITY_TENURE_MONTHS);
  return { emiRoom, maxLoan: Math.floor(maxLoan) };
}
