import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { Header } from '@/ui/Header';
import { colors, solid } from '@/ui/theme';
import { KYCDocumentCard } from './KYCDocumentCard';
import { KYC_STATUS_LOAD_MS, sampleKYCStatus } from './kycSample';
import { isVerified, summarizeKYC, type KYCDocument } from './kycStatus';
import { kycText } from './messages';

export function KYCStatusScreen({ navigation, route }: RouteProps<'KYCStatus'>) {
  const customerId = route.params.customerId;
  useLanguage();
  const [loading, setLoading] = useState(true);

  // the status is sample data; the wait stands in for asking a service
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), KYC_STATUS_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  // drawn in the language shown now, so a switch of language redraws the cards too
  const record = loading ? null : sampleKYCStatus();

  const handleVerifyDocument = (document: KYCDocument) => {
    if (isVerified(document)) {
      alert.alert(
        kycText.t('alreadyVerifiedTitle'),
        kycText.t('alreadyVerifiedMessage', { type: document.type }),
      );
      return;
    }
    alert.alert(kycText.t('verifyTitle'), kycText.t('verifyMessage', { type: document.type }), [
      { text: kycText.t('cancel'), style: 'cancel' },
      {
        text: kycText.t('verifyNow'),
        onPress: () => navigation.navigate('KYCVerification', { documentType: document.type, customerId }),
      },
    ]);
  };

  const handleDownloadCertificate = () => {
    alert.alert(kycText.t('downloadTitle'), kycText.t('downloadMessage'), [{ text: kycText.t('ok') }]);
  };

  const handleCompleteKYC = () => {
    navigation.navigate('KYCVerification', { customerId });
  };

  if (loading || !record) {
    return (
      <View style={styles.loading} role="main">
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={kycText.t('loading')} />
      </View>
    );
  }

  const summary = summarizeKYC(record.documents);
  return (
    <View style={styles.screen} role="main">
      <Header title={kycText.t('statusTitle')} onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.summary]}>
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
          <Text style={styles.summaryTitle} accessibilityRole="header" aria-level={2}>
            {kycText.t(summary.allVerified ? 'kycVerified' : 'kycPending')}
          </Text>
          <Text style={styles.summaryText}>
            {summary.allVerified
              ? kycText.t('allVerified')
              : kycText.t('someVerified', { verified: summary.verifiedCount, total: summary.total })}
          </Text>
          {summary.allVerified ? (
            <View style={styles.fullBadge}>
              <Text style={styles.fullBadgeText}>{kycText.t('fullyVerified')}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
            {kycText.t('progressTitle')}
          </Text>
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
        </View>

        <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
          {kycText.t('documentsTitle')}
        </Text>
        {record.documents.map((document) => (
          <KYCDocumentCard key={document.id} document={document} onVerify={handleVerifyDocument} />
        ))}

        {summary.allVerified ? (
          <Pressable
            onPress={handleDownloadCertificate}
            accessibilityRole="button"
            accessibilityLabel={kycText.t('downloadCertificateLabel')}
            style={[styles.action, { backgroundColor: colors.brand }]}
          >
            <Text style={styles.actionText}>{kycText.t('downloadCertificateButton')}</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={handleCompleteKYC}
            accessibilityRole="button"
            accessibilityLabel={kycText.t('completeKYC')}
            style={[styles.action, { backgroundColor: solid.success.background }]}
          >
            <Text style={styles.actionText}>{kycText.t('completeKYC')}</Text>
          </Pressable>
        )}

        <View style={[styles.card, styles.help]}>
          <Text style={styles.helpIcon}>ℹ️</Text>
          <View style={styles.helpBody}>
            <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
              {kycText.t('helpTitle')}
            </Text>
            <Text style={styles.helpText}>{kycText.t('helpText')}</Text>
            {/* no support channel is wired up yet: the link is shown but does nothing */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={kycText.t('contactSupport')}
              hitSlop={8}
            >
              <Text style={styles.helpLink}>{kycText.t('contactSupport')}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  summary: { alignItems: 'center' },
  countCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  countText: { color: colors.textOnPrimary, fontSize: 28, fontWeight: '800' },
  summaryTitle: { fontSize: 20, fontWeight: '800', color: colors.text },
  summaryText: { fontSize: 14, color: colors.textMuted, marginTop: 4, textAlign: 'center' },
  fullBadge: {
    marginTop: 12,
    backgroundColor: colors.successTint,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  fullBadgeText: { color: colors.successOnTint, fontWeight: '700' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 10 },
  track: { height: 12, borderRadius: 6, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 6, backgroundColor: colors.success },
  percent: { alignSelf: 'flex-end', marginTop: 8, fontSize: 13, fontWeight: '600', color: colors.textMuted },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 12 },
  action: { borderRadius: 12, paddingVertical: 16, alignItems: 'center', marginTop: 4, marginBottom: 16 },
  actionText: { color: colors.textOnPrimary, fontSize: 16, fontWeight: '800' },
  help: { flexDirection: 'row', alignItems: 'flex-start' },
  helpIcon: { fontSize: 24, marginRight: 12 },
  helpBody: { flex: 1 },
  helpText: { fontSize: 14, color: colors.textMuted, marginBottom: 8 },
  helpLink: { fontSize: 14, fontWeight: '700', color: colors.brand, textDecorationLine: 'underline' },
});
