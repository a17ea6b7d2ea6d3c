/*
 * Holds the styles for the profile screen and its sections in one sheet, built on the shared theme
 * so that colours and most spacing follow it. Small offsets such as + 2 adjust a theme step for
 * this screen and move along with it. Rows of cards, tabs and buttons wrap instead of using fixed
 * columns, which lets them fit narrow screens and large text.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { cardStyles } from '@/ui/Card';
import { theme } from '@/ui/theme';

/**
 * Side of the avatar in layout units. The coloured circle with the initials and the picture both
 * use it, so they cover the same area, and half of it, 52, as the radius turns the square into a
 * circle.
 */
const AVATAR = 104;
/**
 * Side of the round camera badge, with a radius of 16. It is placed absolutely in the bottom right
 * corner of its parent, so it takes no room in the layout.
 */
const CAMERA = 32;

// a user id is one long word: let it break anywhere rather than run past a narrow screen (a
// phone breaks such a word by itself; a browser needs to be told)
const breakAnywhere = { wordBreak: 'break-all' } as TextStyle;

/**
 * Some entries depend on each other. The community row's negative side margin cancels the margin
 * of its cards, so the outer cards line up with the content around them; change both together. A
 * content button takes 48% plus 1% on either side, exactly half a row, so a wider margin would
 * leave one per row. The selected styles hold only what differs and must be applied after their
 * base style. In infoCard the shared card is spread first so that the values after it win.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.background },
  menu: { fontSize: theme.fontSize.xxl + 2, color: theme.color.text, paddingHorizontal: theme.space.sm },
  body: { padding: theme.space.lg, paddingBottom: theme.space.xxxl + 8 },
  top: { alignItems: 'center', marginBottom: theme.space.lg + 2 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: theme.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initials: { fontSize: 36, fontWeight: theme.fontWeight.heavy, color: theme.color.textOnPrimary },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: CAMERA,
    height: CAMERA,
    borderRadius: CAMERA / 2,
    backgroundColor: theme.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  cameraIcon: { fontSize: theme.fontSize.lg },
  name: {
    fontSize: theme.fontSize.title,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    marginTop: theme.space.md,
    textAlign: 'center',
  },
  uidRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
    marginTop: theme.space.xs,
  },
  uid: {
    flexShrink: 1,
    fontSize: theme.fontSize.sm,
    color: theme.color.textMuted,
    marginRight: theme.space.xs + 2,
    ...breakAnywhere,
  },
  copy: { fontSize: theme.fontSize.md },
  // four figures in a row on a phone, two by two when the screen is narrow or the text large
  community: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: -theme.space.xxs - 1,
    marginBottom: theme.space.xl,
  },
  communityCard: {
    flexGrow: 1,
    flexBasis: 72,
    margin: theme.space.xxs + 1,
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.lg,
    paddingVertical: theme.space.md,
    paddingHorizontal: theme.space.xs,
    alignItems: 'center',
    elevation: 1,
  },
  communityValue: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
  },
  communityLabel: {
    fontSize: theme.fontSize.xxs,
    color: theme.color.textMuted,
    marginTop: theme.space.xxs,
    textAlign: 'center',
  },
  section: {
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    marginBottom: theme.space.md - 2,
  },
  infoCard: {
    ...cardStyles.card,
    borderRadius: theme.radius.xl - 2,
    padding: theme.space.md + 2,
    marginBottom: theme.space.md - 2,
    elevation: 1,
  },
  infoLabel: { fontSize: theme.fontSize.sm, color: theme.color.textMuted, marginBottom: theme.space.xs + 2 },
  infoValue: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.color.text,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  score: {
    fontSize: theme.fontSize.display,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    marginRight: theme.space.md - 2,
  },
  amount: { fontSize: theme.fontSize.xxl + 2, fontWeight: theme.fontWeight.heavy, color: theme.color.text },
  note: { fontSize: theme.fontSize.xs, color: theme.color.successText, marginTop: theme.space.xs },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: theme.space.md + 2,
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.lg,
    padding: theme.space.xs,
  },
  tab: {
    flexGrow: 1,
    flexBasis: 70,
    paddingVertical: theme.space.md - 2,
    paddingHorizontal: theme.space.xs,
    borderRadius: theme.radius.md,
    alignItems: 'center',
  },
  tabSelected: { backgroundColor: theme.color.primary },
  tabText: {
    fontSize: theme.fontSize.xs,
    fontWeight: theme.fontWeight.semibold,
    color: theme.color.textMuted,
    textAlign: 'center',
  },
  tabTextSelected: { color: theme.color.textOnPrimary },
  sectionButtons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.space.md },
  sectionButton: {
    flexGrow: 1,
    flexBasis: 110,
    margin: theme.space.xs,
    paddingVertical: theme.space.md - 2,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.color.border,
    backgroundColor: theme.color.surface,
  },
  sectionSelected: { borderColor: theme.color.primary, backgroundColor: theme.color.primaryTint },
  contentButtons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.space.md },
  contentButton: {
    width: '48%',
    margin: '1%',
    paddingVertical: theme.space.md - 2,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
  },
});
