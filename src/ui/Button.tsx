import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { focus } from '@/platform/focus';
import { theme } from './theme';

export type ButtonVariant =
  'primary' | 'secondary' | 'danger' | 'warning' | 'neutral' | 'tint' | 'link' | 'plain';

interface ButtonProps {
  /** The text drawn, and the button's name for a screen reader. */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Blocks presses and shows a small activity indicator in place of the title (drawn content
   * shows its own). A busy button stays where focus can rest: it is marked unavailable and
   * refuses presses, but is not disabled, which in a browser would drop its focus to the page.
   */
  busy?: boolean;
  /**
   * `primary`, `danger` and `warning` are filled bars with white text; `neutral` is a grey bar with
   * dark text, for a quiet way out beside a primary action; `secondary` is outlined;
   * `tint` is brand text on its pale tint; `link` and `plain` have no ground (accent and body text).
   */
  variant?: ButtonVariant;
  /**
   * `regular` is the full bar; `compact` hugs its title (an empty list's call to action); `small`
   * is a tile's or a row's button; `bare` adds no room of its own (an icon or a link in a line).
   */
  size?: 'regular' | 'compact' | 'small' | 'bare';
  /** A mark before the title ("G" of Google); hidden from screen readers, the title says it. */
  icon?: string;
  /** A state of a button that stays chosen (one of a few section buttons). */
  selected?: boolean;
  /**
   * Drawn content whose only text a screen reader is given is the title (the rest marked
   * hidden): a browser then names the button by that text, as it names one drawn by title.
   */
  namedByContent?: boolean;
  /** The label a screen reader says, when it differs from the title shown. */
  accessibilityLabel?: string;
  /** What pressing it does, when the title does not say it. */
  accessibilityHint?: string;
  /**
   * The `nativeID` of a drawn line that says what pressing it does: a browser reads it as the
   * button's description (a phone's screen reader hears `accessibilityHint`).
   */
  describedBy?: string;
  style?: StyleProp<ViewStyle>;
  /** A ground colour of the screen's own in place of the variant's. */
  color?: string;
  /**
   * What is drawn instead of the title (a picture, an icon): hidden from screen readers, which
   * hear the title as the button's name.
   */
  children?: ReactNode;
  /**
   * A clear layer laid over what stands beneath it (a picture, the dimmed screen behind a sheet):
   * it fills its parent and draws nothing, so that the name is all a screen reader meets.
   */
  overlay?: boolean;
  /** The box of the drawn content: it fills the button, centred unless told otherwise. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * A title colour of the screen's own in place of the variant's. A button given one is not faded
   * while disabled: the screen gives it its disabled colour itself.
   */
  ink?: string;
}

const refuse = () => undefined;

/** Ink of the title by variant, and of the activity indicator. */
const INK: Record<ButtonVariant, string> = {
  primary: theme.color.textOnPrimary,
  secondary: theme.color.primary,
  danger: theme.color.textOnPrimary,
  warning: theme.solid.warning.text,
  neutral: theme.color.textBody,
  tint: theme.color.primary,
  link: theme.color.accent,
  plain: theme.color.text,
};

/** The app's button, with its role, name and disabled and busy states; drawn at half opacity while disabled. */
export function Button({
  title,
  onPress,
  disabled,
  busy,
  variant = 'primary',
  size = 'regular',
  icon,
  selected,
  accessibilityLabel,
  namedByContent,
  accessibilityHint,
  describedBy,
  style,
  color,
  children,
  contentStyle,
  overlay,
  ink: ownInk,
}: ButtonProps) {
  const inactive = !!disabled || !!busy;
  const ink = ownInk ?? INK[variant];
  const host = useRef<View>(null);
  // after the commit, so that it is the last word on the element's unavailable state
  useEffect(() => focus.markUnavailable(host.current, inactive), [inactive]);
  let content: ReactNode;
  if (overlay) content = null;
  else if (children != null) {
    content = (
      <View
        style={[styles.content, contentStyle]}
        {...(namedByContent
          ? null
          : {
              accessibilityElementsHidden: true,
              importantForAccessibility: 'no-hide-descendants',
              'aria-hidden': true,
            })}
      >
        {children}
      </View>
    );
  } else if (busy) {
    // the button itself says it is busy; a bare spinner inside would be a nameless progress bar
    content = <ActivityIndicator color={ink} aria-hidden importantForAccessibility="no-hide-descendants" />;
  } else {
    content = (
      <>
        {icon ? (
          <Text
            style={[styles.icon, { color: variant === 'secondary' ? theme.color.primary : ink }]}
            accessibilityElementsHidden
            importantForAccessibility="no"
            aria-hidden
          >
            {icon}
          </Text>
        ) : null}
        <Text style={[styles.text, textSize[size], { color: ink }]}>{title}</Text>
      </>
    );
  }
  return (
    <Pressable
      ref={host}
      // a press while busy (a tap, Enter, a second click) is refused here, not by disabling it
      onPress={busy ? refuse : onPress}
      // left out unless disabled: a `false` here would overwrite the busy button's disabled state
      disabled={disabled || undefined}
      accessibilityRole="button"
      {...((icon && !accessibilityLabel && children == null) || namedByContent
        ? focus.nameFromText(title)
        : { accessibilityLabel: accessibilityLabel ?? title })}
      accessibilityHint={accessibilityHint}
      {...(describedBy ? focus.describedBy(describedBy) : null)}
      accessibilityState={{ disabled: inactive, busy: !!busy, ...(selected != null ? { selected } : null) }}
      // a browser drops the state above; it is told busy here (and unavailable by the effect)
      aria-busy={!!busy}
      // a browser is told the state of a button that stays chosen as pressed (its selected state
      // belongs to tabs and options, and is dropped on a button)
      {...(selected != null ? { 'aria-pressed': selected } : null)}
      hitSlop={size === 'bare' && !overlay ? theme.space.sm : undefined}
      style={({ pressed }) => [
        styles.base,
        overlay ? styles.overlay : [sizes[size], grounds[variant]],
        color ? { backgroundColor: color } : null,
        disabled && !ownInk && styles.disabled,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  overlay: { ...StyleSheet.absoluteFill },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  icon: { fontSize: theme.fontSize.xl, fontWeight: theme.fontWeight.heavy, marginRight: theme.space.sm },
  text: { flexShrink: 1, textAlign: 'center' },
  content: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

const sizes = StyleSheet.create({
  regular: { minHeight: 50, borderRadius: theme.radius.lg, paddingHorizontal: theme.space.lgPlus },
  compact: { minHeight: 44, borderRadius: theme.radius.lg, paddingHorizontal: theme.space.xxl },
  small: {
    alignSelf: 'flex-start',
    borderRadius: theme.radius.sm,
    paddingHorizontal: theme.space.smPlus,
    paddingVertical: theme.space.xsPlus,
  },
  bare: {},
});

const textSize = StyleSheet.create({
  regular: { fontSize: theme.fontSize.lg, fontWeight: theme.fontWeight.bold },
  compact: { fontSize: theme.fontSize.md, fontWeight: theme.fontWeight.heavy },
  small: { fontSize: theme.fontSize.sm, fontWeight: theme.fontWeight.bold },
  bare: { fontSize: theme.fontSize.md, fontWeight: theme.fontWeight.bold },
});

const grounds = StyleSheet.create({
  primary: { backgroundColor: theme.color.primary },
  secondary: { backgroundColor: theme.color.surface, borderWidth: 1, borderColor: theme.color.border },
  danger: { backgroundColor: theme.color.dangerStrong },
  warning: { backgroundColor: theme.solid.warning.background },
  neutral: { backgroundColor: theme.color.border },
  tint: { backgroundColor: theme.color.primaryTint },
  link: {},
  plain: {},
});
