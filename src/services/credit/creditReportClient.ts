import { errorMessage } from '@/lib/errors';
import type { JsonHttp } from '@/services/session/signedJson';
import {
  readCreditReply,
  requestBody,
  type CreditReportRequest,
  type CreditReportResult,
} from './creditReport';

/** The credit report service at one base address. */
export function createCreditReportClient({ http, baseUrl }: { http: JsonHttp; baseUrl: string }) {
  return {
    async generateCreditReport(request: CreditReportRequest): Promise<CreditReportResult> {
      try {
        const reply = await http.postJson(`${baseUrl}/api/generate-credit-report`, requestBody(request));
        // the status is not looked at: the body's `success` decides
        return readCreditReply(reply.text);
      } catch (error) {
        return { ok: false, reason: 'network', error: errorMessage(error) };
      }
    },
  };
}

export type CreditReportClient = ReturnType<typeof createCreditReportClient>;
