/** The credit report service as the app uses it. */
import { config } from '@/config';
import { signedJson } from '@/services/session';
import { createCreditReportClient } from './creditReportClient';

export const creditReportClient = createCreditReportClient({
  http: signedJson,
  baseUrl: config.creditApiBaseUrl,
});

export { createCreditReportClient, type CreditReportClient } from './creditReportClient';
export * from './creditReport';
