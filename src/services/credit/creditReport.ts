/** The questionnaire as sent and the credit report as received, each described once. */
import * as v from '@/lib/schema';
import { isRecord, parseJson } from '@/lib/json';
import type { Result } from '@/lib/result';
import { firstProblem, refusalError } from '../replies';

/** What the questionnaire sends, keys in the order the service expects them. */
export const CreditReportRequestSchema = v.object({
  name: v.string(),
  age: v.number(),
  occupation: v.string(),
  salary: v.number(),
  currentEMI: v.number(),
  existingLoans: v.number(),
  defaultHistory: v.boolean(),
  creditCardOutstanding: v.number(),
  employment: v.picklist(['employed', 'self-employed']),
});

export type CreditReportRequest = v.InferOutput<typeof CreditReportRequestSchema>;
export type Employment = CreditReportRequest['employment'];

const REQUEST_ORDER = Object.keys(CreditReportRequestSchema.entries) as (keyof CreditReportRequest)[];

/** The questionnaire's fields in the order the service expects them. */
export function requestBody(request: CreditReportRequest): CreditReportRequest {
  const body: Partial<Record<keyof CreditReportRequest, unknown>> = {};
  for (const key of REQUEST_ORDER) body[key] = request[key];
  return body as CreditReportRequest;
}

const figure = v.pipe(v.number(), v.finite());

/** A report as the result view reads it; every figure it formats is a checked number. */
export const CreditReportSchema = v.object({
  success: v.literal(true),
  creditStrength: v.object({ score: figure, rating: v.string() }),
  debtAnalysis: v.object({
    dtiRatio: figure,
    dtiStatus: v.string(),
    totalCurrentEMI: figure,
    safeEMILimit: figure,
  }),
  riskFactors: v.object({
    // the view only asks whether a default was reported
    defaultHistory: v.pipe(
      v.optional(v.unknown(), false),
      v.transform((value) => value === true),
    ),
    creditCardUtilization: figure,
    existingLoans: figure,
  }),
  loanEligibility: v.object({
    minAmount: figure,
    maxAmount: figure,
    recommendedTenure: v.union([v.string(), figure]),
    availableEMI: figure,
  }),
});

export type CreditReport = v.InferOutput<typeof CreditReportSchema>;

export type CreditReportResult = Result<
  { report: CreditReport },
  /** The service said no; `error` is its own reason when it gave a non-empty one. */
  | { reason: 'refused'; error: string | null }
  /** `success` was true but a part the report needs is missing or of the wrong kind. */
  | { reason: 'incomplete'; problem: string }
  /** No reply came, or its body was not JSON. */
  | { reason: 'network'; error: string }
>;

/** Judges a reply body by its `success` field and checks everything the result view shows. */
export function readCreditReply(body: string): CreditReportResult {
  const parsed = parseJson(body);
  if (!parsed.ok) return { ok: false, reason: 'network', error: 'The reply was not JSON' };
  const reply = parsed.value;
  if (!isRecord(reply) || reply.success !== true) {
    return { ok: false, reason: 'refused', error: refusalError(reply) };
  }
  const report = v.safeParse(CreditReportSchema, reply);
  if (!report.success) return { ok: false, reason: 'incomplete', problem: firstProblem(report.issues) };
  return { ok: true, report: report.output };
}
