import { StyleSheet } from 'react-native';
import { theme } from '@/ui/theme';

const { space, radius, fontSize, fontWeight } = theme;
// the height of one line of the action icons, which a busy indicator takes in their place
const ICON_LINE = Math.round(fontSize.headline * 1.2);

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.inverseSurface },
  side: { width: 44, alignItems: 'center', justifyContent: 'center' },
  headerIcon: { fontSize: fontSize.headline, color: theme.color.onDark },
  viewing: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  cardArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  loadingText: {
    fontSize: fontSize.md,
    color: theme.color.onInverseMuted,
    marginTop: space.xsPlus,
    textAlign: 'center',
  },
  muted: {
    fontSize: fontSize.md,
    color: theme.color.textMuted,
    marginTop: space.xsPlus,
    textAlign: 'center',
  },
  card: {
    backgroundColor: theme.color.surface,
    borderRadius: radius.xlPlus,
    padding: space.xxl,
    alignItems: 'center',
    width: '100%',
  },
  cardIcon: { fontSize: 56 },
  cardTitle: {
    fontSize: fontSize.xl,
    fontWeight: fontWeight.heavy,
    color: theme.color.text,
    marginTop: space.sm,
    textAlign: 'center',
  },
  // the failure to load a picture is told on the dark ground itself
  failedTitle: { color: theme.color.onDark },
  cardName: { fontSize: fontSize.md, color: theme.color.text, marginTop: space.xsPlus, textAlign: 'center' },
  openButton: { marginTop: space.lgPlus },
  pictureArea: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.xl },
  pictureRow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xl },
  // room beyond the right edge of an enlarged picture, so that it can be brought out from under the zoom buttons
  pictureRowZoomed: { paddingRight: 84 },
  zoom: {
    position: 'absolute',
    right: space.md,
    top: '30%',
    backgroundColor: theme.color.inverseOverlay,
    borderRadius: radius.lgPlus,
    padding: space.xs,
  },
  zoomButton: { width: 52, height: 44, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: fontSize.title, color: theme.color.onDark, fontWeight: fontWeight.bold },
  zoomPercent: { fontSize: fontSize.sm, color: theme.color.onDark, fontWeight: fontWeight.bold },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: space.md,
    backgroundColor: theme.color.inverseRaised,
  },
  // each action a third of the bar, so that longer labels wrap under their icon rather than run off
  action: { flex: 1, alignItems: 'center', paddingHorizontal: space.xs, paddingVertical: space.xs },
  actionIcon: { fontSize: fontSize.headline },
  // the busy download's indicator takes the icon's height, so that the bar does not jump
  actionBusy: { height: ICON_LINE },
  actionLabel: { fontSize: fontSize.xs, color: theme.color.onDark, marginTop: space.xs, textAlign: 'center' },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.background,
    padding: space.xxl,
  },
  missingIcon: { fontSize: 56 },
  missingText: {
    fontSize: fontSize.lg,
    color: theme.color.text,
    marginTop: space.smPlus,
    textAlign: 'center',
  },
  goBack: { marginTop: space.xl },
});
