import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

// Android resizes the window for the keyboard by itself; iOS needs the padding
const behavior = Platform.select<'padding' | undefined>({ ios: 'padding', default: undefined });

/** A scrolling form that gives way to the on-screen keyboard; taps on controls work while it is up. */
export function KeyboardScroll({
  children,
  style,
  contentContainerStyle,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView style={style} behavior={behavior}>
      <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
