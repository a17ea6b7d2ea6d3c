import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { paleTint } from '@/ui/paleTint';
import { colors, deepShade } from '@/ui/theme';
import { hasVerifiedDate, isVerified, statusPresentation, type KYCDocument } from './kycStatus';
import { kycText } from './messages';

interface KYCDocumentCardProps {
  document: KYCDocument;
  onVerify: (document: KYCDocument) => void;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/** One KYC document: its name, number, status and verification date, and its verify button. */
export function KYCDocumentCard({ document, onVerify }: KYCDocumentCardProps) {
  useLanguage();
  const status = statusPresentation(document.status);
  const verified = isVerified(document);
  const action = kycText.t(verified ? 'reverify' : 'verifyNow');
  const actionLabel = kycText.t(verified ? 'reverifyDocumentLabel' : 'verifyDocumentLabel', {
    type: document.type,
  });
  return (
    <View style={styles.card} testID={`kyc-document-${document.id}`}>
      <View style={styles.top}>
        <View style={styles.iconCircle}>
          <Text style={styles.icon}>{document.icon}</Text>
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header" aria-level={3}>
            {document.type}
          </Text>
          <Text style={styles.description}>{document.description}</Text>
        </View>
      </View>
      <View style={styles.rule} />
      <Row label={kycText.t('documentNumber')}>
        <Text style={styles.value}>{document.number}</Text>
      </Row>
      <Row label={kycText.t('status')}>
        <View
          style={[styles.badge, { backgroundColor: paleTint(status.color) }]}
          accessible
          accessibilityLabel={kycText.t('statusLabel', { status: status.label })}
        >
          <Text style={styles.badgeIcon}>{status.icon}</Text>
          <Text style={[styles.badgeText, { color: deepShade(status.color) }]}>{status.label}</Text>
        </View>
      </Row>
      {hasVerifiedDate(document) ? (
        <Row label={kycText.t('verifiedOn')}>
          <Text style={styles.value}>{document.verifiedDate}</Text>
        </Row>
      ) : null}
      <Pressable
        onPress={() => onVerify(document)}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: verified ? colors.neutral : colors.brand },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { fontSize: 24 },
  titles: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  description: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 12 },
  // label and value share a line while both fit; on a narrow screen the value wraps under its label
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
    marginBottom: 8,
  },
  rowLabel: { flexShrink: 1, fontSize: 14, color: colors.textMuted },
  rowValue: { flexShrink: 1, marginLeft: 'auto', alignItems: 'flex-end' },
  value: { fontSize: 14, fontWeight: '600', color: colors.text, textAlign: 'right' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeIcon: { fontSize: 12, marginRight: 4 },
  badgeText: { flexShrink: 1, fontSize: 13, fontWeight: '700' },
  button: { marginTop: 8, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.textOnPrimary, fontSize: 15, fontWeight: '700' },
});
