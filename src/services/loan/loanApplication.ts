/** The loan application as sent and the service's answer to it, each described once. */
import * as v from '@/lib/schema';
import { isRecord, parseJson } from '@/lib/json';
import type { Result } from '@/lib/result';
import { refusalError } from '../replies';

const amount = v.nullable(v.number());

/** The application as sent, keys in this order. */
export const LoanApplicationSchema = v.object({
  fullName: v.string(),
  email: v.string(),
  phone: v.string(),
  monthlySalary: amount,
  existingLoans: v.number(),
  totalEMI: v.number(),
  loanAmountRequested: amount,
  employmentType: v.picklist(['Salaried', 'Self-Employed', 'Business']),
  loanPurpose: v.string(),
  tenureMonths: amount,
  ltvPercentage: v.picklist([90, 70, 50]),
  creditScore: v.number(),
  eligibility: v.string(),
});

export type LoanApplication = v.InferOutput<typeof LoanApplicationSchema>;
export type EmploymentType = LoanApplication['employmentType'];
export type LtvPercentage = LoanApplication['ltvPercentage'];

const FIELD_ORDER = Object.keys(LoanApplicationSchema.entries) as (keyof LoanApplication)[];

/** The application's fields in the order the service expects them. */
export function applicationBody(application: LoanApplication): LoanApplication {
  const body: Partial<Record<keyof LoanApplication, unknown>> = {};
  for (const key of FIELD_ORDER) body[key] = application[key];
  return body as LoanApplication;
}

/** An acceptance: `success` exactly true, and the application's id when it gave one as text. */
const AcceptanceSchema = v.object({
  success: v.literal(true),
  applicationId: v.fallback(v.optional(v.string()), undefined),
});

export type ApplyResult = Result<
  { applicationId: string | null },
  /** The service said no; `error` is its own reason when it gave a non-empty one. */
  | { reason: 'refused'; error: string | null }
  /** No reply came, or its body was not JSON. */
  | { reason: 'network'; error: string }
>;

/** Judges an apply reply by its `success` field alone. */
export function readApplyReply(body: string): ApplyResult {
  const parsed = parseJson(body);
  if (!parsed.ok) return { ok: false, reason: 'network', error: 'The reply was not JSON' };
  const accepted = v.safeParse(AcceptanceSchema, parsed.value);
  if (!accepted.success || !isRecord(parsed.value)) {
    return { ok: false, reason: 'refused', error: refusalError(parsed.value) };
  }
  return { ok: true, applicationId: accepted.output.applicationId ?? null };
}
