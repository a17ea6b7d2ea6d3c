/*
 * Holds the styles of the credit report screen, for the questionnaire and the report alike.
 * Colours, spacing, type sizes and most radii and weights come from the theme, so a change there
 * reaches this screen without an edit here.
 */
import { StyleSheet } from 'react-native';
import { theme } from '@/ui/theme';

const { space, fontSize, fontWeight, radius } = theme;

/**
 * The ineligible entry sets a background and a border but no padding or radius, so it is complete
 * only when laid over eligibility. It has to come later in the style list, since the last
 * background wins. The gauge card sets both shadowOpacity and elevation to 0 because iOS draws its
 * shadow from the first and Android from the second; clearing one would leave a shadow on the
 * other platform. A test checks the busy opacity of 0.6 on the button, so the two must change
 * together.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.background },
  fill: { flex: 1 },
  scroll: { padding: space.lg, paddingBottom: space.xxxl + space.sm },
  card: { padding: space.lgPlus },
  subtitle: { fontSize: fontSize.md, color: theme.color.textMuted, marginBottom: space.lg },
  field: { marginBottom: space.mdPlus },
  label: {
    fontSize: fontSize.md,
    fontWeight: fontWeight.semibold,
    color: theme.color.text,
    marginBottom: space.xsPlus,
  },
  action: { marginTop: space.sm },
  busy: { opacity: 0.6 },
  pencil: { fontSize: fontSize.xxl },
  greeting: { fontSize: fontSize.headline, fontWeight: fontWeight.bold, color: theme.color.text },
  // the gauge's own card, flat and with room at its sides for the ring
  gaugeCard: {
    paddingVertical: space.xl,
    paddingHorizontal: space.md,
    alignItems: 'center',
    shadowOpacity: 0,
    elevation: 0,
  },
  row: { paddingVertical: space.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.border },
  rowLabel: { fontSize: fontSize.sm, color: theme.color.textMuted },
  rowValueLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.smPlus,
    rowGap: space.xs,
    marginTop: space.xs,
  },
  rowValue: { fontSize: fontSize.headline, fontWeight: fontWeight.bold, color: theme.color.text },
  rowNote: { fontSize: fontSize.xs, color: theme.color.textMuted, marginTop: space.xs },
  eligibility: {
    backgroundColor: theme.color.successPanel,
    borderRadius: radius.lg,
    padding: space.mdPlus,
    marginTop: space.md,
  },
  eligibilityLabel: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: theme.color.text },
  eligibilityRange: {
    fontSize: fontSize.headline,
    fontWeight: fontWeight.bold,
    color: theme.color.successDeep,
    marginVertical: space.xsPlus,
  },
  eligibilityDetails: { fontSize: fontSize.sm, color: theme.color.textMuted },
  // no loan on offer: the amber notice panel, its words in the deep amber that reads on it
  ineligible: {
    backgroundColor: theme.color.warningPanel,
    borderWidth: 1,
    borderColor: theme.color.warningBorder,
  },
  ineligibleHeadline: { color: theme.color.warningOnTint },
  ineligibleReason: { fontSize: fontSize.sm, color: theme.color.warningOnTint },
});
