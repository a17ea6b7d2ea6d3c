import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import type { RouteProps } from '@/navigation';
import { Header } from '@/ui/Header';
import { colors } from '@/ui/theme';
import { AvatarSection } from './AvatarSection';
import { ContentSection } from './ContentSection';
import { DataRightsSheet } from './DataRightsSheet';
import { FinancialSection } from './FinancialSection';
import { styles } from './styles';
import { useDataRights } from './useDataRights';
import { useProfile } from './useProfile';

/** The signed-in user's profile, with the one real task of changing the avatar. */
export function ProfileScreen({ navigation, route }: RouteProps<'Profile'>) {
  const { user, avatar, uploading, handleChooseAvatar, handleLogout } = useProfile(
    navigation,
    route.params.userData,
  );
  const rights = useDataRights();

  return (
    <View style={styles.screen}>
      <Header
        title="Profile"
        onBack={navigation.goBack}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More options"
            accessibilityState={{ busy: rights.busy, disabled: rights.busy }}
            disabled={rights.busy}
            onPress={rights.openMenu}
            hitSlop={8}
          >
            {rights.busy ? <ActivityIndicator color={colors.brand} /> : <Text style={styles.menu}>⋮</Text>}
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
      <DataRightsSheet rights={rights} />
    </View>
  );
}
