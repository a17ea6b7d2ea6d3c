/** How "My applications" words each application and each failure to list them. */
import { getLanguage } from '@/lib/i18n';
import type { ApplicationSummary, ApplicationsFailure } from '@/services/loan/applications';
import { formatDay, formatRupees } from '@/ui/format';
import { applicationsText } from './applicationsMessages';

export interface ApplicationRow {
  key: string;
  title: string;
  /** The EMI line, when the service gave one. */
  emi: string | null;
  status: { text: string; known: boolean };
  /** The day it was sent, when the service's time reads as one. */
  sent: string | null;
  reference: string;
}

/** One application in the language shown now; amounts in en-IN grouping, to the paisa for the EMI. */
export function applicationRow(application: ApplicationSummary): ApplicationRow {
  const { t } = applicationsText;
  const amount =
    application.loanAmountRequested === null ? '—' : formatRupees(application.loanAmountRequested, 2);
  const date = formatDay(application.receivedAt, getLanguage());
  const known = application.status.trim().toLowerCase() === 'received';
  return {
    key: application.applicationId,
    title:
      application.tenureMonths === null
        ? amount
        : t('amountOver', { amount, months: application.tenureMonths }),
    emi: application.emi === null ? null : t('emi', { emi: formatRupees(application.emi, 2) }),
    // a status word not known here is shown inside the app's own sentence, never alone
    status: known
      ? { text: t('received'), known }
      : { text: t('otherStatus', { status: application.status }), known },
    sent: date ? t('sentOn', { date }) : null,
    reference: t('reference', { id: application.applicationId }),
  };
}

/** Why the list could not be shown, in the app's own sentence. */
export function listFailureText(failure: ApplicationsFailure): string {
  const { t } = applicationsText;
  const reason =
    failure.reason === 'network'
      ? t('noReply')
      : failure.error
        ? t('refused', { reason: failure.error })
        : t('refusedPlain');
  return t('failed', { reason });
}
