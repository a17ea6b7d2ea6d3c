/*
 * Shows how far a customer's identity check has come and leads on to the step still to do. The
 * account standing is read once after mounting and kept in state; the document list and its
 * summary are worked out from it again on each render, so the count, the bar, the cards and the
 * closing button agree with each other. Until a standing is held, a spinner is drawn instead. The
 * cards report a tap through one shared handler, which picks the screen to open, while the closing
 * button depends on whether the summary counts everything as verified.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useIsMounted, useMountEffect } from '@/lib/hooks';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { userState, type AccountStanding } from '@/services/userState';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card, cardStyles } from '@/ui/Card';
import { Header } from '@/ui/Header';
import { theme } from '@/ui/theme';
import { KYCDocumentCard } from './KYCDocumentCard';
import { kycDocumentsFrom } from './kycItems';
import { summarizeKYC, type KYCDocument } from './kycStatus';
import { kycText } from './messages';
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';
import { Screen } from '@/ui/Screen';

export function KYCStatusScreen({ navigation, route }: RouteProps<'KYCStatus'>) {
  // Only handed on to the verification screen: the standing below is read without it, so what is
  // listed does not depend on this id.
  const customerId = route.params.customerId;
  // The result is not used; the call is here so that a switch of language renders this screen
  // again, since kycText.t picks its words at render time.
  useLanguage();
  // null means that no standing has been read, which is what keeps the spinner up. The raw
  // standing is stored rather than the finished list, because the list holds words in the language
  // of the moment and would go stale.
  const [standing, setStanding] = useState<AccountStanding | null>(null);
  const isMounted = useIsMounted();

  // the user's own items, read once per showing: the vault's proofs and the video step
  useMountEffect(() => {
    // The effect cannot wait for the promise, so void marks it as deliberately not awaited. The
    // answer is a result object whose ok flag must be tested before its standing is used.
    void userState.standing().then((found) => {
      if (!found.ok) {
        log.warn('🪪 No user for the KYC status');
        return;
      }
      // The read may finish after the user has left; the check drops such a late answer instead of
      // setting state on an unmounted screen.
      if (isMounted()) setStanding(found.standing);
    });
  });
  // drawn in the language shown now, so a switch of language redraws the cards too
  const record = standing ? { documents: kycDocumentsFrom(standing) } : null;

  /** A missing proof is uploaded from the vault; the video step is recorded here. */
  const handleItemAction = (document: KYCDocument) => {
    // Any other action value falls through both branches, so such a card opens nothing.
    if (document.action === 'upload') navigation.navigate('DocumentUpload');
    else if (document.action === 'record') {
      // The document type goes along here, unlike in handleCompleteKYC, which opens the same
      // screen with the customer id alone.
      navigation.navigate('KYCVerification', { documentType: document.type, customerId });
    }
  };

  const handleDownloadCertificate = () => {
    alert.alert(kycText.t('downloadTitle'), kycText.t('downloadMessage'), [{ text: kycText.t('ok') }]);
  };

  const handleCompleteKYC = () => {
    navigation.navigate('KYCVerification', { customerId });
  };

  // This return must stay below every hook call: hooks have to run in the same order whether the
  // spinner or the full screen is drawn. Past it, record is known to be non-null.
  if (!record) {
    return (
      <Screen style={styles.loading}>
        <ActivityIndicator
          size="large"
          color={theme.color.primary}
          accessibilityLabel={kycText.t('loading')}
        />
      </Screen>
    );
  }

  // One summary feeds the figures below. The bar's width takes percentage as it is, while the text
  // and the screen reader value take roundedPercentage, so the written and the spoken number
  // match.
  const summary = summarizeKYC(record.documents);
  return (
    <Screen style={styles.screen}>
      <Header title={kycText.t('statusTitle')} onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.summary}>
          <View
            style={styles.countCircle}
            accessible
            accessibilityLabel={kycText.t('countLabel', {
              verified: summary.verifiedCount,
              total: summary.total,
            })}
          >
            <Text style={styles.countText}>
              {summary.verifiedCount}/{summary.total}
            </Text>
          </View>
          <Heading level={2} style={styles.summaryTitle}>
            {kycText.t(summary.allVerified ? 'kycVerified' : 'kycPending')}
          </Heading>
          <Text style={styles.summaryText}>
            {summary.allVerified
              ? kycText.t('allVerified')
              : kycText.t('someVerified', { verified: summary.verifiedCount, total: summary.total })}
          </Text>
          {summary.allVerified ? (
            <Badge label={kycText.t('fullyVerified')} tone="success" size="large" style={styles.fullBadge} />
          ) : null}
        </Card>

        <Card title={kycText.t('progressTitle')}>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel={kycText.t('progressLabel')}
            accessibilityValue={{ min: 0, max: 100, now: summary.roundedPercentage }}
          >
            <View style={[styles.fill, { width: `${summary.percentage}%` }]} testID="kyc-progress-fill" />
          </View>
          <Text style={styles.percent}>
            {kycText.t('percentComplete', { percent: summary.roundedPercentage })}
          </Text>
        </Card>

        <Heading level={2} style={styles.sectionTitle}>
          {kycText.t('documentsTitle')}
        </Heading>
        {record.documents.map((document) => (
          <KYCDocumentCard key={document.id} document={document} onAction={handleItemAction} />
        ))}

        {summary.allVerified ? (
          <Button
            title={kycText.t('downloadCertificateButton')}
            accessibilityLabel={kycText.t('downloadCertificateLabel')}
            onPress={handleDownloadCertificate}
            color={theme.color.primary}
            style={styles.action}
          />
        ) : (
          <Button
            title={kycText.t('completeKYC')}
            onPress={handleCompleteKYC}
            color={theme.solid.success.background}
            style={styles.action}
          />
        )}

        <Card style={styles.help}>
          <Text style={styles.helpIcon}>ℹ️</Text>
          <View style={styles.helpBody}>
            <Heading level={2} style={cardStyles.title}>
              {kycText.t('helpTitle')}
            </Heading>
            {/* no support channel is wired up yet, so none is offered as an action */}
            <Text style={styles.helpText}>{kycText.t('helpLater')}</Text>
          </View>
        </Card>
      </ScrollView>
    </Screen>
  );
}

/**
 * Declared below the component yet usable in it: these constants are set when the module loads,
 * before a first render reads styles.
 */
const { space, fontSize, fontWeight } = theme;
/** The filled circle of the summary, with the verified count in it. */
const COUNT_CIRCLE = 96;
/**
 * The fill takes 100% of this height, so a change here resizes track and fill together.
 */
const TRACK_HEIGHT = 12;

/**
 * countCircle uses the same constant for width and height, so the pill radius gives a circle;
 * unequal sides would give a capsule. The track hides its overflow to keep the fill inside its
 * rounded ends.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.background,
  },
  screen: { flex: 1, backgroundColor: theme.color.background },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  summary: { alignItems: 'center' },
  countCircle: {
    width: COUNT_CIRCLE,
    height: COUNT_CIRCLE,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  countText: { color: theme.color.textOnPrimary, fontSize: fontSize.display, fontWeight: fontWeight.heavy },
  summaryTitle: {
    fontSize: fontSize.xxl,
    fontWeight: fontWeight.heavy,
    color: theme.color.text,
    textAlign: 'center',
  },
  summaryText: {
    fontSize: fontSize.md,
    color: theme.color.textMuted,
    marginTop: space.xs,
    textAlign: 'center',
  },
  fullBadge: { alignSelf: 'center', marginTop: space.md },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: theme.radius.pill, backgroundColor: theme.color.success },
  percent: {
    alignSelf: 'flex-end',
    marginTop: space.sm,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
    color: theme.color.textMuted,
  },
  sectionTitle: {
    fontSize: fontSize.xl,
    fontWeight: fontWeight.heavy,
    color: theme.color.text,
    marginBottom: space.md,
  },
  action: { marginTop: space.xs, marginBottom: space.lg },
  help: { flexDirection: 'row', alignItems: 'flex-start' },
  helpIcon: { fontSize: fontSize.title, marginRight: space.md },
  helpBody: { flex: 1 },
  helpText: { fontSize: fontSize.md, color: theme.color.textMuted, marginBottom: space.sm },
});
