import { contrastRatio, parseColor, textContrastFloor } from './contrast';
import { paleTint } from './paleTint';
import { badge, color, deepShade, shadedColors, solid } from './theme';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFF', '#FFFFFF', 1],
    // the figures the team measured before the tokens: amber on white, muted grey on the page
    ['#F59E0B', '#FFFFFF', 2.15],
    ['#6B7280', '#F3F4F6', 4.39],
    // translucent ink and grounds are laid over what lies beneath
    ['#FFFFFF80', '#000000', 5.32],
    ['rgba(255, 255, 255, 0.85)', '#0B1F5C', 11.38],
    ['#e5e7eb4d', '#FFFFFF', 1.06],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('reads a ground with alpha over the base it sits on', () => {
    expect(contrastRatio('#FFFFFF', 'rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBeCloseTo(3.98, 2);
    expect(contrastRatio('#FFFFFF', 'rgba(0, 0, 0, 0.5)', '#000000')).toBeCloseTo(21, 2);
  });

  it.each(['', 'red', '#12345', 'rgb(1, 2)', '#GGGGGG'])('refuses %p as a colour', (value) => {
    expect(() => parseColor(value)).toThrow('Not a colour');
  });
});

describe('textContrastFloor', () => {
  it.each([
    [12, true, 4.5],
    [17, true, 4.5],
    [18, false, 4.5],
    [18, true, 3],
    [24, false, 3],
  ])('%i px (bold %p) needs %d:1', (size, bold, floor) => {
    expect(textContrastFloor(size, bold)).toBe(floor);
  });
});

/**
 * Every text and meaningful graphic the screens draw, by its tokens, with the floor it must meet:
 * 4.5 for text, 3 for large text (24 px, or 18 px bold) and for graphics.
 */
const PAIRS: (readonly [
  where: string,
  foreground: string,
  background: string,
  floor: number,
  base?: string,
])[] = [
  // the page and the cards
  ['body text on a card', color.text, color.surface, 4.5],
  ['body text on the page', color.text, color.background, 4.5],
  ['muted text on a card', color.textMuted, color.surface, 4.5],
  ['muted text on the page', color.textMuted, color.background, 4.5],
  ['muted text on a pale field', color.textMuted, color.surfaceMuted, 4.5],
  ['muted text on a border grey', color.textMuted, color.border, 4.5],
  ['strong text on the light grey button', color.textStrong, color.neutralTint, 4.5],
  ['a placeholder on a pale field', color.placeholder, color.surfaceMuted, 4.5],
  ['a placeholder on a card', color.placeholder, color.surface, 4.5],
  ['a text field outline on white', color.outline, color.surface, 3],
  ['a text field outline on its pale ground', color.outline, color.surfaceMuted, 3],
  // the document viewer's dark grounds
  ['white on the viewer', color.onDark, color.inverseSurface, 4.5],
  ['white on the viewer bars', color.onDark, color.inverseRaised, 4.5],
  ['white on the zoom control', color.onDark, color.inverseOverlay, 4.5],
  ['light grey on the viewer', color.onInverseMuted, color.inverseSurface, 4.5],
  ['light grey on the viewer bars', color.onInverseMuted, color.inverseRaised, 4.5],
  ['blue text on its info panel', color.blueOnTint, color.blueTint, 4.5],
  // the score gauge: its unlit track on the card and beside every lit band colour
  ['the gauge track on its card', color.trackStrong, color.surface, 3],
  ...[color.danger, color.warning, color.blue, color.success].map(
    (band) => [`a lit ${band} bar beside the gauge track`, band, color.trackStrong, 3] as const,
  ),
  ['a large green figure on the green panel (22 px bold)', color.successDeep, color.successPanel, 3],
  ['a radio ring on a card', color.neutral, color.surface, 3],
  // the splash, the loan summary and the video steps on deep and brand blue
  ['the splash tagline', color.onDarkMuted, color.primaryDeep, 4.5],
  ['the splash version line', color.onDarkFaint, color.primaryDeep, 4.5],
  ['the loading dots', color.onDarkSubtle, color.primaryDeep, 3],
  ['the loan summary lines', color.onDarkBlue, color.primaryDeep, 4.5],
  ['the recording pill', color.onDark, color.recording, 4.5, color.media],
  ['a grey button on the video step cards', color.textBody, color.border, 4.5],
  // the CRM and its chat
  ['white on the indigo promotion and avatars', color.textOnPrimary, color.indigo, 4.5],
  ['the promotion subtitle, white at 85 %', '#FFFFFFD9', color.indigo, 4.5],
  ['the promotion tile letter (22 px bold)', color.textOnPrimary, color.onDarkTrack, 3, color.indigo],
  ['indigo text on white', color.indigo, color.surface, 4.5],
  ['white in a sent chat bubble', color.textOnPrimary, color.chatBubble, 4.5],
  ['a quick reply label', color.indigoDeep, color.primaryTint, 4.5],
  ['an active customer badge', color.successOnTint, color.successTint, 4.5],
  ['a pending customer badge', color.warningOnTint, color.warningTint, 4.5],
  // brand
  ['a link on a card', color.accent, color.surface, 4.5],
  ['brand text on a card', color.primary, color.surface, 4.5],
  ['brand text on its tint', color.primary, color.primaryTint, 4.5],
  ['white on the brand blue', color.textOnPrimary, color.primary, 4.5],
  ['white on the deep blue', color.textOnPrimary, color.primaryDeep, 4.5],
  // status text on white and on its tint
  ['green text on a card', color.successText, color.surface, 4.5],
  ['green text on its tint', color.successText, color.successTint, 4.5],
  ['amber text on a card', color.warningText, color.surface, 4.5],
  ['amber text on its tint', color.warningText, color.warningTint, 4.5],
  ['deep amber text on its tint', color.warningOnTint, color.warningTint, 4.5],
  ['amber notice text on its panel', color.warningOnTint, color.warningPanel, 4.5],
  ['red text on a card', color.dangerText, color.surface, 4.5],
  ['red text on its tint', color.dangerText, color.dangerTint, 4.5],
  // a type or status colour's deep shade: its text on white and on its tint, and a ground for white
  ...shadedColors.flatMap((fill) => [
    [`${fill}'s shade on a card`, deepShade(fill), color.surface, 4.5] as const,
    [`${fill}'s shade on its tint`, deepShade(fill), paleTint(fill), 4.5] as const,
    [`white on ${fill}'s shade`, color.textOnPrimary, deepShade(fill), 4.5] as const,
  ]),
  // the kit's badge tones, at badge sizes
  ...Object.entries(badge).map(([tone, ink]) => [`a ${tone} badge`, ink.text, ink.background, 4.5] as const),
  // solid status badges and buttons
  ...Object.entries(solid).map(
    ([name, ink]) => [`text on the solid ${name} ground`, ink.text, ink.background, 4.5] as const,
  ),
];

describe('deepShade', () => {
  it('finds the shade whatever the case of the hex digits, and keeps a colour it does not know', () => {
    expect(deepShade('#10b981')).toBe(color.successText);
    expect(deepShade('#10B981')).toBe(color.successText);
    expect(deepShade(color.primary)).toBe(color.primary);
  });
});

describe('the colour pairs the screens use', () => {
  const rows = PAIRS.map(([where, foreground, background, floor, base = color.surface]) => ({
    where,
    foreground,
    background,
    floor,
    base,
  }));
  it.each(rows)('$where reads at its floor', ({ foreground, background, floor, base }) => {
    expect(contrastRatio(foreground, background, base)).toBeGreaterThanOrEqual(floor);
  });
});
