import { Pressable, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { documentTypeLabel } from '@/services/documents';
import { documentsText } from '@/screens/documents/messages';
import { paleTint } from '@/ui/paleTint';
import { colors, deepShade } from '@/ui/theme';
import { styles } from './styles';
import {
  barWidth,
  entryPercent,
  getStatusBadge,
  typeDescription,
  type DocumentTypeEntry,
} from './uploadDashboard';

interface DocumentTypeCardProps {
  entry: DocumentTypeEntry;
  onUpload: () => void;
  onView: () => void;
}

export function DocumentTypeCard({ entry, onUpload, onView }: DocumentTypeCardProps) {
  useLanguage();
  const badge = getStatusBadge(entry.status);
  const type = documentTypeLabel(entry.type);
  const progressLine = documentsText.t('progressLine', {
    uploaded: entry.uploadedCount,
    required: entry.requiredCount,
  });
  const noneYet = entry.uploadedCount === 0;
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onUpload}
        accessibilityRole="button"
        accessibilityLabel={[type, badge.text, progressLine].join(', ')}
        accessibilityHint={documentsText.t('cardHint')}
      >
        <View style={styles.cardTop}>
          <View style={[styles.iconTile, { backgroundColor: paleTint(entry.color) }]}>
            <Text style={styles.icon}>{entry.icon}</Text>
          </View>
          <View style={styles.cardText}>
            <View style={styles.titleRow}>
              <Text style={styles.cardTitle}>{type}</Text>
              <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
                <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
              </View>
            </View>
            <Text style={styles.cardDescription}>{typeDescription(entry)}</Text>
          </View>
        </View>
        <Text style={styles.progressLabel}>{documentsText.t('uploadProgress')}</Text>
        <View style={styles.track}>
          <View
            style={[styles.fill, { width: barWidth(entryPercent(entry)), backgroundColor: entry.color }]}
          />
        </View>
        <Text style={styles.progressLine}>{progressLine}</Text>
      </Pressable>
      <View style={styles.cardButtons}>
        <Pressable
          onPress={onUpload}
          accessibilityRole="button"
          accessibilityLabel={documentsText.t('cardUploadLabel', { type })}
          style={[styles.cardButton, { backgroundColor: deepShade(entry.color) }]}
        >
          <Text style={styles.uploadText}>{documentsText.t('cardUpload')}</Text>
        </Pressable>
        <Pressable
          onPress={onView}
          disabled={noneYet}
          accessibilityRole="button"
          accessibilityLabel={documentsText.t('cardViewLabel', { type, count: entry.uploadedCount })}
          accessibilityState={{ disabled: noneYet }}
          style={[styles.cardButton, styles.viewButton]}
        >
          <Text style={[styles.viewText, { color: noneYet ? colors.textDisabled : colors.textStrong }]}>
            {documentsText.t('cardView', { count: entry.uploadedCount })}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
