/*
 * Presents a finished credit report, taking all its figures from the report prop and keeping no
 * state. ReportStep passes the score, rating and animation position to the gauge and the whole
 * report to ReportSummary. The summary gets its rows and the loan offer from the creditSummary
 * helpers, and EligibilityBlock then shows either the offer or the reason there is none.
 */
import { ScrollView, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { CreditReport } from '@/services/credit';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Header } from '@/ui/Header';
import { IconButton } from '@/ui/IconButton';
import { CreditScoreGauge } from './CreditScoreGauge';
import { eligibility, emiLine, reportIntro, summaryRows, type Eligibility } from './creditSummary';
import { creditText } from '../messages';
import { styles } from './styles';
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';

interface ReportStepProps {
  name: string;
  report: CreditReport;
  /**
   * Handed unchanged to the gauge, where it drives the counting number alone; the bars and the
   * badge colour are worked out from the final score.
   */
  scoreAnimation: number;
  onBack: () => void;
  /**
   * Called by both the pencil in the header and the recalculate button, so neither asks for a new
   * report from here.
   */
  onEdit: () => void;
}

/** The report: the score gauge, the summary rows and the loan eligibility. */
export function ReportStep({ name, report, scoreAnimation, onBack, onEdit }: ReportStepProps) {
  useLanguage();
  // The header stands outside the ScrollView, so going back and editing stay within reach while a
  // long report scrolls.
  return (
    <Screen style={styles.screen}>
      <Header
        title={creditText.t('reportTitle')}
        onBack={onBack}
        right={
          <IconButton
            label={creditText.t('editDetails')}
            onPress={onEdit}
            icon={<Text style={styles.pencil}>✏️</Text>}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        {/* the name exactly as typed */}
        <Text style={styles.greeting}>{creditText.t('hello', { name })}</Text>
        <Text style={styles.subtitle}>{reportIntro(report)}</Text>
        <Card style={styles.gaugeCard}>
          <CreditScoreGauge
            score={report.creditStrength.score}
            rating={report.creditStrength.rating}
            scoreAnimation={scoreAnimation}
          />
        </Card>
        <ReportSummary report={report} />
        <Button title={creditText.t('recalculate')} onPress={onEdit} style={styles.action} />
      </ScrollView>
    </Screen>
  );
}

function ReportSummary({ report }: { report: CreditReport }) {
  useLanguage();
  // Each row's id serves as its React key and must be unique. The id 'dtiRatio' also selects the
  // row that carries the EMI line beneath its value, so renaming it in summaryRows alone would
  // drop that line. The divider style starts at index 1: three rows would get two dividers, with
  // none above the first.
  const rows = summaryRows(report);
  return (
    <Card title={creditText.t('summaryTitle')} style={styles.card}>
      {rows.map((row, index) => (
        <View key={row.id} style={[styles.row, index > 0 && styles.divider]}>
          <Text style={styles.rowLabel}>{row.label}</Text>
          <View style={styles.rowValueLine}>
            <Text style={styles.rowValue}>{row.value}</Text>
            <Badge label={row.badge} tone={row.tone} />
          </View>
          {row.id === 'dtiRatio' ? <Text style={styles.rowNote}>{emiLine(report)}</Text> : null}
        </View>
      ))}
      <EligibilityBlock offer={eligibility(report)} />
    </Card>
  );
}

/** The loan on offer on the green panel; no loan on a plain amber one, with the reason. */
function EligibilityBlock({ offer }: { offer: Eligibility }) {
  // This flag decides which fields of the offer may be read: range and details when it is true,
  // reason when it is not.
  if (offer.eligible) {
    return (
      <View style={styles.eligibility}>
        <Text style={styles.eligibilityLabel}>{creditText.t('eligibility')}</Text>
        <Text style={styles.eligibilityRange}>{offer.range}</Text>
        <Text style={styles.eligibilityDetails}>{offer.details}</Text>
      </View>
    );
  }
  // a tenure and a "Max EMI" of ₹0 would describe a loan that is not offered: the reason stands instead
  return (
    <View style={[styles.eligibility, styles.ineligible]} testID="eligibility-none">
      <Text style={styles.eligibilityLabel}>{creditText.t('eligibility')}</Text>
      <Text style={[styles.eligibilityRange, styles.ineligibleHeadline]}>{creditText.t('notEligible')}</Text>
      <Text style={styles.ineligibleReason}>{offer.reason}</Text>
    </View>
  );
}
