import { Pressable, ScrollView, Text, View } from 'react-native';
import type { CreditReport } from '@/services/credit';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { CreditScoreGauge } from './CreditScoreGauge';
import { eligibilityDetails, eligibilityRange, emiLine, summaryRows } from './creditSummary';
import { styles } from './styles';

interface ReportStepProps {
  name: string;
  report: CreditReport;
  scoreAnimation: number;
  onBack: () => void;
  onEdit: () => void;
}

/** The report: the score gauge, the summary rows and the loan eligibility. */
export function ReportStep({ name, report, scoreAnimation, onBack, onEdit }: ReportStepProps) {
  return (
    <View style={styles.screen}>
      <Header
        title="Credit Report"
        onBack={onBack}
        right={
          <Pressable
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel="Edit details"
            hitSlop={12}
          >
            <Text style={styles.pencil}>✏️</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.greeting}>{`Hello, ${name}`}</Text>
        <Text style={styles.subtitle}>Here is your credit report 😊</Text>
        <View style={styles.gaugeCard}>
          <CreditScoreGauge
            score={report.creditStrength.score}
            rating={report.creditStrength.rating}
            scoreAnimation={scoreAnimation}
          />
        </View>
        <ReportSummary report={report} />
        <Button title="🔄 Recalculate with New Data" onPress={onEdit} style={styles.action} />
      </ScrollView>
    </View>
  );
}

function ReportSummary({ report }: { report: CreditReport }) {
  const rows = summaryRows(report);
  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Credit Report Summary
      </Text>
      {rows.map((row, index) => (
        <View key={row.label} style={[styles.row, index > 0 && styles.divider]}>
          <Text style={styles.rowLabel}>{row.label}</Text>
          <View style={styles.rowValueLine}>
            <Text style={styles.rowValue}>{row.value}</Text>
            <View style={[styles.rowBadge, { backgroundColor: row.colors.background }]}>
              <Text style={[styles.rowBadgeText, { color: row.colors.text }]}>{row.badge}</Text>
            </View>
          </View>
          {row.label === 'Debt-to-Income Ratio' ? (
            <Text style={styles.rowNote}>{emiLine(report)}</Text>
          ) : null}
        </View>
      ))}
      <View style={styles.eligibility}>
        <Text style={styles.eligibilityLabel}>💰 Loan Eligibility</Text>
        <Text style={styles.eligibilityRange}>{eligibilityRange(report)}</Text>
        <Text style={styles.eligibilityDetails}>{eligibilityDetails(report)}</Text>
      </View>
    </View>
  );
}
