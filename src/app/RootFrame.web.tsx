import { StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';
import type { RootFrameProps } from './RootFrame';

/**
 * The root's frame in a browser: the page has no insets (its viewport does not extend under a
 * notch), so the screen fills it without the safe-area provider, which would only measure zeros
 * after the first frame and draw it all again. Nothing on the web reads the safe-area context.
 */
export function RootFrame({ children, overlay }: RootFrameProps) {
  return (
    <View style={styles.root}>
      {children}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.background },
});
