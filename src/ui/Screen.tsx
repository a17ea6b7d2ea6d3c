import type { ReactElement, ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KeyboardScroll } from './KeyboardScroll';

interface ScreenProps {
  children: ReactNode;
  /**
   * `fixed` lays the content out as it is (a screen with its own list or camera); `scroll` scrolls
   * it; `form` scrolls it and gives way to the on-screen keyboard, taps on controls working while
   * the keyboard is up.
   */
  kind?: 'fixed' | 'scroll' | 'form';
  /** The frame: its ground and flex. */
  style?: StyleProp<ViewStyle>;
  /** The scrolled content's padding (`scroll` and `form`). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Pull to refresh (`scroll`). */
  refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * Keeps the content inside the safe area itself: for a screen drawn in a modal, outside the
   * root's frame, which keeps every other screen inside it.
   */
  safeArea?: boolean;
  /** A name for the landmark, where the screen has no heading to go by (the splash). */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A screen's frame: the page's `main` landmark in a browser (what a screen reader's landmark list
 * jumps to), scrolling and keyboard handling by kind, and the safe area where the root's frame
 * does not give it.
 */
export function Screen({
  children,
  kind = 'fixed',
  style,
  contentContainerStyle,
  refreshControl,
  safeArea,
  accessibilityLabel,
  testID,
}: ScreenProps) {
  let body: ReactNode = children;
  if (kind === 'form') {
    body = (
      <KeyboardScroll style={FILL} contentContainerStyle={contentContainerStyle}>
        {children}
      </KeyboardScroll>
    );
  } else if (kind === 'scroll') {
    body = (
      <ScrollView
        style={FILL}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    );
  }
  // a page has no insets, and a browser's root draws no safe-area provider to read them from
  const Frame = safeArea && Platform.OS !== 'web' ? SafeAreaView : View;
  return (
    <Frame style={[FILL, style]} role="main" accessibilityLabel={accessibilityLabel} testID={testID}>
      {body}
    </Frame>
  );
}

const FILL: ViewStyle = { flex: 1 };
