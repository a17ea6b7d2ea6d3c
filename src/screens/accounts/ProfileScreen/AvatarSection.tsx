import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { colors } from '@/ui/theme';
import { initials, type ProfileUser } from './profileRules';
import { styles } from './styles';

interface AvatarSectionProps {
  user: ProfileUser;
  avatar: string | null;
  uploading: boolean;
  onChooseAvatar: () => void;
}

/** The avatar (a button that changes it), the name and the user id. */
export function AvatarSection({ user, avatar, uploading, onChooseAvatar }: AvatarSectionProps) {
  return (
    <View style={styles.top}>
      <Pressable
        onPress={onChooseAvatar}
        disabled={uploading}
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        accessibilityState={{ disabled: uploading, busy: uploading }}
        style={styles.avatar}
      >
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatarImage} accessibilityLabel="Profile picture" />
        ) : (
          <Text style={styles.initials}>{initials(user.name)}</Text>
        )}
        <View style={styles.camera}>
          {uploading ? (
            <ActivityIndicator size="small" color={colors.brand} accessibilityLabel="Uploading picture" />
          ) : (
            <Text style={styles.cameraIcon}>📷</Text>
          )}
        </View>
      </Pressable>
      <Text style={styles.name}>{user.name}</Text>
      <View style={styles.uidRow}>
        <Text style={styles.uid}>{`Uid: ${user.uid}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy user id"
          onPress={() => undefined}
          hitSlop={8}
        >
          <Text style={styles.copy}>📋</Text>
        </Pressable>
      </View>
    </View>
  );
}
