/*
 * Draws the summary at the top of the dashboard from one set of figures, which may be null when
 * none could be counted. The percentage and the completeness flag come from shared helpers, and
 * each count falls back to 0, so the card renders in full even without figures. The small
 * component at the end draws one icon, number and label.
 */
import { Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { documentsText } from '@/screens/documents/messages';
import { Card } from '@/ui/Card';
import { colors } from '@/ui/theme';
import { styles } from './styles';
import { barWidth, isComplete, overallPercent, type UploadFigures } from './uploadDashboard';

/** The summary card: documents uploaded of all, the overall bar and the three figures. */
export function OverallProgress({ figures }: { figures: UploadFigures | null }) {
  useLanguage();
  // Null figures give 0. The circle and its spoken label round this number, while the bar gets it
  // unrounded.
  const percent = overallPercent(figures);
  // Decides both the bar's colour and whether the banner shows, so the two change together.
  const complete = isComplete(figures);
  // each type counts up to what it needs: eight records over the four types are "4 of 4", while
  // "Uploaded" says how many records there are
  const counted = figures?.countedDocuments ?? 0;
  const uploaded = figures?.uploadedDocuments ?? 0;

  return (
    <Card>
      <Text style={styles.summaryTitle} accessibilityRole="header" aria-level={2}>
        {documentsText.t('overallProgress')}
      </Text>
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
            { width: barWidth(percent), backgroundColor: complete ? colors.success : colors.brand },
          ]}
        />
      </View>
      {complete ? <Text style={styles.banner}>{documentsText.t('allUploaded')}</Text> : null}
      <View style={styles.figures}>
        <Figure icon="📤" value={uploaded} label={documentsText.t('figureUploaded')} color={colors.brand} />
        <Figure
          icon="⏳"
          value={figures?.pendingDocuments ?? 0}
          label={documentsText.t('figurePending')}
          color={colors.warning}
        />
        <Figure
          icon="✓"
          value={figures?.verifiedDocuments ?? 0}
          label={documentsText.t('figureComplete')}
          color={colors.success}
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
