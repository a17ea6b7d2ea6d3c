import { useRef, useState } from 'react';
import { useSubmit } from '@/lib/hooks';
import { alert } from '@/platform/alert';
import { identity } from '@/platform/identity';
import { dataRights, type ConfirmSignIn } from '@/services/dataRights';
import {
  ACCOUNT_DELETED,
  DELETE_ACCOUNT_CONFIRM,
  DELETE_DOCUMENTS_CONFIRM,
  accountNotDeletedText,
  documentsDeletedText,
} from './dataRightsText';

/** What the sheet shows: nothing, the three actions, or the password asked for again. */
export type SheetView = 'closed' | 'menu' | 'password';

const NOT_SIGNED_IN = 'Please sign in again to manage your data.';

/**
 * The "⋮" menu's data rights. One action at a time: while one runs, the menu stays shut and a
 * second tap does nothing.
 */
export function useDataRights() {
  const [view, setView] = useState<SheetView>('closed');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const task = useSubmit();
  // the deletion waits on the password step; this settles it
  const answer = useRef<((outcome: 'confirmed' | 'cancelled') => void) | null>(null);

  const uidOrSay = (): string | null => {
    const uid = identity.getCurrentUser()?.uid;
    if (!uid) alert.alert('Error', NOT_SIGNED_IN);
    return uid ?? null;
  };

  const openMenu = () => {
    if (!task.inFlight()) setView('menu');
  };
  const closeMenu = () => setView('closed');

  const handleDownload = () => {
    setView('closed');
    return task.run(async () => {
      const result = await dataRights.downloadMyData();
      if (!result.ok) alert.alert('Error', `Your data could not be downloaded: ${result.error}`);
      else if (result.outcome === 'downloaded') {
        alert.alert(
          'Data downloaded',
          `${result.fileName} holds your profile and ${result.documents} document records.`,
        );
      }
    });
  };

  // both deletions close the sheet, ask first, and then work for the signed-in user
  const confirmThenRun = (
    confirm: { title: string; message: string },
    work: (uid: string) => Promise<void>,
  ) => {
    setView('closed');
    if (task.inFlight()) return;
    alert.alert(confirm.title, confirm.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          const uid = uidOrSay();
          if (uid) void task.run(() => work(uid));
        },
      },
    ]);
  };

  const handleDeleteDocuments = () =>
    confirmThenRun(DELETE_DOCUMENTS_CONFIRM, async (uid) => {
      const text = documentsDeletedText(await dataRights.deleteMyDocuments(uid));
      alert.alert(text.title, text.message);
    });

  // Google asks again with its own chooser; a password is asked for in the sheet
  const confirmSignIn: ConfirmSignIn = async (method) => {
    if (method === 'google') {
      await identity.confirmWithGoogle();
      return 'confirmed';
    }
    setPassword('');
    setPasswordError(null);
    setView('password');
    return new Promise((resolve) => {
      answer.current = resolve;
    });
  };

  const handleDeleteAccount = () =>
    confirmThenRun(DELETE_ACCOUNT_CONFIRM, async (uid) => {
      const result = await dataRights.deleteMyAccount(uid, confirmSignIn);
      // on success the identity service signs the user out and the root shows Login
      if (result.ok) alert.alert(ACCOUNT_DELETED.title, ACCOUNT_DELETED.message);
      else alert.alert('Error', accountNotDeletedText(result));
    });

  const settle = (outcome: 'confirmed' | 'cancelled') => {
    const resolve = answer.current;
    answer.current = null;
    setView('closed');
    resolve?.(outcome);
  };

  const handleConfirmPassword = async () => {
    if (confirming || password === '') return;
    setConfirming(true);
    try {
      await identity.confirmPassword(password);
      settle('confirmed');
    } catch (error) {
      // a wrong password may be typed again; the deletion waits
      setPasswordError(error instanceof Error ? error.message : 'The password could not be checked.');
    } finally {
      setConfirming(false);
    }
  };

  return {
    view,
    busy: task.busy,
    password,
    setPassword,
    passwordError,
    confirming,
    email: identity.getCurrentUser()?.email ?? null,
    openMenu,
    closeMenu,
    handleDownload,
    handleDeleteDocuments,
    handleDeleteAccount,
    handleConfirmPassword,
    cancelPassword: () => settle('cancelled'),
  };
}

export type DataRightsState = ReturnType<typeof useDataRights>;
