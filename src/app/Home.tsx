/*
 * Shows the signed-in user's dashboard: greeting, credit score, KYC status, pre-approved amount
 * and the buttons that lead to the services. On mount it reads the session's current user and
 * their standing once and turns them into a record; until that record exists the screen is just a
 * loading indicator. A missing user leads to an alert and a logout, a failure to an alert and a
 * log entry. The picture and initial come from the live session and the root's user data instead,
 * so they can change while the record stays as it was built.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useIsMounted, useMountEffect } from '@/lib/hooks';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import type { SessionUser } from '@/services/session/session';
import { useSession, useSessionUser } from '@/services/session/useSession';
import { userState } from '@/services/userState';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { theme } from '@/ui/theme';
import type { ScreenProps } from '@/navigation';
import { ScreenTitle } from '@/ui/ScreenTitle';
import {
  avatarInitial,
  avatarPicture,
  buildDashboardRecord,
  creditScoreText,
  greetingName,
  kycStatusKey,
  preApprovedText,
  type DashboardRecord,
} from './homeDashboard';
import { homeText } from './messages';
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';
import { Heading } from '@/ui/Heading';

// the product's name, the same in every language
const APP_NAME = 'Vantiro';

/**
 * The title has two uses: it is the tile's heading and it is put into the button's accessible
 * label, which tells the otherwise identical "Open →" buttons apart.
 */
interface ServiceCardProps {
  icon: string;
  title: string;
  description: string;
  /**
   * Called by the tile's button; the tile itself does not navigate, so the caller decides where it
   * leads.
   */
  onOpen: () => void;
}

/** A service tile: only its "Open →" button reacts to a tap. */
function ServiceCard({ icon, title, description, onOpen }: ServiceCardProps) {
  // The result is not used; the texts are looked up through homeText while rendering, so they are
  // fresh each time the tile renders.
  useLanguage();
  return (
    <Card style={styles.tile}>
      <Text style={styles.tileIcon}>{icon}</Text>
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.tileText}>{description}</Text>
      <Button
        title={homeText.t('open')}
        accessibilityLabel={homeText.t('openTile', { title })}
        onPress={onOpen}
        variant="tint"
        size="small"
        style={styles.tileButton}
      />
    </Card>
  );
}

/**
 * Starts as loading and moves once, to one of the other three. Only ready carries a record, so
 * code has to check the kind before it can reach the figures.
 */
type DashboardLoad =
  | { kind: 'loading' }
  | { kind: 'ready'; record: DashboardRecord }
  | { kind: 'noUser' }
  | { kind: 'failed'; error: unknown };

/** The record from the user as they are now and their own standing on this device. */
async function loadDashboard(
  user: SessionUser | null,
  params: ScreenProps['route']['params'],
): Promise<DashboardLoad> {
  // Settled before the standing is read, as there is nobody whose figures could be shown.
  if (!user) return { kind: 'noUser' };
  try {
    const standing = await userState.standing();
    // A standing that is not ok is handled as a missing user, so it ends in a logout. An exception
    // ends as failed, which leaves the user signed in.
    if (!standing.ok) return { kind: 'noUser' };
    // The parameters go in as well, because they supply a name or e-mail that the account lacks.
    return { kind: 'ready', record: buildDashboardRecord(user, params, standing.standing) };
  } catch (error) {
    // The error is returned as a value, so a failed read or build reaches the caller through the
    // same then as a success.
    return { kind: 'failed', error };
  }
}

/**
 * Every hook runs before the early return for the loading state. Navigation stays with the root:
 * this component asks for a screen or a logout and keeps no navigation state of its own.
 */
export function Home({ navigation, route }: ScreenProps) {
  useLanguage();
  // Read at each render, so a name that arrives in later parameters can still change the greeting,
  // although the record was built with the first ones.
  const params = route.params;
  // the record is built once per showing of the screen, from the user as it is now
  const [load, setLoad] = useState<DashboardLoad>({ kind: 'loading' });
  // Null for loading, noUser and failed alike, so all three draw the indicator.
  const record = load.kind === 'ready' ? load.record : null;
  // the user as the session has it now: a new picture shows as soon as it is known
  const sessionUser = useSessionUser();
  // Used for a single reading of the current user at mount, while sessionUser above follows later
  // changes.
  const session = useSession();
  const isMounted = useIsMounted();

  // once per showing: build the record, and say what went wrong if it could not be
  useMountEffect(() => {
    // The user and the parameters are taken at this moment; what changes during the wait does not
    // enter the record. The effect itself cannot wait, so the promise is marked as deliberately
    // not awaited.
    void loadDashboard(session.current(), params).then((found) => {
      if (found.kind === 'noUser') {
        alert.alert(homeText.t('error'), homeText.t('noUser'));
        // Logging out is asynchronous and nothing here depends on its end: the root switches to
        // another screen once its state has changed.
        void navigation.logout();
      } else if (found.kind === 'failed') {
        // The log gets the error itself, while the person sees a general message in their
        // language.
        log.error('🏠 Could not build the dashboard', found.error);
        alert.alert(homeText.t('error'), homeText.t('loadFailed'));
      }
      // The screen may have been closed while the standing was being read, so the result is stored
      // only if it is still mounted. A noUser or failed result is stored too, but leaves the
      // record null.
      if (isMounted()) setLoad(found);
    });
  });

  // Has to stay below the last hook: React needs the same hooks in the same order at each render,
  // and this return ends some renders early. Past this point the record is known to exist.
  if (!record) {
    return (
      <Screen style={styles.loading}>
        <ActivityIndicator
          size="large"
          color={theme.color.primary}
          accessibilityLabel={homeText.t('loading')}
        />
      </Screen>
    );
  }

  // Worked out at each render from the session's user and the root's, not from the record, so a
  // changed picture shows without a reload. Without one, the initial is drawn in its place.
  const picture = avatarPicture(sessionUser, navigation.userData);
  // Decides both the colour of the status and whether the notice is shown, so the two cannot
  // disagree.
  const kycVerified = record.kyc === 'verified';
  // Pending counts as not verified: a user who has submitted an ID proof still sees the warning
  // colour and the notice with its "verify" button.
  const kyc = {
    text: homeText.t(kycStatusKey(record.kyc)),
    color: kycVerified ? theme.color.successText : theme.color.warningText,
  };

  // The floating button is placed after the ScrollView and not inside it, so it keeps its place
  // while the content moves. An empty e-mail in the record is treated like a missing one and gives
  // the "noEmail" text. The menu button has a handler that does nothing, and the tile for CRM and
  // the floating button lead to the same screen.
  return (
    <Screen style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.avatar}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.avatarImage}
              accessibilityLabel={homeText.t('picture')}
            />
          ) : (
            <Text style={styles.avatarInitial}>{avatarInitial(sessionUser, navigation.userData)}</Text>
          )}
          <Button title={homeText.t('profile')} onPress={() => navigation.navigate('Profile')} overlay />
        </View>
        <ScreenTitle style={styles.headerTitle} page={homeText.t('pageTitle')}>
          {APP_NAME}
        </ScreenTitle>
        <Button
          title={homeText.t('menu')}
          onPress={() => undefined}
          variant="plain"
          size="bare"
          style={styles.menu}
        >
          <Text style={styles.menuText}>≡</Text>
        </Button>
      </View>

      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.welcome}>{homeText.t('welcome', { name: greetingName(record, params) })}</Text>
        <Text style={styles.email}>{record.email || homeText.t('noEmail')}</Text>

        <Card>
          <View style={styles.figureRow}>
            <Text style={styles.figureLabel}>{homeText.t('creditScore')}</Text>
            <Text style={styles.figureValue}>{creditScoreText(record.creditScore)}</Text>
          </View>
          <View style={styles.figureRow}>
            <Text style={styles.figureLabel}>{homeText.t('kycStatus')}</Text>
            <Text style={[styles.figureValue, { color: kyc.color }]}>{kyc.text}</Text>
          </View>
          <View style={styles.figureRow}>
            <Text style={styles.figureLabel}>{homeText.t('preApproved')}</Text>
            <Text style={styles.figureValue}>{preApprovedText(record.preApprovedAmount)}</Text>
          </View>
        </Card>

        {!kycVerified ? (
          <View style={styles.notice}>
            <Text style={styles.noticeIcon}>⚠️</Text>
            <View style={styles.noticeBody}>
              <Text style={styles.noticeTitle}>{homeText.t('kycRequired')}</Text>
              <Text style={styles.noticeText}>{homeText.t('kycRequiredText')}</Text>
              <Button
                title={homeText.t('verifyKyc')}
                onPress={() => navigation.navigate('KYCStatus', { customerId: undefined })}
                variant="warning"
                size="small"
                style={styles.noticeButton}
              />
            </View>
          </View>
        ) : null}

        <Heading level={2} style={styles.section}>
          {homeText.t('services')}
        </Heading>
        <View style={styles.grid}>
          <ServiceCard
            icon="💼"
            title={homeText.t('crmTitle')}
            description={homeText.t('crmText')}
            onOpen={() => navigation.navigate('CRM')}
          />
          <ServiceCard
            icon="📁"
            title={homeText.t('uploadTitle')}
            description={homeText.t('uploadText')}
            onOpen={() => navigation.navigate('DocumentUpload')}
          />
          <ServiceCard
            icon="📊"
            title={homeText.t('creditTitle')}
            description={homeText.t('creditText')}
            onOpen={() => navigation.navigate('CreditReport')}
          />
          <ServiceCard
            icon="💰"
            title={homeText.t('loanTitle')}
            description={homeText.t('loanText')}
            onOpen={() => navigation.navigate('LoanApplication')}
          />
        </View>
      </ScrollView>

      <Button
        title={homeText.t('openCrm')}
        onPress={() => navigation.navigate('CRM')}
        variant="primary"
        size="bare"
        style={styles.fab}
      >
        <Text style={styles.fabText}>💼</Text>
      </Button>
    </Screen>
  );
}

/**
 * Shared by the avatar and the menu button. The title fills the space between them, so it is
 * centred in the header only while both are equally wide.
 */
const AVATAR = 42;
/**
 * Tied to the bottom padding of body: of its 110, the button takes 60, which leaves 50 for the
 * button's distance from the edge and a gap. A larger button needs more padding there.
 */
const FAB = 60;

/**
 * The grid's negative side margin cancels the side margin of the tiles, so their outer edges line
 * up with the cards above. Tiles start at a width of 130 and grow: a row takes as many as fit, and
 * one left alone fills it. The minimum height of the tile text keeps the buttons of neighbouring
 * tiles level when one description is shorter than the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.background },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.md,
    backgroundColor: theme.color.primary,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: theme.radius.pill },
  avatarInitial: {
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.primary,
  },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    color: theme.color.textOnPrimary,
    fontSize: theme.fontSize.xxl,
    fontWeight: theme.fontWeight.heavy,
    letterSpacing: 1,
    marginHorizontal: theme.space.xs,
  },
  menu: { width: AVATAR, height: AVATAR },
  menuText: { color: theme.color.textOnPrimary, fontSize: 26 },
  // room at the end so that the floating button never hides the last tiles
  body: { padding: theme.space.lg, paddingBottom: 110 },
  welcome: { fontSize: theme.fontSize.headline, fontWeight: theme.fontWeight.heavy, color: theme.color.text },
  email: {
    fontSize: theme.fontSize.md,
    color: theme.color.textMuted,
    marginTop: theme.space.xs,
    marginBottom: theme.space.lg,
  },
  // a label and its figure side by side, the figure under its label when there is no room
  figureRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: theme.space.sm,
    paddingVertical: theme.space.xsPlus,
  },
  figureLabel: { fontSize: theme.fontSize.base, color: theme.color.textMuted },
  figureValue: { fontSize: theme.fontSize.base, fontWeight: theme.fontWeight.bold, color: theme.color.text },
  notice: {
    flexDirection: 'row',
    backgroundColor: theme.color.warningPanel,
    borderColor: theme.color.warningBorder,
    borderWidth: 1,
    borderRadius: theme.radius.xl,
    padding: theme.space.lg,
    marginBottom: theme.space.xl,
  },
  noticeIcon: { fontSize: 26, marginRight: theme.space.md },
  noticeBody: { flex: 1 },
  noticeTitle: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.warningOnTint,
  },
  noticeText: { fontSize: theme.fontSize.md, color: theme.color.warningOnTint, marginTop: theme.space.xs },
  noticeButton: {
    marginTop: theme.space.md,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.mdPlus,
    paddingVertical: theme.space.sm,
  },
  section: {
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    marginBottom: theme.space.md,
  },
  // two columns on a phone; one when zoomed or very narrow, so that no tile text is squeezed
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -theme.space.xsPlus },
  tile: {
    flexGrow: 1,
    flexBasis: 130,
    marginHorizontal: theme.space.xsPlus,
    padding: theme.space.mdPlus,
    marginBottom: theme.space.mdPlus,
    elevation: 2,
  },
  tileIcon: { fontSize: 30 },
  tileTitle: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    marginTop: theme.space.sm,
  },
  tileText: {
    fontSize: theme.fontSize.xs,
    color: theme.color.textMuted,
    marginTop: theme.space.xs,
    minHeight: 32,
  },
  tileButton: { marginTop: theme.space.smPlus },
  fab: {
    position: 'absolute',
    right: theme.space.xl,
    bottom: theme.space.xxl,
    width: FAB,
    height: FAB,
    borderRadius: theme.radius.pill,
    elevation: 6,
    shadowColor: theme.color.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  fabText: { fontSize: 26 },
});
