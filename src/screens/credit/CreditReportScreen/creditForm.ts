import type { IdentityUser } from '@/platform/identity/types';
import type { CreditReportRequest, CreditReportResult, Employment } from '@/services/credit';
import { isRecord } from '@/lib/json';
import { leadingInteger } from '@/lib/leadingNumber';

/** The questionnaire's answers: texts exactly as typed, and the two choices. */
export interface CreditForm {
  name: string;
  age: string;
  occupation: string;
  salary: string;
  currentEMI: string;
  existingLoans: string;
  creditCardOutstanding: string;
  defaultHistory: boolean;
  employment: Employment;
}

export type CreditTextKey = Exclude<keyof CreditForm, 'defaultHistory' | 'employment'>;

export const INITIAL_CREDIT_FORM: CreditForm = {
  name: '',
  age: '',
  occupation: '',
  salary: '',
  currentEMI: '',
  existingLoans: '',
  creditCardOutstanding: '',
  defaultHistory: false,
  employment: 'employed',
};

export interface TextFieldSpec {
  key: CreditTextKey;
  label: string;
  placeholder: string;
  numeric: boolean;
}

/** The text fields in the order they stand on the screen. */
export const CREDIT_TEXT_FIELDS: readonly TextFieldSpec[] = [
  { key: 'name', label: 'Full Name *', placeholder: 'Enter your full name', numeric: false },
  { key: 'age', label: 'Age *', placeholder: 'Enter your age', numeric: true },
  { key: 'occupation', label: 'Occupation', placeholder: 'e.g., Software Developer', numeric: false },
  { key: 'salary', label: 'Monthly Salary (₹) *', placeholder: 'Enter monthly salary', numeric: true },
  {
    key: 'currentEMI',
    label: 'Current Monthly EMI (₹) *',
    placeholder: 'Enter total monthly EMI (0 if none)',
    numeric: true,
  },
  {
    key: 'existingLoans',
    label: 'Number of Existing Loans *',
    placeholder: 'Enter number of loans (0 if none)',
    numeric: true,
  },
  {
    key: 'creditCardOutstanding',
    label: 'Credit Card Outstanding (₹) *',
    placeholder: 'Enter outstanding amount (0 if none)',
    numeric: true,
  },
];

export const DEFAULT_HISTORY_OPTIONS: readonly { label: string; value: boolean }[] = [
  { label: 'No Default', value: false },
  { label: 'Have Defaults', value: true },
];

export const EMPLOYMENT_OPTIONS: readonly { label: string; value: Employment }[] = [
  { label: 'Employed', value: 'employed' },
  { label: 'Self-Employed', value: 'self-employed' },
];

export type CreditCheck = { ok: true; request: CreditReportRequest } | { ok: false; message: string };

/** One whole-number answer: its leading integer when the test accepts it. */
function wholeAnswer(text: string, accepts: (value: number) => boolean): number | null {
  if (text === '') return null;
  const value = leadingInteger(text);
  return value !== null && accepts(value) ? value : null;
}

/**
 * The tests in their order; the first that fails gives its message. When all pass, the
 * request is built from the same readings.
 */
export function checkCreditForm(form: CreditForm): CreditCheck {
  const name = form.name.trim();
  if (name === '') return { ok: false, message: 'Please enter your name' };
  const age = wholeAnswer(form.age, (v) => v >= 18 && v <= 100);
  if (age === null) return { ok: false, message: 'Please enter a valid age (18-100)' };
  const salary = wholeAnswer(form.salary, (v) => v > 0);
  if (salary === null) return { ok: false, message: 'Please enter a valid monthly salary' };
  const currentEMI = wholeAnswer(form.currentEMI, (v) => v >= 0);
  if (currentEMI === null) return { ok: false, message: 'Please enter current EMI (enter 0 if none)' };
  const existingLoans = wholeAnswer(form.existingLoans, (v) => v >= 0);
  if (existingLoans === null) {
    return { ok: false, message: 'Please enter number of existing loans (enter 0 if none)' };
  }
  const creditCardOutstanding = wholeAnswer(form.creditCardOutstanding, (v) => v >= 0);
  if (creditCardOutstanding === null) {
    return { ok: false, message: 'Please enter credit card outstanding (enter 0 if none)' };
  }
  const occupation = form.occupation.trim();
  return {
    ok: true,
    request: {
      name,
      age,
      occupation: occupation === '' ? 'Not Specified' : occupation,
      salary,
      currentEMI,
      existingLoans,
      defaultHistory: form.defaultHistory,
      creditCardOutstanding,
      employment: form.employment,
    },
  };
}

function routeName(userData: unknown): string {
  return isRecord(userData) && typeof userData.name === 'string' ? userData.name : '';
}

/** The name the questionnaire starts with: the account's display name, else the route's user name. */
export function prefillName(user: IdentityUser | null, userData: unknown): string {
  if (user && user.displayName) return user.displayName;
  return routeName(userData);
}

/** The Alert message for a request that did not produce a report. */
export function reportFailureText(result: Exclude<CreditReportResult, { ok: true }>): string {
  switch (result.reason) {
    case 'refused':
      return result.error ?? 'Failed to generate credit report';
    case 'incomplete':
      return 'Failed to generate credit report';
    case 'network':
      return 'Unable to calculate credit report. Please check your internet connection.';
  }
}
