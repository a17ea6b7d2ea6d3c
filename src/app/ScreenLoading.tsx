import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLanguage } from '@/lib/hooks';
import { colors } from '@/ui/theme';
import { loadingText } from './loadingMessages';

/** What a screen shows while its code is still on the way (a slow network after the splash). */
export function ScreenLoading() {
  useLanguage();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={loadingText.t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
