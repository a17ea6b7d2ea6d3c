import { http } from '@/platform/http';
import type { Http } from '@/platform/http/types';
import { config } from '@/config';

export type Employment = 'employed' | 'self-employed';

/** What the questionnaire sends, keys in the order the service expects them. */
export interface CreditReportRequest {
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

/** A report as the result view reads it; every figure it formats is a checked number. */
export interface CreditReport {
  success: true;
  creditStrength: { score: number; rating: string };
  debtAnalysis: { dtiRatio: number; dtiStatus: string; totalCurrentEMI: number; safeEMILimit: number };
  riskFactors: { defaultHistory: boolean; creditCardUtilization: number; existingLoans: number };
  loanEligibility: {
    minAmount: number;
    maxAmount: number;
    recommendedTenure: string | number;
    availableEMI: number;
  };
}

export type CreditReportResult =
  | { ok: true; report: CreditReport }
  /** The service said no; `error` is its own reason when it gave a non-empty one. */
  | { ok: false; reason: 'refused'; error: string | null }
  /** `success` was true but a part the report needs is missing or of the wrong kind. */
  | { ok: false; reason: 'incomplete'; problem: string }
  /** No reply came, or its body was not JSON. */
  | { ok: false; reason: 'network'; error: string };

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a body as JSON; undefined when it is not JSON at all. */
function parseJsonBody(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/** The reply's own reason for a refusal, when it gave a usable one. */
function replyError(body: unknown): string | null {
  return isObject(body) && typeof body.error === 'string' && body.error !== '' ? body.error : null;
}

class Incomplete extends Error {}

function record(parent: JsonObject, key: string): JsonObject {
  const value = parent[key];
  if (!isObject(value)) throw new Incomplete(`${key} is missing`);
  return value;
}

function num(parent: JsonObject, key: string, where: string): number {
  const value = parent[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Incomplete(`${where}.${key} is not a number`);
  return value;
}

function text(parent: JsonObject, key: string, where: string): string {
  const value = parent[key];
  if (typeof value !== 'string') throw new Incomplete(`${where}.${key} is not a text`);
  return value;
}

/** Judges a reply body by its `success` field and checks everything the result view shows. */
export function readCreditReply(body: string): CreditReportResult {
  const parsed = parseJsonBody(body);
  if (!parsed) return { ok: false, reason: 'network', error: 'The reply was not JSON' };
  const reply = parsed.value;
  if (!isObject(reply) || reply.success !== true)
    return { ok: false, reason: 'refused', error: replyError(reply) };
  try {
    const strength = record(reply, 'creditStrength');
    const debt = record(reply, 'debtAnalysis');
    const risk = record(reply, 'riskFactors');
    const eligibility = record(reply, 'loanEligibility');
    const tenure = eligibility.recommendedTenure;
    if (typeof tenure !== 'string' && !(typeof tenure === 'number' && Number.isFinite(tenure))) {
      throw new Incomplete('loanEligibility.recommendedTenure is missing');
    }
    return {
      ok: true,
      report: {
        success: true,
        creditStrength: {
          score: num(strength, 'score', 'creditStrength'),
          rating: text(strength, 'rating', 'creditStrength'),
        },
        debtAnalysis: {
          dtiRatio: num(debt, 'dtiRatio', 'debtAnalysis'),
          dtiStatus: text(debt, 'dtiStatus', 'debtAnalysis'),
          totalCurrentEMI: num(debt, 'totalCurrentEMI', 'debtAnalysis'),
          safeEMILimit: num(debt, 'safeEMILimit', 'debtAnalysis'),
        },
        riskFactors: {
          // the view only asks whether a default was reported
          defaultHistory: risk.defaultHistory === true,
          creditCardUtilization: num(risk, 'creditCardUtilization', 'riskFactors'),
          existingLoans: num(risk, 'existingLoans', 'riskFactors'),
        },
        loanEligibility: {
          minAmount: num(eligibility, 'minAmount', 'loanEligibility'),
          maxAmount: num(eligibility, 'maxAmount', 'loanEligibility'),
          recommendedTenure: tenure,
          availableEMI: num(eligibility, 'availableEMI', 'loanEligibility'),
        },
      },
    };
  } catch (error) {
    if (error instanceof Incomplete) return { ok: false, reason: 'incomplete', problem: error.message };
    throw error;
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The credit report service at one base address. */
export function createCreditReportClient(baseUrl: string, transport: Http = http) {
  return {
    async generateCreditReport(request: CreditReportRequest): Promise<CreditReportResult> {
      try {
        const reply = await transport.postJson(`${baseUrl}/api/generate-credit-report`, request);
        // the status is not looked at: the body's `success` decides
        return readCreditReply(reply.text);
      } catch (error) {
        return { ok: false, reason: 'network', error: failureText(error) };
      }
    },
  };
}

export type CreditReportClient = ReturnType<typeof createCreditReportClient>;

export const creditReportClient = createCreditReportClient(config.creditApiBaseUrl);
