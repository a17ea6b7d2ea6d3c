import type { AccountDeletion, RecordDeletion } from '@/services/dataRights';
import { dataRightsText as text } from './dataRightsMessages';

/** What the Alerts of the data-rights menu say, in the language shown when they are asked for. */

const withFilesStay = (message: string) => `${message} ${text.t('filesStay')}`;
// a reason from a service ends a sentence of ours: its own closing stop goes
const sentence = (reason: string) => reason.replace(/[.!।]$/, '');

export function deleteDocumentsConfirm() {
  return { title: text.t('deleteDocuments'), message: withFilesStay(text.t('deleteDocumentsMessage')) };
}

export function deleteAccountConfirm() {
  return { title: text.t('deleteAccount'), message: withFilesStay(text.t('deleteAccountMessage')) };
}

/** The Alert after "Delete my documents on this device". */
export function documentsDeletedText(result: RecordDeletion): { title: string; message: string } {
  if (result.error === undefined) {
    const message = result.total === 0 ? text.t('nothingToDelete') : text.plural('deleted', result.deleted);
    return { title: text.t('documentsDeletedTitle'), message: withFilesStay(message) };
  }
  const reason = sentence(result.error);
  const kept = result.total - result.deleted;
  const stopped =
    result.total === 0
      ? text.t('noneDeleted', { reason })
      : `${text.plural('partlyDeleted', result.total, { deleted: result.deleted, reason })} ` +
        text.plural('othersKept', kept);
  return { title: text.t('error'), message: withFilesStay(stopped) };
}

/** The Alert when the account could not be deleted. */
export function accountNotDeletedText(result: Extract<AccountDeletion, { ok: false }>): string {
  const why = text.t('accountNotDeleted', { reason: sentence(result.reason) });
  return `${why} ${result.lost > 0 ? text.plural('notPutBack', result.lost) : text.t('documentsKept')}`;
}

export function accountDeletedText() {
  return { title: text.t('accountDeletedTitle'), message: withFilesStay(text.t('accountDeleted')) };
}
