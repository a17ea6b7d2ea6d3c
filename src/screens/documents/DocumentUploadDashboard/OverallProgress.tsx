import { Text, View } from 'react-native';
import { colors } from '@/ui/theme';
import { styles } from './styles';
import { barWidth, isComplete, overallPercent, type UploadFigures } from './uploadDashboard';

/** The summary card: documents uploaded of all, the overall bar and the three figures. */
export function OverallProgress({ figures }: { figures: UploadFigures | null }) {
  const percent = overallPercent(figures);
  const complete = isComplete(figures);
  // each type counts up to what it needs: eight records over the four types are "4 of 4", while
  // "Uploaded" says how many records there are
  const counted = figures?.countedDocuments ?? 0;
  const uploaded = figures?.uploadedDocuments ?? 0;

  return (
    <View style={styles.summary}>
      <Text style={styles.summaryTitle} accessibilityRole="header" aria-level={2}>
        Overall Progress
      </Text>
      <View style={styles.summaryRow}>
        <Text style={styles.summaryLine}>{`${counted} of ${figures?.totalDocuments ?? 0} documents`}</Text>
        <View style={styles.circle} accessibilityLabel={`${Math.round(percent)}% uploaded`}>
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
      {complete ? <Text style={styles.banner}>🎉 All Documents Uploaded!</Text> : null}
      <View style={styles.figures}>
        <Figure icon="📤" value={uploaded} label="Uploaded" color={colors.brand} />
        <Figure icon="⏳" value={figures?.pendingDocuments ?? 0} label="Pending" color={colors.warning} />
        <Figure icon="✓" value={figures?.verifiedDocuments ?? 0} label="Complete" color={colors.success} />
      </View>
    </View>
  );
}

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
