import { Pressable, ScrollView, Text, View } from 'react-native';
import type { RouteProps } from '@/navigation';
import { Header } from '@/ui/Header';
import { AvatarSection } from './AvatarSection';
import { ContentSection } from './ContentSection';
import { FinancialSection } from './FinancialSection';
import { styles } from './styles';
import { useProfile } from './useProfile';

/** The signed-in user's profile, with the one real task of changing the avatar. */
export function ProfileScreen({ navigation, route }: RouteProps<'Profile'>) {
  const { user, avatar, uploading, handleChooseAvatar, handleLogout } = useProfile(
    navigation,
    route.params.userData,
  );

  return (
    <View style={styles.screen}>
      <Header
        title="Profile"
        onBack={navigation.goBack}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More options"
            onPress={() => undefined}
            hitSlop={8}
          >
            <Text style={styles.menu}>⋮</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AvatarSection
          user={user}
          avatar={avatar}
          uploading={uploading}
          onChooseAvatar={handleChooseAvatar}
        />
        <FinancialSection email={user.email} />
        <ContentSection />

        <Pressable
          onPress={handleLogout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          style={styles.logout}
        >
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
