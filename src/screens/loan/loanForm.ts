import type { EmploymentType, LoanApplication, LtvPercentage } from '@/services/loan';
import { readAmount } from '@/lib/amount';
import { emiInPaise, rupeesFromPaise, toPaise } from '@/lib/emi';
import { leadingInteger } from '@/lib/leadingNumber';
import { serviceSentence } from '@/lib/serviceText';
import { formatEnIN } from '@/ui/format';
import type { KeyboardKind } from '@/ui/keyboard';
import { loanText } from './messages';
import { readPhone } from './phoneNumber';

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
  // no length limit: "+91 98765 43210" is longer than its ten digits, and a cut would drop one
  phone: field('phone', 'phoneLabel', 'phonePlaceholder', 'phone-pad'),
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
  const amount = readAmount(form.loanAmountRequested) ?? 0;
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

/** Two decimals in en-IN grouping, as the summary card and the cost card show amounts. */
export function summaryAmount(value: number): string {
  return rupeesFromPaise(toPaise(value));
}

/** The tenures the loan service takes, in whole months. */
export const TENURE_RANGE = { min: 1, max: 84 } as const;

/** The months of a typed tenure when the loan service takes it: a whole number from 1 to 84. */
export function readTenure(text: string): number | null {
  if (!/^\s*[0-9]+\s*$/.test(text)) return null;
  const months = Number(text);
  return months >= TENURE_RANGE.min && months <= TENURE_RANGE.max ? months : null;
}

/** An optional amount: empty is none (0), anything else must read as an amount. */
function optionalAmount(text: string): number | null {
  return text === '' ? 0 : readAmount(text);
}

const positive = (value: number | null) => value !== null && value > 0;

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

/**
 * The tests in their order; the first that fails gives its message, null when all pass. Every
 * amount must read whole ("3 lakh rupees" is refused, not sent as 3), and the tenure must be
 * one the loan service takes, so that the service never refuses what the form let through.
 */
export function loanFormProblem(form: LoanForm): string | null {
  // a text of spaces counts as filled
  if (REQUIRED.some((key) => form[key] === '')) return loanText.t('fillRequired');
  if (!isValidEmail(form.email)) return loanText.t('invalidEmail');
  if (readPhone(form.phone) === null) return loanText.t('invalidPhone');
  if (!positive(readAmount(form.monthlySalary))) return loanText.t('invalidSalary');
  if (optionalAmount(form.existingLoans) === null) return loanText.t('invalidExistingLoans');
  if (optionalAmount(form.totalEMI) === null) return loanText.t('invalidTotalEMI');
  if (!positive(readAmount(form.loanAmountRequested))) return loanText.t('invalidLoanAmount');
  if (readTenure(form.tenureMonths) === null) return loanText.t('invalidTenure');
  return null;
}

/**
 * The application from the form's readings. The phone goes as its ten digits; a text the
 * checks above would refuse goes as the service's own record has it (as typed, or null).
 */
export function buildApplication(form: LoanForm, ltvPercentage: LtvPercentage): LoanApplication {
  return {
    fullName: form.fullName,
    email: form.email,
    phone: readPhone(form.phone) ?? form.phone,
    monthlySalary: readAmount(form.monthlySalary),
    existingLoans: readAmount(form.existingLoans) ?? 0,
    totalEMI: readAmount(form.totalEMI) ?? 0,
    loanAmountRequested: readAmount(form.loanAmountRequested),
    employmentType: form.employmentType,
    loanPurpose: form.loanPurpose,
    tenureMonths: leadingInteger(form.tenureMonths),
    ltvPercentage,
    creditScore: 750,
    eligibility: 'Approved',
  };
}

/** The share of the monthly salary that all EMIs may take together, as the credit report counts it. */
export const SAFE_EMI_SHARE = 0.5;

/** All EMIs past the safe share of the salary: the figures the warning names, in rupees. */
export interface EmiBurden {
  emi: number;
  currentEMI: number;
  salary: number;
  /** The share of the salary all EMIs take, in percent, rounded up to a tenth. */
  sharePercent: number;
}

/**
 * The EMI burden of a checked form when the new EMI and the current ones together take more
 * than half the monthly salary; null within that limit.
 */
export function emiBurden(form: LoanForm): EmiBurden | null {
  const salary = readAmount(form.monthlySalary);
  const currentEMI = optionalAmount(form.totalEMI);
  if (salary === null || currentEMI === null || salary <= 0) return null;
  const { emi } = loanSummary(form);
  // in whole paise, so that exactly half is not taken for more
  const taken = toPaise(emi) + toPaise(currentEMI);
  const earned = toPaise(salary);
  if (taken <= earned * SAFE_EMI_SHARE) return null;
  const scaled = taken * 1000;
  const tenths = Math.floor(scaled / earned) + (scaled % earned === 0 ? 0 : 1);
  return { emi, currentEMI, salary, sharePercent: tenths / 10 };
}

/** The warning's message: what the EMIs come to and what share of the salary that is. */
export function emiBurdenMessage(burden: EmiBurden): string {
  const params = {
    emi: summaryAmount(burden.emi),
    current: summaryAmount(burden.currentEMI),
    salary: summaryAmount(burden.salary),
    share: formatEnIN(burden.sharePercent, 1),
    limit: SAFE_EMI_SHARE * 100,
  };
  return loanText.t(burden.currentEMI > 0 ? 'burdenWithCurrent' : 'burdenAlone', params);
}

/** The "Success" message, with the service's reference for the application when it gave one. */
export function submittedMessage(applicationId: string | null): string {
  return applicationId === null
    ? loanText.t('submitted')
    : loanText.t('submittedWithReference', { reference: applicationId });
}

/**
 * The Alert message of a submission that was not accepted: the service's own reason, as received
 * in English and in the reader's words in Hindi.
 */
export function applyFailureMessage(failure: {
  reason: 'refused' | 'network';
  error: string | null;
}): string {
  if (failure.reason === 'network') return loanText.t('networkError');
  return serviceSentence(failure.error) ?? loanText.t('submitFailed');
}
