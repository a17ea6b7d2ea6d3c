import type { EmploymentType, LoanApplication, LtvPercentage } from '@/services/loan';
import { emiInPaise, toPaise } from '@/lib/emi';
import { leadingInteger, leadingNumber } from '@/lib/leadingNumber';
import type { KeyboardKind } from '@/ui/keyboard';
import { loanText } from './messages';

/** The name of one of the loan screens' texts. */
export type LoanMessage = Parameters<typeof loanText.t>[0];

/** The form's texts exactly as typed, keys in the order the application sends them. */
export interface LoanForm {
  fullName: string;
  email: string;
  phone: string;
  monthlySalary: string;
  existingLoans: string;
  totalEMI: string;
  loanAmountRequested: string;
  employmentType: EmploymentType;
  loanPurpose: string;
  tenureMonths: string;
}

export type LoanTextKey = Exclude<keyof LoanForm, 'employmentType'>;

export const INITIAL_LOAN_FORM: LoanForm = {
  fullName: '',
  email: '',
  phone: '',
  monthlySalary: '',
  existingLoans: '',
  totalEMI: '',
  loanAmountRequested: '',
  employmentType: 'Salaried',
  loanPurpose: '',
  tenureMonths: '12',
};

export type { KeyboardKind };

/** A text field of the form: its label and placeholder by name, read in the language shown. */
export interface LoanFieldSpec {
  key: LoanTextKey;
  label: LoanMessage;
  placeholder: LoanMessage;
  keyboard: KeyboardKind;
  maxLength?: number;
}

const field = (
  key: LoanTextKey,
  label: LoanMessage,
  placeholder: LoanMessage,
  keyboard: KeyboardKind = 'default',
): LoanFieldSpec => ({ key, label, placeholder, keyboard });

export const LOAN_FIELDS = {
  fullName: field('fullName', 'fullNameLabel', 'fullNamePlaceholder'),
  email: field('email', 'emailLabel', 'emailPlaceholder', 'email-address'),
  phone: { ...field('phone', 'phoneLabel', 'phonePlaceholder', 'phone-pad'), maxLength: 10 },
  monthlySalary: field('monthlySalary', 'monthlySalaryLabel', 'monthlySalaryPlaceholder', 'numeric'),
  existingLoans: field('existingLoans', 'existingLoansLabel', 'existingLoansPlaceholder', 'numeric'),
  totalEMI: field('totalEMI', 'totalEMILabel', 'totalEMIPlaceholder', 'numeric'),
  loanAmountRequested: field('loanAmountRequested', 'loanAmountLabel', 'loanAmountPlaceholder', 'numeric'),
  loanPurpose: field('loanPurpose', 'loanPurposeLabel', 'loanPurposePlaceholder'),
  tenureMonths: field('tenureMonths', 'tenureLabel', 'tenurePlaceholder', 'numeric'),
} satisfies Record<LoanTextKey, LoanFieldSpec>;

/** The chips: the value sent is the English name, whatever language the chip shows. */
export const EMPLOYMENT_TYPES: readonly { value: EmploymentType; label: LoanMessage }[] = [
  { value: 'Salaried', label: 'salaried' },
  { value: 'Self-Employed', label: 'selfEmployed' },
  { value: 'Business', label: 'business' },
];
export const LTV_CHOICES: readonly LtvPercentage[] = [90, 70, 50];

/** 24 % a year on the reducing balance, that is 2 % a month. */
export const APR = 24;

export interface LoanSummary {
  amount: number;
  tenure: number;
  apr: number;
  /** The level monthly repayment, rounded to the paisa as the assistant rounds it too. */
  emi: number;
}

export function loanSummary(form: LoanForm): LoanSummary {
  const amount = leadingNumber(form.loanAmountRequested) ?? 0;
  const typedTenure = leadingInteger(form.tenureMonths);
  const tenure = typedTenure === null || typedTenure === 0 ? 12 : typedTenure;
  return { amount, tenure, apr: APR, emi: emiInPaise(toPaise(amount), APR, tenure) / 100 };
}

// about the width of a figure's character (digits, "₹", ".") in the summary's bold type, per unit of size
const FIGURE_WIDTH_PER_SIZE = 0.62;

/**
 * The type size at which a figure fits across `room` on one line: `largest` when it fits, smaller
 * for a long amount on a narrow screen (a figure has no place to break). `fontScale` is the
 * system's text size setting, which enlarges every size given.
 */
export function figureFontSize(text: string, room: number | null, largest: number, fontScale = 1): number {
  if (room === null || room <= 0 || text.length === 0) return largest;
  const fits = room / (text.length * FIGURE_WIDTH_PER_SIZE * fontScale);
  return Math.min(largest, Math.floor(fits));
}

/** Two decimals, no grouping, as the summary card shows amounts. */
export function plainAmount(value: number): string {
  return `₹${value.toFixed(2)}`;
}

/** Exactly one "@", no white space, a dot after the "@" with something on both sides of it. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(email: string): boolean {
  return EMAIL.test(email);
}

const REQUIRED: readonly LoanTextKey[] = [
  'fullName',
  'email',
  'phone',
  'monthlySalary',
  'loanAmountRequested',
];

/** The tests in their order; the first that fails gives its message, null when all pass. */
export function loanFormProblem(form: LoanForm): string | null {
  // a text of spaces counts as filled
  if (REQUIRED.some((key) => form[key] === '')) return loanText.t('fillRequired');
  if (!isValidEmail(form.email)) return loanText.t('invalidEmail');
  if (form.phone.length !== 10) return loanText.t('invalidPhone');
  return null;
}

export function buildApplication(form: LoanForm, ltvPercentage: LtvPercentage): LoanApplication {
  return {
    fullName: form.fullName,
    email: form.email,
    phone: form.phone,
    monthlySalary: leadingNumber(form.monthlySalary),
    existingLoans: leadingNumber(form.existingLoans) ?? 0,
    totalEMI: leadingNumber(form.totalEMI) ?? 0,
    loanAmountRequested: leadingNumber(form.loanAmountRequested),
    employmentType: form.employmentType,
    loanPurpose: form.loanPurpose,
    tenureMonths: leadingInteger(form.tenureMonths),
    ltvPercentage,
    creditScore: 750,
    eligibility: 'Approved',
  };
}

/** The Alert message of a submission that was not accepted: the service's own reason as received. */
export function applyFailureMessage(failure: {
  reason: 'refused' | 'network';
  error: string | null;
}): string {
  if (failure.reason === 'network') return loanText.t('networkError');
  return failure.error ?? loanText.t('submitFailed');
}
