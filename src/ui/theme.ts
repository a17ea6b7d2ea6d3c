/**
 * The design tokens every screen draws with: colour roles, space, radius and type. A screen names
 * a role (`theme.color.textMuted`), never a hex value; the pairs of text
 * and ground the screens use are held to WCAG AA contrast by theme.test.ts.
 *
 * A status or type colour comes in roles: the colour itself for fills, bars, tiles and icons; `…Text`,
 * the nearest darker shade of the same hue, for its text on white and on its tint and for a ground
 * that carries white text; `…Tint`, its pale badge ground; `…OnTint`, a deeper text on that tint.
 */

import { color } from '@/lib/color';

export { color, type ColorRole } from '@/lib/color';

/** A text colour on the ground it is drawn on. */
export interface Ink {
  background: string;
  text: string;
}

/**
 * Each colour a screen fills, bars or tiles with, and its nearest darker shade of the same hue that
 * reads at 4.5:1 as text on white and on the colour's own pale tint, and under white text as a ground.
 */
const DEEP_SHADES: Record<string, string> = {
  [color.blue]: color.blueText,
  [color.violet]: color.violetText,
  [color.pink]: color.pinkText,
  [color.success]: color.successText,
  [color.warning]: color.warningText,
  [color.danger]: color.dangerText,
  [color.neutral]: color.textMuted,
};

/** The shade of `fill` to draw text in, or to lay under white text; a colour that reads already is kept. */
export function deepShade(fill: string): string {
  return DEEP_SHADES[fill.toUpperCase()] ?? fill;
}

/** The colours with a deep shade, for the contrast test. */
export const shadedColors = Object.keys(DEEP_SHADES);

/**
 * Status colours as solid badges and buttons that carry white text: white reads on none of green,
 * amber and red at badge sizes, so each ground is the nearest darker shade that carries it.
 */
export const solid = {
  success: { background: color.successText, text: color.textOnPrimary },
  warning: { background: color.warningText, text: color.textOnPrimary },
  danger: { background: color.dangerStrong, text: color.textOnPrimary },
  primary: { background: color.primary, text: color.textOnPrimary },
} as const satisfies Record<string, Ink>;

/**
 * Badge tints by status: a pale ground of the status hue and the deeper shade of that hue that
 * reads on it at AA (theme.test.ts holds each pair to 4.5:1, the floor at badge sizes).
 */
export const badge = {
  success: { background: color.successTint, text: color.successText },
  warning: { background: color.warningTint, text: color.warningOnTint },
  danger: { background: color.dangerTint, text: color.dangerText },
  info: { background: color.blueTint, text: color.blueOnTint },
  brand: { background: color.primaryTint, text: color.primary },
  neutral: { background: color.neutralTint, text: color.textMuted },
} as const satisfies Record<string, Ink>;

export type BadgeTone = keyof typeof badge;

/**
 * Spacing steps, in layout units: the main steps, and the half steps between them (`…Plus`) that
 * the screens really use, so that no style adds or takes a few units off a step.
 */
export const space = {
  hair: 1,
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
  huge: 40,
} as const;

/** Corner radii. */
export const radius = {
  sm: 8,
  md: 10,
  lg: 12,
  lgPlus: 14,
  xl: 16,
  xlPlus: 18,
  xxl: 20,
  xxxl: 24,
  pill: 999,
} as const;

/** Type sizes. */
export const fontSize = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  lgPlus: 17,
  xl: 18,
  xxl: 20,
  headline: 22,
  title: 24,
  displaySm: 26,
  display: 28,
} as const;

/** Type weights, as React Native takes them. */
export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

/**
 * Sizes of the kit's controls: the terms box and the radio ring; `target`, the least a tap target
 * measures either way; `focusRing`, the width of the ring a focused control shows in a browser.
 */
export const control = {
  box: 22,
  boxRadius: 6,
  ring: 20,
  dot: 10,
  border: 2,
  target: 44,
  focusRing: 2,
} as const;

export const theme = { color, solid, badge, space, radius, fontSize, fontWeight, control } as const;
