import { ActivityIndicator, StyleSheet } from 'react-native';
import { useLanguage } from '@/lib/hooks';
import { theme } from '@/ui/theme';
import { loadingText } from './loadingMessages';
import { Main } from '@/ui/Main';

/** What a screen shows while its code is still on the way (a slow network after the splash). */
export function ScreenLoading() {
  useLanguage();
  return (
    <Main style={styles.loading}>
      <ActivityIndicator
        size="large"
        color={theme.color.primary}
        accessibilityLabel={loadingText.t('loading')}
      />
    </Main>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.background,
  },
});
