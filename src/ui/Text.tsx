import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { theme, type ColorRole } from './theme';

/**
 * The type scale: `body` for running text, `caption` for a small line under something, `label` for
 * a field's or a tile's name, `title` for a card's or a section's heading, `figure` for a number
 * that stands out (an amount, a count).
 */
export type TextVariant = 'body' | 'caption' | 'label' | 'title' | 'figure';

/** What a screen holding a ref to a text may do with it: move the screen reader's focus there. */
export type TextHandle = ComponentRef<typeof NativeText>;

export interface TextProps extends NativeTextProps {
  /** A step of the type scale; without one the text keeps the style it is given and nothing more. */
  variant?: TextVariant;
  /** The colour role to draw in; a colour in `style` still wins. */
  tone?: ColorRole;
  /** The language of the text, when it differs from the page's (a Hindi word in an English line). */
  lang?: string;
  ref?: Ref<TextHandle> | ((node: unknown) => void);
}

/**
 * The app's text. Every prop of a native text passes through (role, live region, `nativeID`, lines),
 * so a screen never needs the bare one; the variant and tone come first and the screen's own style
 * after them.
 */
export function Text({ variant, tone, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[variant ? scale[variant] : null, tone ? { color: theme.color[tone] } : null, style]}
    />
  );
}

export const scale = StyleSheet.create({
  body: { fontSize: theme.fontSize.base, color: theme.color.text },
  caption: { fontSize: theme.fontSize.sm, color: theme.color.textMuted },
  label: { fontSize: theme.fontSize.md, fontWeight: theme.fontWeight.semibold, color: theme.color.text },
  title: { fontSize: theme.fontSize.xl, fontWeight: theme.fontWeight.bold, color: theme.color.text },
  figure: {
    fontSize: theme.fontSize.xxl,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    fontVariant: ['tabular-nums'],
  },
});
