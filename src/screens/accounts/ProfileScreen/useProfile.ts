import { useEffect, useState } from 'react';
import { useIsMounted, useMountEffect, useSubmit } from '@/lib/hooks';
import type { Navigation, UserData } from '@/navigation';
import { alert } from '@/platform/alert';
import { identity } from '@/platform/identity';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import { log } from '@/platform/log';
import { clipboard } from '@/platform/clipboard';
import { avatarService } from '@/services/avatar';
import { userState, type AccountStanding } from '@/services/userState';
import { accountsText } from '../messages';
import { AVATAR_IMAGE_OPTIONS, profileUserFrom } from './profileRules';
import { standingText } from './standingMessages';

/** How long "Copied" stays beside the user id. */
export const COPIED_MS = 2000;

/** The profile's user and the one real task of the screen: changing the avatar, and logging out. */
export function useProfile(navigation: Navigation, userData: UserData | undefined) {
  const [user] = useState(() => profileUserFrom(userData));
  // the identity service's picture wins over the one the root passed, when it has one
  const [avatar, setAvatar] = useState<string | null>(
    () => identity.getCurrentUser()?.photoURL || user.photoURL,
  );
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
