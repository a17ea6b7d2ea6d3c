import { useRef, useState } from 'react';
import { useSubmit } from '@/lib/hooks';
import { alert } from '@/platform/alert';
import { identity } from '@/platform/identity';
import { dataRights, type ConfirmSignIn } from '@/services/dataRights';
import { useSession, useSessionUser } from '@/services/session/useSession';
import { dataRightsText as text } from './dataRightsMessages';
import {
  accountDeletedText,
  accountNotDeletedText,
  deleteAccountConfirm,
  deleteDocumentsConfirm,
  documentsDeletedText,
} from './dataRightsText';

/** What the sheet shows: nothing, the three actions, or the password asked for again. */
export type SheetView = 'closed' | 'menu' | 'password';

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
  const session = useSession();
  const sessionUser = useSessionUser();

  const uidOrSay = (): string | null => {
    // who is signed in at the moment of the tap, not at the last redraw
    const uid = session.currentUid();
    if (!uid) alert.alert(text.t('error'), text.t('notSignedIn'));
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
      if (!result.ok) alert.alert(text.t('error'), text.t('downloadFailed', { reason: result.error }));
      else if (result.outcome === 'downloaded') {
        const saved = text.plural('downloaded', result.documents, { file: result.fileName });
        alert.alert(
          text.t('downloadedTitle'),
          result.applications === null ? `${saved} ${text.t('applicationsMissing')}` : saved,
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
      { text: text.t('cancel'), style: 'cancel' },
      {
        text: text.t('delete'),
        style: 'destructive',
        onPress: () => {
          const uid = uidOrSay();
          if (uid) void task.run(() => work(uid));
        },
      },
    ]);
  };

  const handleDeleteDocuments = () =>
    confirmThenRun(deleteDocumentsConfirm(), async (uid) => {
      const said = documentsDeletedText(await dataRights.deleteMyDocuments(uid));
      alert.alert(said.title, said.message);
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
    confirmThenRun(deleteAccountConfirm(), async (uid) => {
      const result = await dataRights.deleteMyAccount(uid, confirmSignIn);
      // on success the identity service signs the user out and the root shows Login
      if (result.ok) {
        const said = accountDeletedText();
        alert.alert(said.title, said.message);
      } else alert.alert(text.t('error'), accountNotDeletedText(result));
    });

  const settle = (outcome: 'confirmed' | 'cancelled') => {
    const resolve = answer.current;
    answer.current = null;
    setView('closed');
    resolve?.(outcome);
  };

  const handleConfirmPassword = async () => {
    if (confirming || password === '') return;
    // a refusal said again is said anew: read out, and focus back in the field
    setPasswordError(null);
    setConfirming(true);
    try {
      await identity.confirmPassword(password);
      settle('confirmed');
    } catch (error) {
      // a wrong password may be typed again; the deletion waits
      setPasswordError(error instanceof Error ? error.message : text.t('passwordUnchecked'));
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
    email: sessionUser?.email ?? null,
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
