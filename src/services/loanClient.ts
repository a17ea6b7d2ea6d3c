import { http } from '@/platform/http';
import type { Http } from '@/platform/http/types';
import { config } from '@/config';

export type EmploymentType = 'Salaried' | 'Self-Employed' | 'Business';
export type LtvPercentage = 90 | 70 | 50;

/** The application as sent, keys in this order. */
export interface LoanApplication {
  fullName: string;
  email: string;
  phone: string;
  monthlySalary: number | null;
  existingLoans: number;
  totalEMI: number;
  loanAmountRequested: number | null;
  employmentType: EmploymentType;
  loanPurpose: string;
  tenureMonths: number | null;
  ltvPercentage: LtvPercentage;
  creditScore: number;
  eligibility: string;
}

export type ApplyResult =
  | { ok: true; applicationId: string | null }
  /** The service said no; `error` is its own reason when it gave a non-empty one. */
  | { ok: false; reason: 'refused'; error: string | null }
  /** No reply came, or its body was not JSON. */
  | { ok: false; reason: 'network'; error: string };

export type ProbeResult = { ok: true; body: unknown } | { ok: false; error: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Judges an apply reply by its `success` field alone. */
export function readApplyReply(body: string): ApplyResult {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return { ok: false, reason: 'network', error: 'The reply was not JSON' };
  }
  if (!isObject(reply) || reply.success !== true) {
    const error =
      isObject(reply) && typeof reply.error === 'string' && reply.error !== '' ? reply.error : null;
    return { ok: false, reason: 'refused', error };
  }
  return { ok: true, applicationId: typeof reply.applicationId === 'string' ? reply.applicationId : null };
}

/** The loan application service at one base address. */
export function createLoanClient(baseUrl: string, transport: Http = http) {
  return {
    /** The connection probe: its reply is only worth a line in the debug log. */
    async probe(): Promise<ProbeResult> {
      try {
        const reply = await transport.getJson(`${baseUrl}/api/test`);
        return { ok: true, body: JSON.parse(reply.text) };
      } catch (error) {
        return { ok: false, error: failureText(error) };
      }
    },
    async apply(application: LoanApplication): Promise<ApplyResult> {
      try {
        const reply = await transport.postJson(`${baseUrl}/api/apply-loan`, application);
        // the status is not looked at: the body's `success` decides
        return readApplyReply(reply.text);
      } catch (error) {
        return { ok: false, reason: 'network', error: failureText(error) };
      }
    },
  };
}

export type LoanClient = ReturnType<typeof createLoanClient>;

export const loanClient = createLoanClient(config.loanApiBaseUrl);
