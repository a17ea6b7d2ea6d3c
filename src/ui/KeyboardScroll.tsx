import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { KEYBOARD_BEHAVIOR } from './keyboardBehavior';

interface KeyboardFrameProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** `box-none` for a frame laid over the screen that only its content should catch taps in. */
  pointerEvents?: ViewProps['pointerEvents'];
  ref?: Ref<KeyboardAvoidingView>;
}

/** A view that gives way to the on-screen keyboard, the same way on every platform's terms. */
export function KeyboardFrame({ children, style, pointerEvents, ref }: KeyboardFrameProps) {
  return (
    <KeyboardAvoidingView ref={ref} style={style} pointerEvents={pointerEvents} behavior={KEYBOARD_BEHAVIOR}>
      {children}
    </KeyboardAvoidingView>
  );
}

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
    <KeyboardFrame style={style}>
      <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardFrame>
  );
}
