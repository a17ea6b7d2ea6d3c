/*
 * Draws one record as a card and keeps no state of its own. Name and detail line are worked out
 * from the record on each render, and isPdfRecord decides between a fixed icon and the stored
 * picture. Every press hands the same record back to the parent: the overlay and the View button
 * both go to onOpen, the Delete button to onDelete. The component is wrapped in memo, so the
 * parent has to pass stable callbacks for unchanged cards to skip rendering.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { DocumentRecord } from '@/services/documents';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { theme } from '@/ui/theme';
import { formatDocumentDate, isPdfRecord } from './documentRecords';
import { documentsText } from './messages';
import { Text } from '@/ui/Text';

interface UploadedDocumentCardProps {
  /**
   * Compared by reference under memo: a record changed in place would not redraw the card, a new
   * object does.
   */
  record: DocumentRecord;
  onOpen: (record: DocumentRecord) => void;
  /**
   * Only reports the wish to delete; the card stays on screen until the parent stops rendering it.
   */
  onDelete: (record: DocumentRecord) => void;
}

/** One uploaded document in a list: its preview and details open it; two buttons view or delete it. */
export const UploadedDocumentCard = memo(function UploadedDocumentCard({
  record,
  onOpen,
  onDelete,
}: UploadedDocumentCardProps) {
  // The result is not used. The texts below are read during render, and with unchanged props memo
  // would hold the card back, so a language change has to reach it through this hook.
  useLanguage();
  const { t } = documentsText;
  const name = record.fileName ?? '';
  // The size falls back with ||, so an empty text also counts as unknown; the date can use ??
  // because formatDocumentDate gives null for a missing or unreadable moment.
  const details = `${record.fileSize || t('unknownSize')} • ${formatDocumentDate(record.uploadedAt) ?? t('unknownDate')}`;
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        {isPdfRecord(record) ? (
          <View style={[styles.preview, styles.pdfPreview]}>
            <Text style={styles.pdfIcon}>📄</Text>
          </View>
        ) : (
          <Image
            source={record.cloudinaryUrl ? { uri: record.cloudinaryUrl } : undefined}
            style={[styles.preview, styles.picture]}
            resizeMode="cover"
            accessibilityLabel={t('previewOf', { name })}
          />
        )}
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.details}>{details}</Text>
          <Badge label={t('uploadedBadge')} tone="success" size="small" style={styles.badge} />
        </View>
        {/* the whole upper part opens the document; it lies over what it shows, which a screen
            reader still reads on its own, so its name can be "Open <file>" */}
        <Button title={t('openNamed', { name })} onPress={() => onOpen(record)} overlay />
      </View>
      <View style={styles.buttons}>
        <Button
          title={t('viewNamed', { name })}
          onPress={() => onOpen(record)}
          variant="plain"
          size="bare"
          style={styles.button}
        >
          <Text style={styles.view}>{t('viewButton')}</Text>
        </Button>
        <Button
          title={t('deleteNamed', { name })}
          onPress={() => onDelete(record)}
          variant="plain"
          size="bare"
          style={styles.button}
        >
          <Text style={styles.delete}>{t('deleteButton')}</Text>
        </Button>
      </View>
    </Card>
  );
});

const { space, radius, fontSize, fontWeight } = theme;

/**
 * Icon and picture share the 80 by 80 preview box, so the text column starts at the same place for
 * either kind. The buttons share the row's width and wrap onto a second line when longer labels do
 * not fit.
 */
const styles = StyleSheet.create({
  // a list may give every card the height of its tallest: the card fills it
  card: { padding: space.mdPlus, marginBottom: space.md, flexGrow: 1 },
  top: { flexDirection: 'row' },
  preview: { width: 80, height: 80, borderRadius: radius.lg, overflow: 'hidden' },
  pdfPreview: { backgroundColor: theme.color.warningTint, alignItems: 'center', justifyContent: 'center' },
  pdfIcon: { fontSize: 36 },
  picture: { backgroundColor: theme.color.border },
  text: { flex: 1, marginLeft: space.md },
  name: { fontSize: fontSize.base, fontWeight: fontWeight.bold, color: theme.color.text },
  details: { fontSize: fontSize.xs, color: theme.color.textMuted, marginTop: space.xs },
  badge: { marginTop: space.sm },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
    paddingTop: space.smPlus,
  },
  button: { flexGrow: 1, alignItems: 'center', paddingVertical: space.xsPlus, paddingHorizontal: space.sm },
  view: { fontWeight: fontWeight.bold, color: theme.color.primary },
  delete: { fontWeight: fontWeight.bold, color: theme.color.dangerText },
});
