import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { DocumentRecord } from '@/services/documents';
import { colors } from '@/ui/theme';
import { formatDocumentDate, isPdfRecord } from './documentRecords';
import { documentsText } from './messages';

interface UploadedDocumentCardProps {
  record: DocumentRecord;
  onOpen: (record: DocumentRecord) => void;
  onDelete: (record: DocumentRecord) => void;
}

/** One uploaded document in a list: its preview and details open it; two buttons view or delete it. */
export const UploadedDocumentCard = memo(function UploadedDocumentCard({
  record,
  onOpen,
  onDelete,
}: UploadedDocumentCardProps) {
  useLanguage();
  const { t } = documentsText;
  const name = record.fileName ?? '';
  const details = `${record.fileSize || t('unknownSize')} • ${formatDocumentDate(record.uploadedAt) ?? t('unknownDate')}`;
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onOpen(record)}
        accessibilityRole="button"
        accessibilityLabel={t('openNamed', { name })}
        style={styles.top}
      >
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
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t('uploadedBadge')}</Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => onOpen(record)}
          accessibilityRole="button"
          accessibilityLabel={t('viewNamed', { name })}
          style={styles.button}
        >
          <Text style={styles.view}>{t('viewButton')}</Text>
        </Pressable>
        <Pressable
          onPress={() => onDelete(record)}
          accessibilityRole="button"
          accessibilityLabel={t('deleteNamed', { name })}
          style={styles.button}
        >
          <Text style={styles.delete}>{t('deleteButton')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 14, marginBottom: 12, elevation: 2 },
  top: { flexDirection: 'row' },
  preview: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden' },
  pdfPreview: { backgroundColor: colors.warningTint, alignItems: 'center', justifyContent: 'center' },
  pdfIcon: { fontSize: 36 },
  picture: { backgroundColor: colors.border },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  details: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 8,
    backgroundColor: colors.successTint,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: colors.successText },
  buttons: {
    flexDirection: 'row',
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 10,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  view: { fontWeight: '700', color: colors.brand },
  delete: { fontWeight: '700', color: colors.dangerText },
});
