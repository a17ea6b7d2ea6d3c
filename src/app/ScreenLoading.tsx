import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/ui/theme';

/** What a screen shows while its code is still on the way (a slow network after the splash). */
export function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
