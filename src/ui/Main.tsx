import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface MainProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A name for the landmark, where the view has no heading to go by (the splash). */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The page's `main` landmark and nothing more: for the splash and the loading state, which are on
 * the first page and need none of `Screen`'s scrolling or keyboard handling (nor their code).
 */
export function Main({ children, style, accessibilityLabel, testID }: MainProps) {
  return (
    <View style={style} role="main" accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </View>
  );
}
