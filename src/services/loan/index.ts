/** The loan application service as the app uses it. */
import { config } from '@/config';
import { signedJson } from '@/services/session';
import { createApplicationsClient } from './applications';
import { createLoanClient } from './loanClient';

export const loanClient = createLoanClient({ http: signedJson, baseUrl: config.loanApiBaseUrl });

/** The signed-in user's own applications at the loan service. */
export const applicationsClient = createApplicationsClient({
  transport: { get: (url) => signedJson.getJson(url), delete: (url) => signedJson.deleteJson(url) },
  baseUrl: config.loanApiBaseUrl,
});

export { createLoanClient, type LoanClient, type ProbeResult } from './loanClient';
export * from './loanApplication';
export {
  createApplicationsClient,
  type ApplicationSummary,
  type ApplicationsClient,
  type ApplicationsFailure,
} from './applications';
