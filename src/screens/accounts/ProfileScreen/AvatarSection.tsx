/*
 * Draws the head of the profile from its props alone and keeps no state of its own. The presses go
 * up through the two callbacks, and the owner answers by passing a new avatar, uploading or copied
 * value.
 */
import { ActivityIndicator, Image, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { accountsText } from '../messages';
import { initials, type ProfileUser } from './profileRules';
import { standingText } from './standingMessages';
import { styles } from './styles';
import { Text } from '@/ui/Text';

interface AvatarSectionProps {
  user: ProfileUser;
  /**
   * The picture's URI. Null shows the initials of user.name instead, and so does an empty string,
   * since the test is for a truthy value.
   */
  avatar: string | null;
  /**
   * While true, a spinner takes the camera's place and the button over the avatar is busy.
   */
  uploading: boolean;
  onChooseAvatar: () => void;
  /** Set for a moment after the user id was copied. */
  copied: boolean;
  /**
   * Nothing is copied here: the owner does it and then sets copied. The text that reports it stays
   * mounted and is merely empty before, because a live region is announced when its content
   * changes, and one that appears together with its text may go unread.
   */
  onCopyUid: () => void;
}

/** The avatar (a button that changes it), the name and the user id. */
export function AvatarSection({
  user,
  avatar,
  uploading,
  onChooseAvatar,
  copied,
  onCopyUid,
}: AvatarSectionProps) {
  useLanguage();
  return (
    <View style={styles.top}>
      <View style={styles.avatar}>
        {avatar ? (
          <Image
            source={{ uri: avatar }}
            style={styles.avatarImage}
            accessibilityLabel={accountsText.t('picture')}
          />
        ) : (
          <Text style={styles.initials}>{initials(user.name)}</Text>
        )}
        <View style={styles.camera}>
          {uploading ? (
            <ActivityIndicator
              size="small"
              color={theme.color.primary}
              accessibilityLabel={accountsText.t('uploadingPicture')}
            />
          ) : (
            <Text style={styles.cameraIcon}>📷</Text>
          )}
        </View>
        <Button title={accountsText.t('changePicture')} onPress={onChooseAvatar} busy={uploading} overlay />
      </View>
      <Text style={styles.name}>{user.name}</Text>
      <View style={styles.uidRow}>
        <Text style={styles.uid}>{accountsText.t('uid', { uid: user.uid })}</Text>
        <Button title={accountsText.t('copyUid')} onPress={onCopyUid} variant="plain" size="bare">
          <Text style={styles.copy}>📋</Text>
        </Button>
        <Text style={styles.copied} accessibilityLiveRegion="polite" aria-live="polite">
          {copied ? standingText.t('copied') : ''}
        </Text>
      </View>
    </View>
  );
}
