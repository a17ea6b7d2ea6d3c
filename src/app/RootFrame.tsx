import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { theme } from '@/ui/theme';

/**
 * The insets the first frame is drawn with. The device knows its own before the app starts; left
 * without, the provider would draw nothing until it has measured them in a second pass.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export interface RootFrameProps {
  /** The screen shown. */
  children: ReactNode;
  /** What lies over every screen (the dialog host), outside the safe area's padding. */
  overlay?: ReactNode;
}

/** The root's frame: the screen inside the device's safe area, on the app's ground. */
export function RootFrame({ children, overlay }: RootFrameProps) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
        {children}
      </SafeAreaView>
      {overlay}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.background },
});
