/**
 * The design tokens every screen draws with: colour roles, space, radius and type. A screen names
 * a role (`colors.textMuted`; `theme.color` holds the same roles), never a hex value; the pairs of text
 * and ground the screens use are held to WCAG AA contrast by theme.test.ts.
 *
 * A status or type colour comes in roles: the colour itself for fills, bars, tiles and icons; `…Text`,
 * the nearest darker shade of the same hue, for its text on white and on its tint and for a ground
 * that carries white text; `…Tint`, its pale badge ground; `…OnTint`, a deeper text on that tint.
 */

const white = '#FFFFFF';

export const color = {
  // text
  text: '#111827',
  textStrong: '#1F2937',
  textBody: '#374151',
  /** secondary text on white and on the grey page alike (#6B7280 read 4.39:1 on the page) */
  textMuted: '#4B5563',
  /** the label of a control that cannot be used now; inactive controls are outside the AA rule */
  textDisabled: '#9CA3AF',
  textOnPrimary: white,
  /** a field's hint before anything is typed: it reads on the pale field as text must */
  placeholder: '#6B7280',

  // grounds and lines
  background: '#F3F4F6',
  surface: white,
  surfaceMuted: '#F9FAFB',
  border: '#E5E7EB',
  borderStrong: '#D1D5DB',
  /** a control's outline, or a track that carries meaning: 3:1 against white */
  outline: '#8A919C',
  shadow: '#000000',
  /**
   * the unlit part of a ring or gauge: 3:1 against its card and against each lit colour beside it
   * (a pale track reads 1.06:1 on white)
   */
  trackStrong: '#1F2937',

  // brand
  primary: '#1E40AF',
  primaryDeep: '#0B1F5C',
  primaryTint: '#EEF2FF',
  accent: '#2563EB',
  /** the blue of the salary slip and the gallery: fills only; as text it is `accent` */
  blue: '#3B82F6',
  blueText: '#1D4ED8',
  blueTint: '#EFF6FF',
  blueOnTint: '#1E3A8A',
  indigo: '#4F46E5',
  indigoDeep: '#4338CA',
  indigoTint: '#E0E7FF',
  chatBubble: '#5B4FDB',
  violet: '#8B5CF6',
  violetText: '#7C3AED',
  violetTint: '#F5F3FF',
  lilacTint: '#E9D5FF',
  pink: '#EC4899',
  pinkText: '#BE185D',
  disabled: '#94A3B8',

  // status
  success: '#10B981',
  successDeep: '#059669',
  successText: '#047857',
  successTint: '#D1FAE5',
  successPanel: '#F0FDF4',
  successOnTint: '#065F46',
  warning: '#F59E0B',
  warningText: '#B45309',
  warningTint: '#FEF3C7',
  warningPanel: '#FFFBEB',
  warningBorder: '#FCD34D',
  warningOnTint: '#92400E',
  danger: '#EF4444',
  /** a red ground that carries white text (white on `danger` reads 3.76:1) */
  dangerStrong: '#DC2626',
  dangerText: '#B91C1C',
  dangerTint: '#FEE2E2',
  neutral: '#6B7280',
  neutralTint: '#F3F4F6',

  // on the dark blue of the splash and the video steps
  onDark: white,
  onDarkMuted: 'rgba(255, 255, 255, 0.85)',
  onDarkSubtle: 'rgba(255, 255, 255, 0.8)',
  onDarkFaint: 'rgba(255, 255, 255, 0.55)',
  onDarkBlue: '#DBEAFE',
  onDarkTrack: 'rgba(255, 255, 255, 0.2)',
  onDarkLine: 'rgba(255, 255, 255, 0.15)',
  onDarkHalo: 'rgba(255, 255, 255, 0.12)',
  onDarkTile: 'rgba(255, 255, 255, 0.1)',
  onDarkSpark: 'rgba(255, 255, 255, 0.35)',
  recording: 'rgba(239, 68, 68, 0.9)',
  /** the dark ground behind a photo or a camera picture */
  media: '#000000',
  /** dims the screen behind a sheet */
  scrim: 'rgba(0, 0, 0, 0.5)',
  mediaBar: 'rgba(0, 0, 0, 0.75)',
  mediaDim: 'rgba(0, 0, 0, 0.4)',
  /** the dark grounds of the document viewer */
  inverseSurface: '#111827',
  inverseRaised: '#1F2937',
  inverseOverlay: 'rgba(31, 41, 55, 0.85)',
  onInverseMuted: '#D1D5DB',
} as const;

export type ColorRole = keyof typeof color;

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

/** Spacing steps, in layout units. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

/** Corner radii. */
export const radius = { sm: 8, md: 10, lg: 12, xl: 16, xxl: 20, pill: 999 } as const;

/** Type sizes. */
export const fontSize = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  title: 24,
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

/** Sizes of the kit's selection controls: the terms box and the radio ring. */
export const control = { box: 22, boxRadius: 6, ring: 20, dot: 10, border: 2 } as const;

export const theme = { color, solid, badge, space, radius, fontSize, fontWeight, control } as const;

/** The colour roles under the name the screens first used. */
export const colors = {
  ...color,
  brand: color.primary,
  brandDeep: color.primaryDeep,
} as const;
