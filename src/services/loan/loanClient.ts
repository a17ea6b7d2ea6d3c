import { errorMessage } from '@/lib/errors';
import { parseJson } from '@/lib/json';
import type { Result } from '@/lib/result';
import type { JsonHttp } from '@/services/session/signedJson';
import { applicationBody, readApplyReply, type ApplyResult, type LoanApplication } from './loanApplication';

export type ProbeResult = Result<{ body: unknown }, { error: string }>;

/** The loan application service at one base address. */
export function createLoanClient({ http, baseUrl }: { http: JsonHttp; baseUrl: string }) {
  return {
    /** The connection probe: its reply is only worth a line in the debug log. */
    async probe(): Promise<ProbeResult> {
      try {
        const reply = await http.getJson(`${baseUrl}/api/test`);
        const parsed = parseJson(reply.text);
        return parsed.ok ? { ok: true, body: parsed.value } : { ok: false, error: parsed.error };
      } catch (error) {
        return { ok: false, error: errorMessage(error) };
      }
    },
    /**
     * Sends the application with its idempotency key: the service files one application per
     * key, and answers a resend of the same key with its first answer.
     */
    async apply(application: LoanApplication, idempotencyKey: string): Promise<ApplyResult> {
      try {
        const reply = await http.postJson(`${baseUrl}/api/apply-loan`, applicationBody(application), {
          headers: { 'Idempotency-Key': idempotencyKey },
        });
        // the status is not looked at: the body's `success` decides
        return readApplyReply(reply.text);
      } catch (error) {
        return { ok: false, reason: 'network', error: errorMessage(error) };
      }
    },
  };
}

export type LoanClient = ReturnType<typeof createLoanClient>;
