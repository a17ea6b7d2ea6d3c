/*
 * Draws one document type as a card: icon, status badge, description, progress bar and two
 * buttons. It keeps no state; the counts, colour and status come from the entry, and presses go
 * back to the parent through the two callbacks. The upper area and the upload button share one
 * callback, so a tap on either does the same.
 */
import { View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { PressableArea } from '@/ui/PressableArea';
import { documentTypeLabel } from '@/services/documents';
import { documentsText } from '@/screens/documents/messages';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { paleTint } from '@/ui/paleTint';
import { deepShade, theme } from '@/ui/theme';
import { styles } from './styles';
import {
  barWidth,
  entryPercent,
  getStatusBadge,
  typeDescription,
  type DocumentTypeEntry,
} from './uploadDashboard';
import { Text } from '@/ui/Text';

interface DocumentTypeCardProps {
  entry: DocumentTypeEntry;
  onUpload: () => void;
  onView: () => void;
}

export function DocumentTypeCard({ entry, onUpload, onView }: DocumentTypeCardProps) {
  // The result is not used; the texts below are looked up afresh on each render.
  useLanguage();
  const badge = getStatusBadge(entry.status);
  // The label to show, which can be translated. `entry.type` itself stays the stored name and is
  // not changed here.
  const type = documentTypeLabel(entry.type);
  // The count is not capped at what is required, so two salary slips where one is needed read "2/1
  // Documents Uploaded".
  const progressLine = documentsText.t('progressLine', {
    uploaded: entry.uploadedCount,
    required: entry.requiredCount,
  });
  // Both disables the view button and picks its paler ink, so the two cannot disagree.
  const noneYet = entry.uploadedCount === 0;
  // The bar, unlike the line of text, is capped: 2 of 1 gives 200 from `entryPercent`, and
  // `barWidth` turns that into "100%".
  return (
    <Card style={styles.card}>
      {/* named by the texts it shows, as they are read */}
      <PressableArea onPress={onUpload} accessibilityHint={documentsText.t('cardHint')}>
        <View style={styles.cardTop}>
          <View style={[styles.iconTile, { backgroundColor: paleTint(entry.color) }]}>
            <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
              {entry.icon}
            </Text>
          </View>
          <View style={styles.cardText}>
            <View style={styles.titleRow}>
              <Text style={styles.cardTitle}>{type}</Text>
              <Badge label={badge.text} tone={badge.tone} size="small" />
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
      </PressableArea>
      <View style={styles.cardButtons}>
        <Button
          title={documentsText.t('cardUpload')}
          accessibilityLabel={documentsText.t('cardUploadLabel', { type })}
          onPress={onUpload}
          size="compact"
          color={deepShade(entry.color)}
          style={styles.cardButton}
        />
        <Button
          title={documentsText.plural('cardView', entry.uploadedCount)}
          accessibilityLabel={documentsText.plural('cardViewLabel', entry.uploadedCount, { type })}
          onPress={onView}
          disabled={noneYet}
          size="compact"
          variant="neutral"
          // the pale grey this card's "View" has always had, lighter than the kit's neutral ground;
          // dark text on it, light grey (not faded) while there is nothing to view
          color={theme.color.neutralTint}
          ink={noneYet ? theme.color.textDisabled : theme.color.textStrong}
          style={styles.cardButton}
        />
      </View>
    </Card>
  );
}
