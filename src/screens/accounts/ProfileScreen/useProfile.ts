import { useEffect, useMemo, useState } from 'react';
import { useIsMounted, useMountEffect, useSubmit } from '@/lib/hooks';
import type { Navigation } from '@/navigation';
import { alert } from '@/platform/alert';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import { log } from '@/platform/log';
import { clipboard } from '@/platform/clipboard';
import { avatarService } from '@/services/avatar';
import { useSessionUser } from '@/services/session/useSession';
import { userState, type AccountStanding } from '@/services/userState';
import { accountsText } from '../messages';
import { AVATAR_IMAGE_OPTIONS, profileUserFrom } from './profileRules';
import { standingText } from './standingMessages';

/** How long "Copied" stays beside the user id. */
export const COPIED_MS = 2000;

/** The profile's user and the one real task of the screen: changing the avatar, and logging out. */
export function useProfile(navigation: Navigation) {
  // the signed-in user as the session has them; a new account's name may reach the identity
  // service a moment after the sign-up, so the root's record of the same user fills it in
  const sessionUser = useSessionUser();
  const rootUser = navigation.userData;
  const user = useMemo(
    () =>
      profileUserFrom(
        sessionUser && {
          uid: sessionUser.uid,
          email: sessionUser.email,
          name: sessionUser.displayName || (rootUser?.uid === sessionUser.uid ? rootUser.name : ''),
          photoURL: sessionUser.photoURL,
        },
      ),
    [sessionUser, rootUser],
  );
  // a picture uploaded here shows even when the profile kept the old one
  const [uploaded, setAvatar] = useState<string | null>(null);
  const avatar = uploaded || user.photoURL;
  const avatarUpload = useSubmit();
  const uploading = avatarUpload.busy;
  // the user's own figures, read once per showing; none while they are read
  const [standing, setStanding] = useState<AccountStanding | null>(null);
  const [copied, setCopied] = useState(false);
  const isMounted = useIsMounted();

  useMountEffect(() => {
    void userState.standing().then((found) => {
      if (found.ok && isMounted()) setStanding(found.standing);
    });
  });

  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const handleCopyUid = async () => {
    try {
      await clipboard.copyText(user.uid);
      if (isMounted()) setCopied(true);
    } catch (error) {
      log.warn('📋 Copying the user id failed', error);
      alert.alert(standingText.t('error'), standingText.t('copyFailed'));
    }
  };

  useEffect(() => {
    log.info('👤 Profile shown for', user.uid);
  }, [user.uid]);

  const uploadAvatar = (picture: PickedImage) =>
    avatarUpload.run(async () => {
      const result = await avatarService.changeAvatar(picture, user.uid);
      // an uploaded picture is shown even when the profile kept the old one
      if (result.ok || result.reason === 'profile') setAvatar(result.url);
      if (result.ok) alert.alert(accountsText.t('success'), accountsText.t('pictureUpdated'));
      else alert.alert(accountsText.t('error'), accountsText.t('uploadFailed'));
    });

  const pickFrom = async (source: 'camera' | 'gallery') => {
    let picture: PickedImage | null;
    try {
      picture =
        source === 'camera'
          ? await imagePicker.openCamera(AVATAR_IMAGE_OPTIONS)
          : await imagePicker.openGallery(AVATAR_IMAGE_OPTIONS);
    } catch (error) {
      log.warn(`🖼️ No picture from the ${source}`, error);
      return;
    }
    if (!picture) {
      log.info(`🖼️ The ${source} was closed without a picture`);
      return;
    }
    await uploadAvatar(picture);
  };

  const handleChooseAvatar = () => {
    if (uploading) return;
    alert.alert(accountsText.t('uploadPicture'), accountsText.t('chooseOption'), [
      { text: accountsText.t('takePhoto'), onPress: () => void pickFrom('camera') },
      { text: accountsText.t('fromGallery'), onPress: () => void pickFrom('gallery') },
      { text: accountsText.t('cancel'), style: 'cancel' },
    ]);
  };

  const handleLogout = () => {
    alert.alert(accountsText.t('logout'), accountsText.t('logoutQuestion'), [
      { text: accountsText.t('cancel'), style: 'cancel' },
      {
        text: accountsText.t('logout'),
        style: 'destructive',
        onPress: async () => {
          await navigation.logout();
        },
      },
    ]);
  };

  return {
    user,
    avatar,
    uploading,
    standing,
    copied,
    handleChooseAvatar,
    handleCopyUid,
    handleLogout,
  };
}
