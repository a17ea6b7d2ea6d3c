/** The loan application service as the app uses it. */
import { config } from '@/config';
import { http } from '@/platform/http';
import { createLoanClient } from './loanClient';

export const loanClient = createLoanClient({ http, baseUrl: config.loanApiBaseUrl });

export { createLoanClient, type LoanClient, type ProbeResult } from './loanClient';
export * from './loanApplication';
