/*
 * Checks the arithmetic behind the score gauge, with no drawing involved. Bar positions and band
 * colours follow from a bar's index, while the lit count, badge and count-up follow from the
 * score. Most rows sit on or beside a boundary, where a changed comparison or rounding step would
 * show.
 */
import {
  SCORE_COLORS,
  countUpNumber,
  gaugeSegments,
  litCount,
  ratingBadgeColor,
  ratingBadgeText,
  ratingColor,
  segmentAngle,
  segmentColor,
  segmentTransform,
} from './creditGauge';
import { deepShade, theme } from '@/ui/theme';

const { red, amber, blue, green } = SCORE_COLORS;

describe('gauge geometry', () => {
  // The step is 270 / 36 = 7.5 degrees, so bar 18 stands at -135 + 18 × 7.5 = 0. The last bar ends
  // one step short of 135.
  it.each([
    [0, -135],
    [1, -127.5],
    [18, 0],
    [35, 127.5],
  ])('bar %i stands at %p degrees', (index, angle) => {
    expect(segmentAngle(index)).toBe(angle);
  });

  it('puts each bar on the ring of radius 85: turned first, then moved along its turned axis', () => {
    expect(segmentTransform(-135)).toEqual([{ rotate: '-135deg' }, { translateX: 85 }]);
  });

  // Colour changes in bands of three bars: bar 14 is in band 4, at 33.3 of 100, so red; bar 15
  // opens band 5, at 41.7, so amber.
  it.each([
    [0, 14, red],
    [15, 23, amber],
    [24, 29, blue],
    [30, 35, green],
  ])('bars %i to %i are %s', (first, last, color) => {
    for (let i = first; i <= last; i += 1) expect(segmentColor(i)).toBe(color);
  });
});

describe('lit bars', () => {
  // A score of 62.5 gives 22.5 bars, and the half goes up to 23. A score of 1.3 gives 0.468, so no
  // bar lights.
  it.each([
    [100, 36],
    [50, 18],
    [62.5, 23],
    [79.6, 29],
    [0, 0],
    [1.3, 0],
    [1.4, 1],
  ])('a score of %p lights %i bars', (score, lit) => {
    expect(litCount(score)).toBe(lit);
    const segments = gaugeSegments(score);
    // Comparing indexes, not just the count, proves the lit bars run unbroken from bar 0.
    expect(segments.filter((s) => s.lit).map((s) => s.index)).toEqual(
      Array.from({ length: lit }, (_, i) => i),
    );
  });

  it('draws lit bars in their band colour and unlit ones in the dark track, both at full opacity', () => {
    const segments = gaugeSegments(50);
    expect(segments[14]).toMatchObject({ lit: true, color: red, opacity: 1 });
    expect(segments[17]).toMatchObject({ lit: true, color: amber, opacity: 1 });
    expect(segments[18]).toMatchObject({ lit: false, color: theme.color.trackStrong, opacity: 1 });
    expect(segments).toHaveLength(36);
  });
});

describe('rating badge', () => {
  it.each([
    [100, green],
    [80, green],
    [79.99, blue],
    [60, blue],
    [59.9, amber],
    [40, amber],
    [39.9, red],
    [0, red],
  ])('a score of %p takes %s, the badge its deep shade', (score, color) => {
    expect(ratingColor(score)).toBe(color);
    expect(ratingBadgeColor(score)).toBe(deepShade(color));
  });
});

describe('rating badge text', () => {
  it.each([
    ['Excellent', '↑ Excellent'],
    ['Good', '↑ Good'],
    ['Fair', 'Fair'],
    ['Poor', '↓ Poor'],
    // the service's word is shown as received, whatever its case or spacing
    ['good', '↑ good'],
    [' Poor ', '↓  Poor '],
    // a word the app cannot place gets no arrow rather than a guessed one
    ['Very Poor', 'Very Poor'],
    ['Outstanding', 'Outstanding'],
    ['', ''],
  ])('%j reads %j', (rating, text) => {
    expect(ratingBadgeText(rating)).toBe(text);
  });
});

describe('count-up number', () => {
  // Progress is in score units, not a fraction: 39.8 of 79.6 is half, and half the rounded target
  // 80 is 40.
  it.each([
    [100, 0, 0],
    [100, 50, 50],
    [100, 100, 100],
    [50, 25, 25],
    [62.5, 62.5, 63],
    [79.6, 79.6, 80],
    [79.6, 39.8, 40],
    [0, 0, 0],
    // the animation may overshoot a frame; the number never passes the target
    [50, 60, 50],
  ])('a score of %p at %p of the way shows %i', (score, progress, shown) => {
    expect(countUpNumber(score, progress)).toBe(shown);
  });
});
