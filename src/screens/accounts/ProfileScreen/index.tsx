import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import type { RouteProps } from '@/navigation';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Header } from '@/ui/Header';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { accountsText } from '../messages';
import { standingText as applicationsLinkText } from './standingMessages';
import { AvatarSection } from './AvatarSection';
import { ContentSection } from './ContentSection';
import { DataRightsSheet } from './DataRightsSheet';
import { FinancialSection } from './FinancialSection';
import { LanguageChoice } from './LanguageChoice';
import { styles } from './styles';
import { useDataRights } from './useDataRights';
import { useProfile } from './useProfile';

/** The signed-in user's profile, with the one real task of changing the avatar. */
export function ProfileScreen({ navigation, route }: RouteProps<'Profile'>) {
  useLanguage();
  const { user, avatar, uploading, standing, copied, handleChooseAvatar, handleCopyUid, handleLogout } =
    useProfile(navigation, route.params.userData);
  const rights = useDataRights();

  return (
    <View style={styles.screen}>
      <Header
        title={accountsText.t('profileTitle')}
        onBack={navigation.goBack}
        right={
          <Button
            title={accountsText.t('moreOptions')}
            onPress={rights.openMenu}
            busy={rights.busy}
            variant="plain"
            size="bare"
          >
            {rights.busy ? (
              <ActivityIndicator color={theme.color.primary} />
            ) : (
              <Text style={styles.menu}>⋮</Text>
            )}
          </Button>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AvatarSection
          user={user}
          avatar={avatar}
          uploading={uploading}
          onChooseAvatar={handleChooseAvatar}
          copied={copied}
          onCopyUid={() => void handleCopyUid()}
        />
        <FinancialSection email={user.email} standing={standing} />
        <ContentSection />

        <LanguageChoice />
        <Button
          title={applicationsLinkText.t('open')}
          onPress={() => navigation.navigate('MyApplications')}
          variant="secondary"
          style={styles.myApplications}
        />
        <Button title={accountsText.t('logout')} onPress={handleLogout} variant="danger" />
      </ScrollView>
      <DataRightsSheet rights={rights} />
    </View>
  );
}
