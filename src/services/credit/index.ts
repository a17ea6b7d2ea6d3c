/** The credit report service as the app uses it. */
import { config } from '@/config';
import { http } from '@/platform/http';
import { createCreditReportClient } from './creditReportClient';

export const creditReportClient = createCreditReportClient({ http, baseUrl: config.creditApiBaseUrl });

export { createCreditReportClient, type CreditReportClient } from './creditReportClient';
export * from './creditReport';
