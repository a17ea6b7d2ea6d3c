import { Pressable, Text, View } from 'react-native';
import { paleTint } from '@/ui/paleTint';
import { colors, deepShade } from '@/ui/theme';
import { styles } from './styles';
import { barWidth, entryPercent, getStatusBadge, type DocumentTypeEntry } from './uploadDashboard';

interface DocumentTypeCardProps {
  entry: DocumentTypeEntry;
  onUpload: () => void;
  onView: () => void;
}

export function DocumentTypeCard({ entry, onUpload, onView }: DocumentTypeCardProps) {
  const badge = getStatusBadge(entry.status);
  const progressLine = `${entry.uploadedCount}/${entry.requiredCount} Documents Uploaded`;
  const noneYet = entry.uploadedCount === 0;
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onUpload}
        accessibilityRole="button"
        accessibilityLabel={`${entry.type}, ${badge.text}, ${progressLine}`}
        accessibilityHint="Opens the picker for this document type"
      >
        <View style={styles.cardTop}>
          <View style={[styles.iconTile, { backgroundColor: paleTint(entry.color) }]}>
            <Text style={styles.icon}>{entry.icon}</Text>
          </View>
          <View style={styles.cardText}>
            <View style={styles.titleRow}>
              <Text style={styles.cardTitle}>{entry.type}</Text>
              <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
                <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
              </View>
            </View>
            <Text style={styles.cardDescription}>{entry.description}</Text>
          </View>
        </View>
        <Text style={styles.progressLabel}>Upload Progress</Text>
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
          accessibilityLabel={`Upload ${entry.type}`}
          style={[styles.cardButton, { backgroundColor: deepShade(entry.color) }]}
        >
          <Text style={styles.uploadText}>📤 Upload</Text>
        </Pressable>
        <Pressable
          onPress={onView}
          disabled={noneYet}
          accessibilityRole="button"
          accessibilityLabel={`View ${entry.type} (${entry.uploadedCount})`}
          accessibilityState={{ disabled: noneYet }}
          style={[styles.cardButton, styles.viewButton]}
        >
          <Text style={[styles.viewText, { color: noneYet ? colors.textDisabled : colors.textStrong }]}>
            {`👁️ View (${entry.uploadedCount})`}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
