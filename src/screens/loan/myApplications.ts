/** How "My applications" words each application and each failure to list them. */
import { getLanguage } from '@/lib/i18n';
import { knownServiceSentence } from '@/lib/serviceText';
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
        : applicationsText.plural('amountOver', application.tenureMonths, { amount }),
    emi: application.emi === null ? null : t('emi', { emi: formatRupees(application.emi, 2) }),
    // a status word not known here is shown inside the app's own sentence, never alone
    status: known
      ? { text: t('received'), known }
      : { text: t('otherStatus', { status: application.status }), known },
    sent: date ? t('sentOn', { date }) : null,
    reference: t('reference', { id: application.applicationId }),
  };
}

/**
 * Why the list (`failed`) or its next page (`moreFailed`) could not be shown, in the app's own
 * sentence; a refusal the app knows is given in the language shown.
 */
export function listFailureText(
  failure: ApplicationsFailure,
  lead: 'failed' | 'moreFailed' = 'failed',
): string {
  const { t } = applicationsText;
  const reason =
    failure.reason === 'network'
      ? t('noReply')
      : failure.error
        ? t('refused', { reason: knownServiceSentence(failure.error) ?? failure.error })
        : t('refusedPlain');
  return t(lead, { reason });
}

/** What is shown of the list, and where its next page begins (null once it is all shown). */
export interface ShownPages {
  applications: ApplicationSummary[];
  next: string | null;
}

/**
 * The list with the page fetched from `cursor` (null for the first page) after it, in the
 * service's order. An application already shown is not shown again, since the list's keys are
 * their ids and a service's pages may overlap; a page that points back at its own cursor ends
 * the list rather than offering the same page for ever.
 */
export function appendPage(shown: ShownPages, cursor: string | null, page: ShownPages): ShownPages {
  const seen = new Set(shown.applications.map((application) => application.applicationId));
  const fresh = page.applications.filter((application) => {
    if (seen.has(application.applicationId)) return false;
    seen.add(application.applicationId);
    return true;
  });
  return {
    applications: fresh.length === 0 ? shown.applications : [...shown.applications, ...fresh],
    next: page.next === cursor ? null : page.next,
  };
}
