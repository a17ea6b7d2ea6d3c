/**
 * The app's colour roles: the one place a colour value is written. It sits at the lowest floor so
 * that the web Alert in src/platform draws with the same roles as the screens; everything else
 * reaches them through the theme (`@/ui/theme`), beside space, radius and type.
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
  /** dims the screen behind the web Alert, a slate rather than black */
  dialogScrim: 'rgba(15, 23, 42, 0.55)',
  mediaBar: 'rgba(0, 0, 0, 0.75)',
  mediaDim: 'rgba(0, 0, 0, 0.4)',
  /** the dark grounds of the document viewer */
  inverseSurface: '#111827',
  inverseRaised: '#1F2937',
  inverseOverlay: 'rgba(31, 41, 55, 0.85)',
  onInverseMuted: '#D1D5DB',
} as const;

export type ColorRole = keyof typeof color;
