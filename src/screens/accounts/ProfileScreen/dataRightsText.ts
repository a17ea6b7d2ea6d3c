import type { AccountDeletion, RecordDeletion } from '@/services/dataRights';

/** What the Alerts of the data-rights menu say. */

export const FILES_STAY = 'The uploaded files stay with the media service.';

export const DELETE_DOCUMENTS_CONFIRM = {
  title: 'Delete my documents on this device',
  message: `This removes the record of every document you uploaded from this device. ${FILES_STAY}`,
};

export const DELETE_ACCOUNT_CONFIRM = {
  title: 'Delete my account',
  message:
    'This removes the records of your documents from this device and then deletes your account: ' +
    `you will be signed out and cannot sign in with it again. ${FILES_STAY}`,
};

const documents = (count: number) => (count === 1 ? '1 document' : `${count} documents`);
const sentence = (text: string) => text.replace(/[.!]$/, '');

/** The Alert after "Delete my documents on this device". */
export function documentsDeletedText(result: RecordDeletion): { title: string; message: string } {
  if (result.error === undefined) {
    const message =
      result.total === 0
        ? `There were no documents on this device to delete. ${FILES_STAY}`
        : `${documents(result.deleted)} deleted from this device. ${FILES_STAY}`;
    return { title: 'Documents deleted', message };
  }
  const kept = result.total - result.deleted;
  const stopped =
    result.total === 0
      ? `No documents were deleted: ${sentence(result.error)}.`
      : `${result.deleted} of ${documents(result.total)} deleted from this device, then the store ` +
        `failed: ${sentence(result.error)}. The other ${kept} ${kept === 1 ? 'is' : 'are'} still on this device.`;
  return { title: 'Error', message: `${stopped} ${FILES_STAY}` };
}

/** The Alert when the account could not be deleted. */
export function accountNotDeletedText(result: Extract<AccountDeletion, { ok: false }>): string {
  const why = `Your account was not deleted: ${sentence(result.reason)}.`;
  if (result.lost > 0) {
    return `${why} ${documents(result.lost)} could not be put back on this device.`;
  }
  return `${why} Your documents on this device were kept.`;
}

export const ACCOUNT_DELETED = {
  title: 'Account deleted',
  message: `Your account and the records of your documents on this device are deleted. ${FILES_STAY}`,
};
