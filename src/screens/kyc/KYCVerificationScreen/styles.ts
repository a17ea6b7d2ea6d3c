import { StyleSheet, useWindowDimensions } from 'react-native';
import { colors } from '@/ui/theme';

/** The blue ground of every step. */
export const BLUE = colors.primary;
const RED = colors.danger;

/** Below this width (a small phone, or any phone at 200 % zoom) the steps draw with less padding. */
const COMPACT_WIDTH = 360;
/** The face guide's size on a screen wide enough for it. */
export const FACE_GUIDE_SIZE = 250;
const GUIDE_MARGIN = 20;

/** What the steps change on a narrow window: tighter padding, and a face guide that fits across. */
export function useStepLayout() {
  const { width } = useWindowDimensions();
  return {
    compact: width < COMPACT_WIDTH,
    guideSize: Math.max(0, Math.min(FACE_GUIDE_SIZE, width - 2 * GUIDE_MARGIN)),
  };
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLUE },
  fill: { flex: 1, backgroundColor: BLUE },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centreCompact: { padding: 12 },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  cardCompact: { padding: 16 },
  bigIcon: { fontSize: 56, marginBottom: 8 },
  title: { fontSize: 22, fontWeight: '800', color: colors.text, textAlign: 'center' },
  spaced: { marginTop: 16 },
  subtitle: { fontSize: 14, color: colors.textMuted, textAlign: 'center', marginTop: 8, marginBottom: 16 },
  instruction: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginBottom: 12 },
  numberCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  numberText: { color: colors.textOnPrimary, fontWeight: '800' },
  instructionBody: { flex: 1 },
  instructionTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  instructionText: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.warningTint,
    borderRadius: 12,
    padding: 12,
    marginVertical: 12,
  },
  warningIcon: { fontSize: 18, marginRight: 8 },
  warningText: { flex: 1, color: colors.warningOnTint, fontSize: 13, fontWeight: '600' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 10,
  },
  primary: { backgroundColor: BLUE },
  grey: { backgroundColor: colors.border },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.textOnPrimary, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  greyText: { color: colors.textBody, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  noCamera: { color: colors.onDark, fontSize: 18, textAlign: 'center', marginTop: 80, paddingHorizontal: 20 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  overlayContent: { flexGrow: 1, justifyContent: 'space-between' },
  guideArea: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 20 },
  guideText: {
    color: colors.onDark,
    fontSize: 18,
    fontWeight: '700',
    marginBottom: 24,
    textAlign: 'center',
    textShadowColor: colors.mediaBar,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  faceGuide: {
    borderWidth: 4,
    borderColor: colors.onDark,
    borderStyle: 'dashed',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.recording,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 24,
  },
  pillDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.onDark, marginRight: 8 },
  pillText: { color: colors.onDark, fontSize: 15, fontWeight: '700' },
  shutter: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.onDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  stopSquare: { width: 40, height: 40, borderRadius: 4, backgroundColor: RED },
  recordDisc: { width: 60, height: 60, borderRadius: 30, backgroundColor: RED },
  bottomBar: { flexDirection: 'row', padding: 20 },
  backButton: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.mediaDim,
  },
  backText: { color: colors.onDark, fontSize: 16, fontWeight: '700' },
  processingLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  blueDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BLUE, marginRight: 10 },
  processingText: { fontSize: 14, color: colors.textBody },
  successCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.successTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  successIcon: { fontSize: 44 },
  detailsBox: {
    alignSelf: 'stretch',
    backgroundColor: colors.neutralTint,
    borderRadius: 12,
    padding: 16,
    marginTop: 8,
  },
  // label and value share a line while both fit, else the value wraps under its label
  detailRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, marginVertical: 4 },
  detailLabel: { flexShrink: 1, fontSize: 14, color: colors.textMuted },
  detailValue: {
    flexShrink: 1,
    marginLeft: 'auto',
    fontSize: 14,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'right',
  },
  verified: { color: colors.successText },
});
