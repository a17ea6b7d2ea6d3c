/** Geometry, colours and count-up of the score gauge. */
import { serviceWord } from '@/lib/serviceText';
import { deepShade, theme } from '@/ui/theme';

export const GAUGE = {
  segments: 36,
  startAngle: -135,
  /** 270 degrees of sweep shared out over 36 bars. */
  step: 270 / 36,
  radius: 85,
  barWidth: 4,
  barLength: 20,
  barCorner: 2,
  size: 200,
  discDiameter: 140,
  discBorderWidth: 3,
  discBorderColor: theme.color.neutralTint,
  numberSize: 46,
  numberColor: theme.color.text,
  unlitColor: theme.color.trackStrong,
  unlitOpacity: 1,
  countUpMs: 1500,
} as const;

export const SCORE_COLORS = {
  red: theme.color.danger,
  amber: theme.color.warning,
  blue: theme.color.blue,
  green: theme.color.success,
} as const;

/** Nearest whole number, halves upward (22.5 → 23). */
export function roundHalfUp(value: number): number {
  // Math.round takes halves towards +∞, without the float slip of floor(x + 0.5)
  return Math.round(value);
}

/** The bar's angle in degrees, clockwise from 3 o'clock; the first stands at 10:30. */
export function segmentAngle(index: number): number {
  return GAUGE.startAngle + GAUGE.step * index;
}

/** The colour of the band of three bars a bar belongs to, by the band's place on the ring. */
export function segmentColor(index: number): string {
  const band = Math.floor(index / 3);
  const position = (band / 12) * 100;
  if (position < 40) return SCORE_COLORS.red;
  if (position < 60) return SCORE_COLORS.amber;
  if (position < 80) return SCORE_COLORS.blue;
  return SCORE_COLORS.green;
}

/** How many bars a score lights, counted from the 10:30 end. */
export function litCount(score: number): number {
  return roundHalfUp((score * GAUGE.segments) / 100);
}

export interface Segment {
  index: number;
  angle: number;
  lit: boolean;
  color: string;
  opacity: number;
}

export function gaugeSegments(score: number): Segment[] {
  const lit = litCount(score);
  return Array.from({ length: GAUGE.segments }, (_, index) => {
    const on = index < lit;
    return {
      index,
      angle: segmentAngle(index),
      lit: on,
      color: on ? segmentColor(index) : GAUGE.unlitColor,
      opacity: on ? 1 : GAUGE.unlitOpacity,
    };
  });
}

/**
 * A bar centred on the gauge centre is turned by its angle, then moved outward along its own
 * turned horizontal axis, so that it stands on the ring with its long side along it.
 */
export function segmentTransform(angle: number): [{ rotate: string }, { translateX: number }] {
  return [{ rotate: `${angle}deg` }, { translateX: GAUGE.radius }];
}

/** The band colour the rating badge stands for, by the score as received. */
export function ratingColor(score: number): string {
  if (score >= 80) return SCORE_COLORS.green;
  if (score >= 60) return SCORE_COLORS.blue;
  if (score >= 40) return SCORE_COLORS.amber;
  return SCORE_COLORS.red;
}

/**
 * What each of the credit service's rating words says about the score: its "Excellent" and
 * "Good" bands (60 and above) are good news, "Fair" (40 to 60) neither, "Poor" (below 40) bad.
 */
const RATING_OUTLOOK: Record<string, 'good' | 'neutral' | 'poor'> = {
  excellent: 'good',
  good: 'good',
  fair: 'neutral',
  poor: 'poor',
};

/**
 * The badge's text: the service's rating (in the language shown) with ↑ before a good one and ↓
 * before a poor one; a
 * neutral word, or one the app does not know, carries no arrow rather than a guessed one.
 */
export function ratingBadgeText(rating: string): string {
  const outlook = RATING_OUTLOOK[rating.trim().toLowerCase()];
  const shown = serviceWord(rating);
  if (outlook === 'good') return `↑ ${shown}`;
  if (outlook === 'poor') return `↓ ${shown}`;
  return shown;
}

/** The rating badge's background: its band colour's deep shade, so that its white text reads. */
export function ratingBadgeColor(score: number): string {
  return deepShade(ratingColor(score));
}

/**
 * The number in the disc while the count-up runs from 0 to the score: the rounded score times
 * the share of the way covered, shown whole; it starts at 0 and ends exactly at the target.
 */
export function countUpNumber(score: number, progress: number): number {
  const target = roundHalfUp(score);
  if (score === 0 || target === 0) return 0;
  const share = Math.min(1, Math.max(0, progress / score));
  return share === 1 ? target : roundHalfUp(target * share);
}
