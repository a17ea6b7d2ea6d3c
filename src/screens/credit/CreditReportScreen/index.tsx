import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useIsMounted, useMountEffect, useSubmit } from '@/lib/hooks';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';
import { creditReportClient, type CreditReport } from '@/services/creditReportClient';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { colors } from '@/ui/theme';
import {
  CREDIT_TEXT_FIELDS,
  DEFAULT_HISTORY_OPTIONS,
  EMPLOYMENT_OPTIONS,
  INITIAL_CREDIT_FORM,
  checkCreditForm,
  failureMessage,
  prefillName,
  type CreditForm,
} from './creditForm';
import { GAUGE } from './creditGauge';
import { CreditScoreGauge } from './CreditScoreGauge';
import { eligibilityDetails, eligibilityRange, emiLine, summaryRows } from './creditSummary';

/** A label without its "required" star, as a screen reader should say it. */
function spokenLabel(label: string): string {
  return label.replace(/ \*$/, '');
}

function RadioGroup<T>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { label: string; value: T }[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.radioRow} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((option) => {
          const chosen = option.value === value;
          return (
            <Pressable
              key={option.label}
              onPress={() => onChange(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: chosen }}
              style={styles.radio}
            >
              <View style={[styles.radioRing, chosen && styles.radioRingOn]}>
                {chosen ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.radioText}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function CreditReportScreen({ navigation, route }: RouteProps<'CreditReport'>) {
  const [creditForm, setCreditForm] = useState<CreditForm>(INITIAL_CREDIT_FORM);
  const [showForm, setShowForm] = useState(true);
  const [reportData, setReportData] = useState<CreditReport | null>(null);
  const calculating = useSubmit();
  const loading = calculating.busy;
  const isMounted = useIsMounted();
  const [scoreAnimation, setScoreAnimation] = useState(0);
  const [scoreValue] = useState(() => new Animated.Value(0));
  const userData = route?.params?.userData;

  useEffect(() => {
    const id = scoreValue.addListener(({ value }) => setScoreAnimation(value));
    return () => {
      scoreValue.removeListener(id);
      scoreValue.stopAnimation();
    };
  }, [scoreValue]);

  // the name prefill runs once per showing of the screen, not on the way back from a report
  useMountEffect(() => {
    const loadUserData = () => {
      try {
        const name = prefillName(identity.getCurrentUser(), userData);
        setCreditForm((form) => ({ ...form, name }));
      } catch (error) {
        log.warn('📊 Could not prefill the name', error);
      }
    };
    loadUserData();
  });

  const handleInputChange = <K extends keyof CreditForm>(key: K, value: CreditForm[K]) => {
    setCreditForm((form) => ({ ...form, [key]: value }));
  };

  // the number in the disc is text, not a transform or opacity, so it is stepped on the JS side
  const animateScore = (toValue: number) => {
    Animated.timing(scoreValue, {
      toValue,
      duration: GAUGE.countUpMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const resetForm = () => {
    scoreValue.stopAnimation();
    scoreValue.setValue(0);
    setScoreAnimation(0);
    setReportData(null);
    setShowForm(true);
  };

  const calculateCreditReport = async () => {
    if (calculating.inFlight()) return;
    const check = checkCreditForm(creditForm);
    if (!check.ok) {
      alert.alert('Error', check.message);
      return;
    }
    await calculating.run(async () => {
      try {
        const result = await creditReportClient.generateCreditReport(check.request);
        if (result.ok) {
          // a report that arrives after the screen has closed changes nothing
          if (!isMounted()) return;
          setReportData(result.report);
          setShowForm(false);
          animateScore(result.report.creditStrength.score);
          return;
        }
        if (result.reason === 'network') log.warn('📊 Credit report request failed', result.error);
        if (result.reason === 'incomplete') log.warn('📊 Credit report reply was incomplete', result.problem);
        alert.alert('Error', failureMessage(result));
      } catch (error) {
        log.error('📊 Credit report request failed', error);
        alert.alert('Error', 'Unable to calculate credit report. Please check your internet connection.');
      }
    });
  };

  if (!showForm && reportData) {
    return (
      <View style={styles.screen}>
        <Header
          title="Credit Report"
          onBack={navigation.goBack}
          right={
            <Pressable
              onPress={resetForm}
              accessibilityRole="button"
              accessibilityLabel="Edit details"
              hitSlop={12}
            >
              <Text style={styles.pencil}>✏️</Text>
            </Pressable>
          }
        />
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.greeting}>{`Hello, ${creditForm.name}`}</Text>
          <Text style={styles.subtitle}>Here is your credit report 😊</Text>
          <View style={styles.gaugeCard}>
            <CreditScoreGauge
              score={reportData.creditStrength.score}
              rating={reportData.creditStrength.rating}
              scoreAnimation={scoreAnimation}
            />
          </View>
          <ReportSummary report={reportData} />
          <Button title="🔄 Recalculate with New Data" onPress={resetForm} style={styles.action} />
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header title="Credit Report Calculator" onBack={navigation.goBack} />
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.heading}>Enter Your Financial Details</Text>
          <Text style={styles.subtitle}>
            We&apos;ll calculate your credit score based on this information
          </Text>
          {CREDIT_TEXT_FIELDS.map((spec) => (
            <View key={spec.key} style={styles.field}>
              <Text style={styles.label}>{spec.label}</Text>
              <TextInput
                value={creditForm[spec.key]}
                onChangeText={(value) => handleInputChange(spec.key, value)}
                placeholder={spec.placeholder}
                placeholderTextColor="#9CA3AF"
                keyboardType={spec.numeric ? 'numeric' : 'default'}
                accessibilityLabel={spokenLabel(spec.label)}
                style={styles.input}
              />
            </View>
          ))}
          <RadioGroup
            label="Payment Default History"
            options={DEFAULT_HISTORY_OPTIONS}
            value={creditForm.defaultHistory}
            onChange={(value) => handleInputChange('defaultHistory', value)}
          />
          <RadioGroup
            label="Employment Status"
            options={EMPLOYMENT_OPTIONS}
            value={creditForm.employment}
            onChange={(value) => handleInputChange('employment', value)}
          />
          <Button
            title="📊 Calculate Credit Report"
            onPress={calculateCreditReport}
            busy={loading}
            style={[styles.action, loading && styles.busy]}
          />
        </View>
      </KeyboardScroll>
    </View>
  );
}

function ReportSummary({ report }: { report: CreditReport }) {
  const rows = summaryRows(report);
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Credit Report Summary</Text>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 40 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 18,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 4 },
  subtitle: { fontSize: 14, color: colors.textMuted, marginBottom: 16 },
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: '#F9FAFB',
  },
  radioRow: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 6 },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  radioRingOn: { borderColor: colors.brand },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  radioText: { fontSize: 15, color: colors.text },
  action: { marginTop: 8 },
  busy: { opacity: 0.6 },
  pencil: { fontSize: 20 },
  greeting: { fontSize: 22, fontWeight: '700', color: colors.text },
  gaugeCard: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: 20,
    marginBottom: 16,
    alignItems: 'center',
  },
  row: { paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowLabel: { fontSize: 13, color: colors.textMuted },
  rowValueLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowValue: { fontSize: 22, fontWeight: '700', color: colors.text, marginRight: 10 },
  rowBadge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  rowBadgeText: { fontSize: 12, fontWeight: '600' },
  rowNote: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
  eligibility: { backgroundColor: '#f0fdf4', borderRadius: 12, padding: 14, marginTop: 12 },
  eligibilityLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  eligibilityRange: { fontSize: 22, fontWeight: '700', color: '#059669', marginVertical: 6 },
  eligibilityDetails: { fontSize: 13, color: colors.textMuted },
});
