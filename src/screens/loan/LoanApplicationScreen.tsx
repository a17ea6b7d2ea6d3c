import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSubmit } from '@/lib/hooks';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { random } from '@/platform/random';
import { loanClient, type LtvPercentage } from '@/services/loan';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { keyboardProps } from '@/ui/keyboard';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { RadioGroup } from '@/ui/RadioGroup';
import { colors, solid } from '@/ui/theme';
import {
  EMPLOYMENT_TYPES,
  INITIAL_LOAN_FORM,
  LOAN_FIELDS,
  LTV_CHOICES,
  applyFailureMessage,
  buildApplication,
  loanFormProblem,
  loanSummary,
  plainAmount,
  type LoanForm,
  type LoanTextKey,
} from './loanForm';
import { loanCost } from './loanCost';
import { LoanCostCard } from './LoanCostCard';
import { RepaymentSchedule } from './RepaymentSchedule';

// a button that cannot be used while the application is sent; inactive controls are outside the contrast rule
const BUSY_GREY = colors.disabled;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function LoanApplicationScreen({ navigation }: RouteProps<'LoanApplication'>) {
  const [loanForm, setLoanForm] = useState<LoanForm>(INITIAL_LOAN_FORM);
  const [ltvPercentage, setLtvPercentage] = useState<LtvPercentage>(90);
  const sending = useSubmit();
  const loading = sending.busy;
  const [scheduleShown, setScheduleShown] = useState(false);
  // one key per contents sent: a resend after a lost answer is the same application to the
  // service, and any change to the form makes the next Submit a new one
  const applicationKey = useRef<string | null>(null);

  // the probe only tells the developer whether the service answers; the screen does not wait for it
  useEffect(() => {
    const testAPI = async () => {
      const result = await loanClient.probe();
      if (result.ok) log.info('🔌 Loan service probe answered', result.body);
      else log.warn('🔌 Loan service probe failed', result.error);
    };
    testAPI().catch((error: unknown) => log.warn('🔌 Loan service probe failed', error));
  }, []);

  const updateField = <K extends keyof LoanForm>(key: K, value: LoanForm[K]) => {
    applicationKey.current = null;
    setLoanForm((form) => ({ ...form, [key]: value }));
  };

  const handleSubmit = async () => {
    if (sending.inFlight()) return;
    const problem = loanFormProblem(loanForm);
    if (problem) {
      alert.alert('Error', problem);
      return;
    }
    await sending.run(async () => {
      try {
        applicationKey.current ??= random.uuidV4();
        const result = await loanClient.apply(
          buildApplication(loanForm, ltvPercentage),
          applicationKey.current,
        );
        if (result.ok) {
          applicationKey.current = null;
          alert.alert('Success', 'Your loan application has been submitted successfully!', [
            { text: 'OK', onPress: () => navigation.goBack() },
          ]);
          return;
        }
        if (result.reason === 'network') log.warn('🏦 Loan application could not be sent', result.error);
        alert.alert('Error', applyFailureMessage(result));
      } catch (error) {
        log.error('🏦 Loan application could not be sent', error);
        alert.alert('Error', 'Network error. Please try again.');
      }
    });
  };

  const input = (key: LoanTextKey) => {
    const spec: (typeof LOAN_FIELDS)[LoanTextKey] & { maxLength?: number } = LOAN_FIELDS[key];
    return (
      <View style={styles.field}>
        <Text style={styles.label}>{spec.label}</Text>
        <TextInput
          value={loanForm[key]}
          onChangeText={(value) => updateField(key, value)}
          placeholder={spec.placeholder}
          placeholderTextColor={colors.placeholder}
          {...keyboardProps(spec.keyboard)}
          autoCapitalize={spec.keyboard === 'email-address' ? 'none' : 'sentences'}
          autoCorrect={spec.keyboard === 'default'}
          maxLength={spec.maxLength}
          accessibilityLabel={spec.label.replace(/ \*$/, '')}
          style={styles.input}
        />
      </View>
    );
  };

  const summary = loanSummary(loanForm);
  const cost = loanCost(summary);

  return (
    <View style={styles.screen}>
      <Header title="Get Loan" onBack={navigation.goBack} />
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.scroll}>
        <Section title="Personal Details">
          {input('fullName')}
          {input('email')}
          {input('phone')}
        </Section>

        <Section title="Employment Details">
          <Text style={styles.label}>Employment Type</Text>
          <RadioGroup
            label="Employment Type"
            look="chip"
            options={EMPLOYMENT_TYPES.map((type) => ({ label: type, value: type }))}
            value={loanForm.employmentType}
            onChange={(type) => updateField('employmentType', type)}
            style={styles.choiceRow}
          />
          {input('monthlySalary')}
          {input('existingLoans')}
          {input('totalEMI')}
        </Section>

        <Section title="Loan Details">
          {input('loanAmountRequested')}
          {input('loanPurpose')}
          {input('tenureMonths')}
        </Section>

        <Section title="Loan to Value (LTV)">
          <Text style={styles.note}>Percentage of your collateral value that you can borrow.</Text>
          <RadioGroup
            label="Loan to Value (LTV)"
            look="chip"
            wide
            options={LTV_CHOICES.map((value) => ({ label: `${value}%`, value }))}
            value={ltvPercentage}
            onChange={(value) => {
              // another LTV is another application
              applicationKey.current = null;
              setLtvPercentage(value);
            }}
            style={styles.choiceRow}
          />
        </Section>

        {loanForm.loanAmountRequested !== '' ? (
          <View style={styles.summary} accessibilityLabel="Loan summary">
            <View style={styles.summaryTop}>
              <Text style={styles.summaryAmount}>{plainAmount(summary.amount)}</Text>
              <View style={styles.aprBadge}>
                <Text style={styles.aprText}>{`${summary.apr}% APR`}</Text>
              </View>
            </View>
            <Text
              style={styles.summaryLine}
            >{`Borrowed amount must be repaid in ${summary.tenure} months`}</Text>
            <View style={styles.emiLine}>
              <Text style={styles.summaryLine}>Estimated Monthly EMI:</Text>
              <Text style={styles.emi}>{plainAmount(summary.emi)}</Text>
            </View>
          </View>
        ) : null}

        <LoanCostCard cost={cost} onViewSchedule={() => setScheduleShown(true)} />

        <Button
          title="Get Loan"
          onPress={handleSubmit}
          busy={loading}
          color={loading ? BUSY_GREY : undefined}
          style={styles.submit}
        />
        <Text style={styles.terms}>By clicking Get Loan, I expressly agree to the Terms of Service</Text>
      </KeyboardScroll>
      <RepaymentSchedule
        plan={cost.ready ? cost.plan : null}
        visible={scheduleShown}
        onClose={() => setScheduleShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 40 },
  section: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 14,
  },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 12 },
  field: { marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surfaceMuted,
  },
  note: { fontSize: 13, color: colors.textMuted, marginBottom: 10 },
  choiceRow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  summary: {
    backgroundColor: colors.brandDeep,
    borderRadius: 16,
    padding: 18,
    marginBottom: 14,
  },
  // a long amount takes the line and puts the badge under it on a narrow screen
  summaryTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    rowGap: 6,
  },
  summaryAmount: { flexShrink: 1, fontSize: 26, fontWeight: '800', color: colors.onDark },
  aprBadge: {
    backgroundColor: solid.success.background,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  aprText: { color: solid.success.text, fontWeight: '700', fontSize: 12 },
  summaryLine: { color: colors.onDarkBlue, fontSize: 14, marginTop: 8 },
  emiLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: 8,
  },
  emi: { color: colors.onDark, fontSize: 20, fontWeight: '700' },
  submit: { marginTop: 4 },
  terms: { textAlign: 'center', fontSize: 12, color: colors.textMuted, marginTop: 12 },
});
