import type { ViewStyle } from 'react-native';
import { theme } from './theme';

/**
 * The ring a focused control shows in a browser (a phone reports no focus to a press, so it never
 * draws there). Drawn outside the control, so that it never hides what the control shows.
 */
export const focusRing: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: theme.control.focusRing,
  outlineColor: theme.color.primary,
  outlineOffset: theme.control.focusRing,
};

/** The state a pressable hands its style: `focused` comes from a browser only. */
export interface PressState {
  pressed: boolean;
  focused?: boolean;
}
