import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSubmit } from '@/lib/hooks';
import { useLanguage } from '@/lib/hooks/useLanguage';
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
import { loanText } from './messages';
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
  useLanguage();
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
      alert.alert(loanText.t('error'), problem);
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
          alert.alert(loanText.t('success'), loanText.t('submitted'), [
            { text: loanText.t('ok'), onPress: () => navigation.goBack() },
          ]);
          return;
        }
        if (result.reason === 'network') log.warn('🏦 Loan application could not be sent', result.error);
        alert.alert(loanText.t('error'), applyFailureMessage(result));
      } catch (error) {
        log.error('🏦 Loan application could not be sent', error);
        alert.alert(loanText.t('error'), loanText.t('networkError'));
      }
    });
  };

  const input = (key: LoanTextKey) => {
    const spec = LOAN_FIELDS[key];
    const label = loanText.t(spec.label);
    return (
      <View style={styles.field}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          value={loanForm[key]}
          onChangeText={(value) => updateField(key, value)}
          placeholder={loanText.t(spec.placeholder)}
          placeholderTextColor={colors.placeholder}
          {...keyboardProps(spec.keyboard)}
          autoCapitalize={spec.keyboard === 'email-address' ? 'none' : 'sentences'}
          autoCorrect={spec.keyboard === 'default'}
          maxLength={spec.maxLength}
          accessibilityLabel={label.replace(/ \*$/, '')}
          style={styles.input}
        />
      </View>
    );
  };

  const summary = loanSummary(loanForm);
  const cost = loanCost(summary);

  return (
    <View style={styles.screen}>
      <Header title={loanText.t('title')} onBack={navigation.goBack} />
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.scroll}>
        <Section title={loanText.t('personalDetails')}>
          {input('fullName')}
          {input('email')}
          {input('phone')}
        </Section>

        <Section title={loanText.t('employmentDetails')}>
          <Text style={styles.label}>{loanText.t('employmentType')}</Text>
          <RadioGroup
            label={loanText.t('employmentType')}
            look="chip"
            options={EMPLOYMENT_TYPES.map((type) => ({ label: loanText.t(type.label), value: type.value }))}
            value={loanForm.employmentType}
            onChange={(type) => updateField('employmentType', type)}
            style={styles.choiceRow}
          />
          {input('monthlySalary')}
          {input('existingLoans')}
          {input('totalEMI')}
        </Section>

        <Section title={loanText.t('loanDetails')}>
          {input('loanAmountRequested')}
          {input('loanPurpose')}
          {input('tenureMonths')}
        </Section>

        <Section title={loanText.t('ltvSection')}>
          <Text style={styles.note}>{loanText.t('ltvNote')}</Text>
          <RadioGroup
            label={loanText.t('ltvSection')}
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
          <View style={styles.summary} accessibilityLabel={loanText.t('summaryLabel')}>
            <View style={styles.summaryTop}>
              <Text style={styles.summaryAmount}>{plainAmount(summary.amount)}</Text>
              <View style={styles.aprBadge}>
                <Text style={styles.aprText}>{loanText.t('apr', { apr: summary.apr })}</Text>
              </View>
            </View>
            <Text style={styles.summaryLine}>{loanText.t('repaidIn', { tenure: summary.tenure })}</Text>
            <View style={styles.emiLine}>
              <Text style={styles.summaryLine}>{loanText.t('estimatedEMI')}</Text>
              <Text style={styles.emi}>{plainAmount(summary.emi)}</Text>
            </View>
          </View>
        ) : null}

        <LoanCostCard cost={cost} onViewSchedule={() => setScheduleShown(true)} />

        <Button
          title={loanText.t('submit')}
          onPress={handleSubmit}
          busy={loading}
          color={loading ? BUSY_GREY : undefined}
          style={styles.submit}
        />
        <Text style={styles.terms}>{loanText.t('terms')}</Text>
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
