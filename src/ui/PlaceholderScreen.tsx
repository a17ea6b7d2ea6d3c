import { StyleSheet, Text, View } from 'react-native';
import { Header } from './Header';
import { colors } from './theme';

/** Stands in for a screen that is still being built: its title and a way back. */
export function PlaceholderScreen({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <Header title={title} onBack={onBack} />
      <View style={styles.body}>
        <Text style={styles.text}>Coming soon</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.textMuted },
});
