import { StyleSheet } from 'react-native';
import { colors, theme } from '@/ui/theme';

const { space, fontSize, fontWeight, radius } = theme;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scroll: { padding: space.lg, paddingBottom: space.xxxl + space.sm },
  card: { padding: space.lg + 2 },
  subtitle: { fontSize: fontSize.md, color: colors.textMuted, marginBottom: space.lg },
  field: { marginBottom: space.md + 2 },
  label: {
    fontSize: fontSize.md,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    marginBottom: space.xs + 2,
  },
  action: { marginTop: space.sm },
  busy: { opacity: 0.6 },
  pencil: { fontSize: fontSize.xxl },
  greeting: { fontSize: fontSize.display - 6, fontWeight: fontWeight.bold, color: colors.text },
  // the gauge's own card, flat and with room at its sides for the ring
  gaugeCard: {
    paddingVertical: space.xl,
    paddingHorizontal: space.md,
    alignItems: 'center',
    shadowOpacity: 0,
    elevation: 0,
  },
  row: { paddingVertical: space.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowLabel: { fontSize: fontSize.sm, color: colors.textMuted },
  rowValueLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.md - 2,
    rowGap: space.xs,
    marginTop: space.xs,
  },
  rowValue: { fontSize: fontSize.display - 6, fontWeight: fontWeight.bold, color: colors.text },
  rowNote: { fontSize: fontSize.xs, color: colors.textMuted, marginTop: space.xs },
  eligibility: {
    backgroundColor: colors.successPanel,
    borderRadius: radius.lg,
    padding: space.md + 2,
    marginTop: space.md,
  },
  eligibilityLabel: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.text },
  eligibilityRange: {
    fontSize: fontSize.display - 6,
    fontWeight: fontWeight.bold,
    color: colors.successDeep,
    marginVertical: space.xs + 2,
  },
  eligibilityDetails: { fontSize: fontSize.sm, color: colors.textMuted },
  // no loan on offer: the amber notice panel, its words in the deep amber that reads on it
  ineligible: {
    backgroundColor: colors.warningPanel,
    borderWidth: 1,
    borderColor: colors.warningBorder,
  },
  ineligibleHeadline: { color: colors.warningOnTint },
  ineligibleReason: { fontSize: fontSize.sm, color: colors.warningOnTint },
});
