/*
 * Holds the fixed look of the video KYC steps in one style sheet, plus a hook for the two values
 * that depend on the window. The sheet is built once, when the module loads, while the hook runs
 * on each draw of its caller. Neither reads the other, so the caller has to join them: the compact
 * flag decides whether the tighter paddings are added, and the guide size has to be set next to
 * the dashed guide style, which has no width, height or corner radius of its own.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { theme } from '@/ui/theme';

/**
 * Read once at load, so the styles below keep the theme values of that moment. The
 * theme.radius.pill used further down comes from this same radius object.
 */
const { space, radius, fontSize, fontWeight } = theme;

/** The blue ground of every step. */
export const BLUE = theme.color.primary;
/**
 * Shared by the record disc and the stop square, so the colour stays the same when the shape
 * inside the shutter changes.
 */
const RED = theme.color.danger;

/** Below this width (a small phone, or any phone at 200 % zoom) the steps draw with less padding. */
const COMPACT_WIDTH = 360;
/** The face guide's size on a screen wide enough for it. */
export const FACE_GUIDE_SIZE = 250;
/**
 * Used both as the side padding of guideArea and in the width sum of useStepLayout. The two have
 * to agree, or the guide could come out wider than the room left for it.
 */
const GUIDE_MARGIN = space.xl;
/** The white shutter ring, and the red disc (ready) or square (recording) inside it. */
const SHUTTER = 80;
/**
 * Centred in the 80 shutter, this leaves a white ring of (80 - 60) / 2 = 10 all round. It has to
 * stay below SHUTTER for the ring to show.
 */
const RECORD_DISC = 60;
/**
 * The corners have to fit inside the round shutter: the diagonal of a 40 square is about 57, well
 * under 80.
 */
const STOP_SQUARE = 40;
/**
 * Serves as both width and height, because the pill radius gives a circle only on equal sides and
 * a capsule otherwise. SUCCESS_CIRCLE works the same way.
 */
const NUMBER_CIRCLE = 28;
const SUCCESS_CIRCLE = 88;

/** What the steps change on a narrow window: tighter padding, and a face guide that fits across. */
export function useStepLayout() {
  // Subscribes to the window size, so a rotation or resize draws the caller again with new values.
  const { width } = useWindowDimensions();
  // A width of 359 is compact, 360 is not. The guide takes the width left between both margins,
  // capped at 250, so it is full size from 250 + 2 * GUIDE_MARGIN upwards and shrinks point for
  // point below that. Math.max keeps it from going negative in a window narrower than the two
  // margins. The object is new on each call, so a dependency list should name its fields.
  return {
    compact: width < COMPACT_WIDTH,
    guideSize: Math.max(0, Math.min(FACE_GUIDE_SIZE, width - 2 * GUIDE_MARGIN)),
  };
}

/**
 * In a style array the later entry wins, so centreCompact and cardCompact, which hold nothing but
 * a padding, must come after centre and card to take effect.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLUE },
  fill: { flex: 1, backgroundColor: BLUE },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  centreCompact: { padding: space.md },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radius.xxl,
    padding: space.xxl,
    marginBottom: 0,
    alignItems: 'center',
  },
  cardCompact: { padding: space.lg },
  bigIcon: { fontSize: 56, marginBottom: space.sm },
  title: { fontSize: 22, fontWeight: fontWeight.heavy, color: theme.color.text, textAlign: 'center' },
  spaced: { marginTop: space.lg },
  subtitle: {
    fontSize: fontSize.md,
    color: theme.color.textMuted,
    textAlign: 'center',
    marginTop: space.sm,
    marginBottom: space.lg,
  },
  instruction: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    marginBottom: space.md,
  },
  numberCircle: {
    width: NUMBER_CIRCLE,
    height: NUMBER_CIRCLE,
    borderRadius: theme.radius.pill,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  numberText: { color: theme.color.textOnPrimary, fontWeight: fontWeight.heavy },
  instructionBody: { flex: 1 },
  instructionTitle: { fontSize: fontSize.base, fontWeight: fontWeight.bold, color: theme.color.text },
  instructionText: { fontSize: fontSize.sm, color: theme.color.textMuted, marginTop: space.xxs },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: theme.color.warningTint,
    borderRadius: radius.lg,
    padding: space.md,
    marginVertical: space.md,
  },
  warningIcon: { fontSize: fontSize.xl, marginRight: space.sm },
  warningText: {
    flex: 1,
    color: theme.color.warningOnTint,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
  },
  button: { alignSelf: 'stretch', marginTop: space.smPlus },
  noCamera: {
    color: theme.color.onDark,
    fontSize: fontSize.xl,
    textAlign: 'center',
    marginTop: 80,
    paddingHorizontal: space.xl,
  },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  overlayContent: { flexGrow: 1, justifyContent: 'space-between' },
  guideArea: { alignItems: 'center', paddingTop: 48, paddingHorizontal: GUIDE_MARGIN },
  guideText: {
    color: theme.color.onDark,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    marginBottom: space.xxl,
    textAlign: 'center',
    textShadowColor: theme.color.mediaBar,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  faceGuide: { borderWidth: 4, borderColor: theme.color.onDark, borderStyle: 'dashed' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.recording,
    borderRadius: radius.xxl,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    marginTop: space.xxl,
  },
  pillDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: theme.color.onDark,
    marginRight: space.sm,
  },
  pillText: { color: theme.color.onDark, fontSize: fontSize.base, fontWeight: fontWeight.bold },
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.onDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.xxl,
  },
  stopSquare: { width: STOP_SQUARE, height: STOP_SQUARE, borderRadius: space.xs, backgroundColor: RED },
  recordDisc: {
    width: RECORD_DISC,
    height: RECORD_DISC,
    borderRadius: theme.radius.pill,
    backgroundColor: RED,
  },
  bottomBar: { flexDirection: 'row', padding: space.xl },
  backButton: {
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: space.lg,
    borderRadius: radius.xxl,
  },
  processingLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: space.sm },
  blueDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BLUE, marginRight: space.smPlus },
  processingText: { fontSize: fontSize.md, color: theme.color.textBody },
  successCircle: {
    width: SUCCESS_CIRCLE,
    height: SUCCESS_CIRCLE,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.successTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  successIcon: { fontSize: 44 },
  detailsBox: {
    alignSelf: 'stretch',
    backgroundColor: theme.color.neutralTint,
    borderRadius: radius.lg,
    padding: space.lg,
    marginTop: space.sm,
  },
  // label and value share a line while both fit, else the value wraps under its label
  detailRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.md, marginVertical: space.xs },
  detailLabel: { flexShrink: 1, fontSize: fontSize.md, color: theme.color.textMuted },
  detailValue: {
    flexShrink: 1,
    marginLeft: 'auto',
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    color: theme.color.text,
    textAlign: 'right',
  },
  pending: { color: theme.color.warningText },
});
