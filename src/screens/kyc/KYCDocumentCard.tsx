/*
 * Draws one KYC item as a card: a heading with icon and description, labelled rows for the
 * document and its status, then date rows and a button where they apply. The item comes in ready
 * made; `kycStatus` turns its status into label, colour and icon and decides whether each date is
 * shown. The card keeps no state of its own and hands a press back to its parent through
 * `onAction`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { theme } from '@/ui/theme';
import { hasSubmittedDate, hasVerifiedDate, statusPresentation, type KYCDocument } from './kycStatus';
import { kycText } from './messages';
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';

interface KYCDocumentCardProps {
  document: KYCDocument;
  /**
   * Gets the whole item, so the parent chooses where to go from its `action` and `type`.
   */
  onAction: (document: KYCDocument) => void;
}

/**
 * Takes children rather than a string, because the status row holds a badge where the others hold
 * text.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/** One KYC item: its name, what was submitted and when, its status, and what the user can do. */
export function KYCDocumentCard({ document, onAction }: KYCDocumentCardProps) {
  // The value is not used: the words below are looked up during render, so a change of language
  // shows only once the card renders again.
  useLanguage();
  // A status outside the known ones still gets a presentation, such as the grey "Unknown" for
  // 'in_review', so the badge needs no fallback here.
  const status = statusPresentation(document.status);
  // A missing action and a null one both mean no button. Of the rest, 'upload' gets the upload
  // words and anything else the recording words, so a third kind of action would need its own case
  // in both the title and the label.
  const action = document.action ?? null;
  return (
    <Card style={styles.card} testID={`kyc-document-${document.id}`}>
      <View style={styles.top}>
        <View style={styles.iconCircle}>
          <Text style={styles.icon}>{document.icon}</Text>
        </View>
        <View style={styles.titles}>
          <Heading level={3} style={styles.title}>
            {document.type}
          </Heading>
          <Text style={styles.description}>{document.description}</Text>
        </View>
      </View>
      <View style={styles.rule} />
      <Row label={kycText.t('documentLabel')}>
        <Text style={styles.value}>{document.number}</Text>
      </Row>
      <Row label={kycText.t('status')}>
        {/* the status colour's pale tint under its deep shade */}
        <Badge
          label={status.label}
          hue={status.color}
          icon={status.icon}
          accessibilityLabel={kycText.t('statusLabel', { status: status.label })}
          style={styles.badge}
        />
      </Row>
      {hasSubmittedDate(document) ? (
        <Row label={kycText.t('submittedOn')}>
          <Text style={styles.value}>{document.submittedDate}</Text>
        </Row>
      ) : null}
      {hasVerifiedDate(document) ? (
        <Row label={kycText.t('verifiedOn')}>
          <Text style={styles.value}>{document.verifiedDate}</Text>
        </Row>
      ) : null}
      {action ? (
        <Button
          title={kycText.t(action === 'upload' ? 'uploadNow' : 'recordNow')}
          accessibilityLabel={kycText.t(action === 'upload' ? 'uploadLabel' : 'recordLabel', {
            type: document.type,
          })}
          onPress={() => onAction(document)}
          color={theme.color.primary}
          style={styles.button}
        />
      ) : null}
    </Card>
  );
}

/**
 * These must stand above the style sheet, which reads them as the module loads. The component can
 * sit above both, since it touches `styles` only when it renders.
 */
const { space, radius, fontSize, fontWeight } = theme;
/** The grey circle the document's pictograph sits in. */
const ICON_CIRCLE = 48;

/**
 * `titles` takes the width left beside the icon, so long names wrap instead of pushing out of the
 * card. The automatic left margin in `rowValue` keeps a value at the right edge, also after it has
 * wrapped to a line of its own.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.md },
  top: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  icon: { fontSize: fontSize.title },
  titles: { flex: 1 },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: theme.color.text },
  description: { fontSize: fontSize.sm, color: theme.color.textMuted, marginTop: space.xxs },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.color.border, marginVertical: space.md },
  // label and value share a line while both fit; on a narrow screen the value wraps under its label
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.md,
    rowGap: space.xs,
    marginBottom: space.sm,
  },
  rowLabel: { flexShrink: 1, fontSize: fontSize.md, color: theme.color.textMuted },
  rowValue: { flexShrink: 1, marginLeft: 'auto', alignItems: 'flex-end' },
  value: {
    fontSize: fontSize.md,
    fontWeight: fontWeight.semibold,
    color: theme.color.text,
    textAlign: 'right',
  },
  badge: { borderRadius: radius.lg, alignSelf: 'flex-end' },
  button: { marginTop: space.sm, borderRadius: radius.md, minHeight: 44 },
});
