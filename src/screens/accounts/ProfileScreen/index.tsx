import { ActivityIndicator, ScrollView } from 'react-native';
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
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';

/** The signed-in user's profile, with the one real task of changing the avatar. */
export function ProfileScreen({ navigation }: RouteProps<'Profile'>) {
  useLanguage();
  const { user, avatar, uploading, standing, copied, handleChooseAvatar, handleCopyUid, handleLogout } =
    useProfile(navigation);
  const rights = useDataRights();

  return (
    <Screen style={styles.screen}>
      <Header
        title={accountsText.t('profileTitle')}
        onBack={navigation.goBack}
        right={
          <Button
            title={accountsText.t('moreOptions')}
            // not marked busy while an action runs: a disabled button in a browser drops focus to
            // the page, and the Alert that ends the action would then give it back to nothing; the
            // menu itself stays shut until the action ends
            onPress={rights.openMenu}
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
    </Screen>
  );
}
