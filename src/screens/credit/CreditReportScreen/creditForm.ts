import type { IdentityUser } from '@/platform/identity/types';
import type { CreditReportRequest, CreditReportResult, Employment } from '@/services/credit';
import { readAmount } from '@/lib/amount';
import { isRecord } from '@/lib/json';
import { leadingInteger } from '@/lib/leadingNumber';
import { serviceSentence } from '@/lib/serviceText';
import { creditText } from '../messages';

/** The name of one of the credit screens' texts. */
export type CreditMessage = Parameters<typeof creditText.t>[0];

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

/** A text field of the questionnaire: its label and placeholder by name, read in the language shown. */
export interface TextFieldSpec {
  key: CreditTextKey;
  label: CreditMessage;
  placeholder: CreditMessage;
  numeric: boolean;
}

/** The text fields in the order they stand on the screen. */
export const CREDIT_TEXT_FIELDS: readonly TextFieldSpec[] = [
  { key: 'name', label: 'nameLabel', placeholder: 'namePlaceholder', numeric: false },
  { key: 'age', label: 'ageLabel', placeholder: 'agePlaceholder', numeric: true },
  { key: 'occupation', label: 'occupationLabel', placeholder: 'occupationPlaceholder', numeric: false },
  { key: 'salary', label: 'salaryLabel', placeholder: 'salaryPlaceholder', numeric: true },
  { key: 'currentEMI', label: 'currentEMILabel', placeholder: 'currentEMIPlaceholder', numeric: true },
  {
    key: 'existingLoans',
    label: 'existingLoansLabel',
    placeholder: 'existingLoansPlaceholder',
    numeric: true,
  },
  {
    key: 'creditCardOutstanding',
    label: 'cardOutstandingLabel',
    placeholder: 'cardOutstandingPlaceholder',
    numeric: true,
  },
];

export const DEFAULT_HISTORY_OPTIONS: readonly { label: CreditMessage; value: boolean }[] = [
  { label: 'noDefault', value: false },
  { label: 'haveDefaults', value: true },
];

export const EMPLOYMENT_OPTIONS: readonly { label: CreditMessage; value: Employment }[] = [
  { label: 'employed', value: 'employed' },
  { label: 'selfEmployed', value: 'self-employed' },
];

export type CreditCheck = { ok: true; request: CreditReportRequest } | { ok: false; message: string };

/** One whole-number answer: its leading integer when the test accepts it. */
function wholeAnswer(text: string, accepts: (value: number) => boolean): number | null {
  if (text === '') return null;
  const value = leadingInteger(text);
  return value !== null && accepts(value) ? value : null;
}

/**
 * One rupee answer in whole rupees, when the test accepts it. The whole text must read as an
 * amount ("3 lakh", "65k", "3,00,000"): "3 lakh rupees" is refused rather than sent as 3. A
 * fraction typed is dropped, as the service takes whole rupees.
 */
function rupeeAnswer(text: string, accepts: (value: number) => boolean): number | null {
  const amount = readAmount(text);
  if (amount === null) return null;
  const rupees = Math.floor(amount);
  return accepts(rupees) ? rupees : null;
}

/**
 * The tests in their order; the first that fails gives its message. When all pass, the
 * request is built from the same readings.
 */
export function checkCreditForm(form: CreditForm): CreditCheck {
  const name = form.name.trim();
  const refuse = (message: CreditMessage): CreditCheck => ({ ok: false, message: creditText.t(message) });
  if (name === '') return refuse('enterName');
  const age = wholeAnswer(form.age, (v) => v >= 18 && v <= 100);
  if (age === null) return refuse('validAge');
  const salary = rupeeAnswer(form.salary, (v) => v > 0);
  if (salary === null) return refuse('validSalary');
  const currentEMI = rupeeAnswer(form.currentEMI, (v) => v >= 0);
  if (currentEMI === null) return refuse('enterCurrentEMI');
  const existingLoans = wholeAnswer(form.existingLoans, (v) => v >= 0);
  if (existingLoans === null) return refuse('enterExistingLoans');
  const creditCardOutstanding = rupeeAnswer(form.creditCardOutstanding, (v) => v >= 0);
  if (creditCardOutstanding === null) return refuse('enterCardOutstanding');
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

/**
 * The Alert message for a request that did not produce a report: the service's own error, as
 * received in English and in the reader's words in Hindi.
 */
export function reportFailureText(result: Exclude<CreditReportResult, { ok: true }>): string {
  switch (result.reason) {
    case 'refused':
      return serviceSentence(result.error) ?? creditText.t('reportFailed');
    case 'incomplete':
      return creditText.t('reportFailed');
    case 'network':
      return creditText.t('connection');
  }
}
