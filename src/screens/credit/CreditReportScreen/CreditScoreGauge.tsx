import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  GAUGE,
  countUpNumber,
  gaugeSegments,
  ratingBadgeColor,
  ratingBadgeText,
  roundHalfUp,
  segmentTransform,
} from './creditGauge';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { serviceWord } from '@/lib/serviceText';
import { theme } from '@/ui/theme';
import { creditText } from '../messages';
import { Text } from '@/ui/Text';

interface CreditScoreGaugeProps {
  score: number;
  /**
   * Shown as received; the badge colour is worked out from `score`, not from this text.
   */
  rating: string;
  /** Where the count-up stands, running from 0 to `score`. */
  scoreAnimation: number;
}

/** The ring of 36 bars with the counting number in its disc and the rating badge. */
export function CreditScoreGauge({ score, rating, scoreAnimation }: CreditScoreGaugeProps) {
  useLanguage();
  const segments = gaugeSegments(score);
  // the ring is drawn at its size, and smaller where its card is narrower (a zoomed page, a
  // small phone), so that it never runs past the card; the badge keeps its type size
  const [room, setRoom] = useState<number | null>(null);
  const scale = room === null ? 1 : Math.min(1, room / GAUGE.size);
  const side = GAUGE.size * scale;
  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  return (
    <View style={styles.room} onLayout={onLayout}>
      <View
        style={{ width: side, height: side }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={creditText.t('gaugeLabel', {
          score: roundHalfUp(score),
          rating: serviceWord(rating),
        })}
      >
        <View
          style={[
            styles.area,
            { left: (side - GAUGE.size) / 2, top: (side - GAUGE.size) / 2, transform: [{ scale }] },
          ]}
        >
          {segments.map((segment) => (
            <View
              key={segment.index}
              testID={`gauge-segment-${segment.index}`}
              style={[
                styles.bar,
                {
                  backgroundColor: segment.color,
                  opacity: segment.opacity,
                  transform: segmentTransform(segment.angle),
                },
              ]}
            />
          ))}
          <View style={styles.disc}>
            <Text style={styles.number} testID="gauge-number">
              {countUpNumber(score, scoreAnimation)}
            </Text>
            {/* the scale on screen too, not only in the spoken label: a bare number could be read on another scale */}
            <Text style={styles.scale}>{creditText.t('scoreScale')}</Text>
          </View>
        </View>
        <View style={[styles.badge, { backgroundColor: ratingBadgeColor(score) }]} testID="gauge-badge">
          <Text style={styles.badgeText}>{ratingBadgeText(rating)}</Text>
        </View>
      </View>
    </View>
  );
}

const CENTRE = GAUGE.size / 2;
// each bar and the disc are placed by their top left corner, centred on the ring's centre
const BAR_LEFT = CENTRE - GAUGE.barWidth / 2;
const BAR_TOP = CENTRE - GAUGE.barLength / 2;
const DISC_CORNER = CENTRE - GAUGE.discDiameter / 2;

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
  area: { position: 'absolute', width: GAUGE.size, height: GAUGE.size },
  bar: {
    position: 'absolute',
    left: BAR_LEFT,
    top: BAR_TOP,
    width: GAUGE.barWidth,
    height: GAUGE.barLength,
    borderRadius: GAUGE.barCorner,
  },
  disc: {
    position: 'absolute',
    left: DISC_CORNER,
    top: DISC_CORNER,
    width: GAUGE.discDiameter,
    height: GAUGE.discDiameter,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surface,
    borderWidth: GAUGE.discBorderWidth,
    borderColor: GAUGE.discBorderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: GAUGE.numberSize, fontWeight: 'bold', color: GAUGE.numberColor },
  scale: { fontSize: theme.fontSize.xs, color: theme.color.textMuted },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: theme.space.smPlus,
    paddingVertical: theme.space.xs,
    borderRadius: theme.radius.lg,
  },
  badgeText: {
    color: theme.color.textOnPrimary,
    fontSize: theme.fontSize.xs,
    fontWeight: theme.fontWeight.semibold,
  },
});
