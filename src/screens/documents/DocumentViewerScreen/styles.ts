import { StyleSheet } from 'react-native';
import { theme } from '@/ui/theme';

const { color, space, radius, fontSize, fontWeight } = theme;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.inverseSurface },
  side: { width: 44, alignItems: 'center', justifyContent: 'center' },
  headerIcon: { fontSize: fontSize.xl + 4, color: color.onDark },
  viewing: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  cardArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  loadingText: {
    fontSize: fontSize.md,
    color: color.onInverseMuted,
    marginTop: space.xs + 2,
    textAlign: 'center',
  },
  muted: { fontSize: fontSize.md, color: color.textMuted, marginTop: space.xs + 2, textAlign: 'center' },
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.xl + 2,
    padding: space.xxl,
    alignItems: 'center',
    width: '100%',
  },
  cardIcon: { fontSize: 56 },
  cardTitle: {
    fontSize: fontSize.xl,
    fontWeight: fontWeight.heavy,
    color: color.text,
    marginTop: space.sm,
    textAlign: 'center',
  },
  // the failure to load a picture is told on the dark ground itself
  failedTitle: { color: color.onDark },
  cardName: { fontSize: fontSize.md, color: color.text, marginTop: space.xs + 2, textAlign: 'center' },
  openButton: { marginTop: space.lg + 2 },
  pictureArea: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.xl },
  pictureRow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xl },
  // room beyond the right edge of an enlarged picture, so that it can be brought out from under the zoom buttons
  pictureRowZoomed: { paddingRight: 84 },
  zoom: {
    position: 'absolute',
    right: space.md,
    top: '30%',
    backgroundColor: color.inverseOverlay,
    borderRadius: radius.lg + 2,
    padding: space.xs,
  },
  zoomButton: { width: 52, height: 44, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: fontSize.title, color: color.onDark, fontWeight: fontWeight.bold },
  zoomPercent: { fontSize: fontSize.sm, color: color.onDark, fontWeight: fontWeight.bold },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: space.md,
    backgroundColor: color.inverseRaised,
  },
  // each action a third of the bar, so that longer labels wrap under their icon rather than run off
  action: { flex: 1, alignItems: 'center', paddingHorizontal: space.xs, paddingVertical: space.xs },
  actionIcon: { fontSize: fontSize.xl + 4 },
  // the busy download's indicator takes the icon's height, so that the bar does not jump
  actionBusy: { height: (fontSize.xl + 4) * 1.2 },
  actionLabel: { fontSize: fontSize.xs, color: color.onDark, marginTop: space.xs, textAlign: 'center' },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.background,
    padding: space.xxl,
  },
  missingIcon: { fontSize: 56 },
  missingText: { fontSize: fontSize.lg, color: color.text, marginTop: space.md - 2, textAlign: 'center' },
  goBack: { marginTop: space.xl },
});
