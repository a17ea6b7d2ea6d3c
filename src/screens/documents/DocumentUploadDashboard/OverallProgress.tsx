import { View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { documentsText } from '@/screens/documents/messages';
import { Card } from '@/ui/Card';
import { theme } from '@/ui/theme';
import { styles } from './styles';
import { barWidth, isComplete, overallPercent, type UploadFigures } from './uploadDashboard';
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';

/** The summary card: documents uploaded of all, the overall bar and the three figures. */
export function OverallProgress({ figures }: { figures: UploadFigures | null }) {
  useLanguage();
  const percent = overallPercent(figures);
  const complete = isComplete(figures);
  // each type counts up to what it needs: eight records over the four types are "4 of 4", while
  // "Uploaded" says how many records there are
  const counted = figures?.countedDocuments ?? 0;
  const uploaded = figures?.uploadedDocuments ?? 0;

  return (
    <Card>
      <Heading level={2} style={styles.summaryTitle}>
        {documentsText.t('overallProgress')}
      </Heading>
      <View style={styles.summaryRow}>
        <Text style={styles.summaryLine}>
          {documentsText.plural('documentsOfTotal', figures?.totalDocuments ?? 0, { counted })}
        </Text>
        <View
          style={styles.circle}
          accessibilityLabel={documentsText.t('percentUploaded', { percent: Math.round(percent) })}
        >
          <Text style={styles.circleText}>{`${Math.round(percent)}%`}</Text>
        </View>
      </View>
      <View style={styles.track}>
        <View
          style={[
            styles.fill,
            {
              width: barWidth(percent),
              backgroundColor: complete ? theme.color.success : theme.color.primary,
            },
          ]}
        />
      </View>
      {complete ? <Text style={styles.banner}>{documentsText.t('allUploaded')}</Text> : null}
      <View style={styles.figures}>
        <Figure
          icon="📤"
          value={uploaded}
          label={documentsText.t('figureUploaded')}
          color={theme.color.primary}
        />
        <Figure
          icon="⏳"
          value={figures?.pendingDocuments ?? 0}
          label={documentsText.t('figurePending')}
          // the amber's darker shade: the amber itself reads 2.15:1 on the card
          color={theme.color.warningText}
        />
        <Figure
          icon="✓"
          value={figures?.verifiedDocuments ?? 0}
          label={documentsText.t('figureComplete')}
          // the nearest darker green that reads at 3:1 as large text (the green reads 2.54:1)
          color={theme.color.successDeep}
        />
      </View>
    </Card>
  );
}

/**
 * Marked accessible as a whole, so a screen reader meets one element such as "Pending: 3" instead
 * of a separate icon, number and label.
 */
function Figure({
  icon,
  value,
  label,
  color,
}: {
  icon: string;
  value: number;
  label: string;
  color: string;
}) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.figureIcon}>{icon}</Text>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}
