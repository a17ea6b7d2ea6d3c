/*
 * Draws the loan application form, keeps its answers in state and sends them to the loan service.
 * Every change to a field goes through one updater, and the summary, the cost card and the
 * repayment schedule are recomputed from the form on each render, so they cannot fall behind it. A
 * press on submit checks the form, builds the application, asks for confirmation if the EMIs weigh
 * too much on the salary, and then sends. A ref holds the idempotency key between attempts:
 * changing an answer or having an application accepted clears it, while a failed send leaves it
 * for the retry.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSubmit } from '@/lib/hooks';
import { useLanguage } from '@/lib/hooks/useLanguage';
import type { RouteProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { log } from '@/platform/log';
import { random } from '@/platform/random';
import { loanClient, type LoanApplication, type LtvPercentage } from '@/services/loan';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Header } from '@/ui/Header';
import { applicationsText } from './applicationsMessages';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { RadioGroup } from '@/ui/RadioGroup';
import { TextField, type TextFieldHandle } from '@/ui/TextField';
import { theme } from '@/ui/theme';
import {
  EMPLOYMENT_TYPES,
  INITIAL_LOAN_FORM,
  LOAN_FIELDS,
  LTV_CHOICES,
  applyFailureMessage,
  buildApplication,
  emiBurden,
  emiBurdenMessage,
  figureFontSize,
  loanFormProblem,
  loanSummary,
  submittedMessage,
  summaryAmount,
  type LoanForm,
  type LoanTextKey,
} from './loanForm';
import { costOfForm, tenureNote } from './loanCost';
import { LoanCostCard } from './LoanCostCard';
import { loanText } from './messages';
import { RepaymentSchedule } from './RepaymentSchedule';
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';

// a button that cannot be used while the application is sent; inactive controls are outside the contrast rule
const BUSY_GREY = theme.color.disabled;

/**
 * A titled card for one group of fields. Its style takes away the card's shadow on both platforms:
 * shadowOpacity works on iOS and elevation on Android.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card title={title} style={styles.section}>
      {children}
    </Card>
  );
}

/** The fields a browser or phone may fill in from the user's own details, by what they hold. */
const AUTOFILL: Partial<Record<LoanTextKey, 'name' | 'email' | 'tel'>> = {
  fullName: 'name',
  email: 'email',
  phone: 'tel',
};

export function LoanApplicationScreen({ navigation }: RouteProps<'LoanApplication'>) {
  // Called for its effect and not for a value: it redraws the screen when the language changes, so
  // the texts looked up during render are fetched again.
  useLanguage();
  const [loanForm, setLoanForm] = useState<LoanForm>(INITIAL_LOAN_FORM);
  // Kept outside the form state, so a change here does not pass through updateField and has to
  // clear the application key itself.
  const [ltvPercentage, setLtvPercentage] = useState<LtvPercentage>(90);
  const sending = useSubmit();
  const loading = sending.busy;
  const [scheduleShown, setScheduleShown] = useState(false);
  // one key per contents sent: a resend after a lost answer is the same application to the
  // service, and any change to the form makes the next Submit a new one
  const applicationKey = useRef<string | null>(null);
  // Attached to the loan amount field alone, so that the warning's "Change amount" button can put
  // the cursor there.
  const amountField = useRef<TextFieldHandle>(null);

  // the probe only tells the developer whether the service answers; the screen does not wait for it
  useEffect(() => {
    const testAPI = async () => {
      const result = await loanClient.probe();
      if (result.ok) log.info('🔌 Loan service probe answered', result.body);
      else log.warn('🔌 Loan service probe failed', result.error);
    };
    // Catches what the probe throws instead of returning as a failed result. Without it the
    // rejected promise would go unhandled.
    testAPI().catch((error: unknown) => log.warn('🔌 Loan service probe failed', error));
  }, []);

  // the summary's figures keep to one line inside the card: long amounts get smaller type
  const { fontScale } = useWindowDimensions();
  // Null until the first layout has been measured; figureFontSize is given the null as it is.
  const [summaryRoom, setSummaryRoom] = useState<number | null>(null);
  // The measured width includes the padding on both sides, so it is taken off twice to get the
  // room the text really has.
  const onSummaryLayout = (event: LayoutChangeEvent) =>
    setSummaryRoom(event.nativeEvent.layout.width - 2 * SUMMARY_PADDING);
  // The system's font scale is passed along because a larger system font widens the text, so a
  // size that fits at scale 1 could overflow at 1.5.
  const fitted = (text: string, largest: number) => figureFontSize(text, summaryRoom, largest, fontScale);

  // The one way to change a form field. It drops the key before storing the value, because the
  // next send will have other contents and must not pass for a repeat. The updater form of
  // setState merges into the latest state, so two changes in a row do not overwrite each other.
  const updateField = <K extends keyof LoanForm>(key: K, value: LoanForm[K]) => {
    applicationKey.current = null;
    setLoanForm((form) => ({ ...form, [key]: value }));
  };

  // Takes the application as an argument and does not read the form, so what goes out is what was
  // built at the press. Every outcome ends in an alert and errors are caught inside, so a caller
  // that does not wait for it is left with no rejected promise.
  const send = (application: LoanApplication) =>
    sending.run(async () => {
      try {
        // time-ordered, so that the service files each new key at the end of its index
        applicationKey.current ??= random.uuidV7();
        // A key is made only when none is held. A second try after a lost answer therefore sends
        // the same one.
        const result = await loanClient.apply(application, applicationKey.current);
        if (result.ok) {
          // Only acceptance ends the life of a key here. On the failure paths below it stays, so
          // pressing submit again with the same form repeats the application under the same key.
          applicationKey.current = null;
          alert.alert(loanText.t('success'), submittedMessage(result.applicationId), [
            { text: loanText.t('ok'), onPress: () => navigation.goBack() },
          ]);
          return;
        }
        // Only a failed connection is logged. A refusal by the service is an ordinary answer, and
        // the user just gets its message.
        if (result.reason === 'network') log.warn('🏦 Loan application could not be sent', result.error);
        alert.alert(loanText.t('error'), applyFailureMessage(result));
      } catch (error) {
        log.error('🏦 Loan application could not be sent', error);
        alert.alert(loanText.t('error'), loanText.t('networkError'));
      }
    });

  const handleSubmit = async () => {
    // Asks at the moment of the press, whereas loading holds the value of the last render and
    // could still be false for a quick second press.
    if (sending.inFlight()) return;
    // The checks come before the application is built, so buildApplication works on fields that
    // have already passed. Only the first problem found is shown.
    const problem = loanFormProblem(loanForm);
    if (problem) {
      alert.alert(loanText.t('error'), problem);
      return;
    }
    // the application is the form of this moment, whether it goes now or after the warning
    const application = buildApplication(loanForm, ltvPercentage);
    // Set only when the new and current EMIs together take more than half the salary. For example,
    // 9,455.96 + 25,000 out of 60,000 is about 57% and brings the warning, while exactly 50% does
    // not.
    const burden = emiBurden(loanForm);
    if (burden) {
      alert.alert(loanText.t('burdenTitle'), emiBurdenMessage(burden), [
        { text: loanText.t('changeAmount'), style: 'cancel', onPress: () => amountField.current?.focus() },
        { text: loanText.t('applyAnyway'), onPress: () => void send(application) },
      ]);
      return;
    }
    await send(application);
  };

  // A plain function and not a component on purpose of identity: a component defined in here would
  // be a new type on each render, and React would remount the field and lose the focus after each
  // letter. Autocorrect is on only for the default keyboard, so it does not alter e-mails or
  // numbers.
  const input = (key: LoanTextKey) => {
    const spec = LOAN_FIELDS[key];
    return (
      <TextField
        label={loanText.t(spec.label)}
        value={loanForm[key]}
        onChangeText={(value) => updateField(key, value)}
        placeholder={loanText.t(spec.placeholder)}
        keyboard={spec.keyboard}
        autoCorrect={spec.keyboard === 'default'}
        autoComplete={AUTOFILL[key]}
        ref={key === 'loanAmountRequested' ? amountField : undefined}
        style={styles.field}
      />
    );
  };

  // Computed even for a form that would not pass the checks: an unreadable amount counts as 0 and
  // a cleared tenure as 12 months, so the card can be drawn while the user is still typing.
  const summary = loanSummary(loanForm);
  // One result serves both the cost card and the schedule, so the two show the same plan. Until it
  // is ready the schedule gets null.
  const cost = costOfForm(loanForm);
  const amountText = summaryAmount(summary.amount);
  const emiText = summaryAmount(summary.emi);

  return (
    <Screen style={styles.screen}>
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
              // The line above relies on the radio group staying silent when the chosen chip is
              // pressed again. If it reported that press too, a retry after a lost answer would go
              // out under a new key.
              setLtvPercentage(value);
            }}
            style={styles.choiceRow}
          />
        </Section>

        {loanForm.loanAmountRequested !== '' ? (
          <View
            style={styles.summary}
            accessibilityLabel={loanText.t('summaryLabel')}
            onLayout={onSummaryLayout}
          >
            <View style={styles.summaryTop}>
              <Text style={[styles.summaryAmount, { fontSize: fitted(amountText, AMOUNT_SIZE) }]}>
                {amountText}
              </Text>
              <Badge label={loanText.t('apr', { apr: summary.apr })} tone="success" />
            </View>
            <Text style={styles.summaryLine}>{loanText.plural('repaidIn', summary.tenure)}</Text>
            <View style={styles.emiLine}>
              <Text style={styles.summaryLine}>{loanText.t('estimatedEMI')}</Text>
              <Text style={[styles.emi, { fontSize: fitted(emiText, EMI_SIZE) }]}>{emiText}</Text>
            </View>
          </View>
        ) : null}

        <LoanCostCard cost={cost} note={tenureNote(loanForm)} onViewSchedule={() => setScheduleShown(true)} />

        <Button
          title={loanText.t('submit')}
          onPress={handleSubmit}
          busy={loading}
          color={loading ? BUSY_GREY : undefined}
          style={styles.submit}
        />
        <Text style={styles.terms}>{loanText.t('terms')}</Text>
        <Button
          title={applicationsText.t('open')}
          onPress={() => navigation.navigate('MyApplications')}
          variant="secondary"
          style={styles.myApplications}
        />
      </KeyboardScroll>
      <RepaymentSchedule
        plan={cost.ready ? cost.plan : null}
        visible={scheduleShown}
        onClose={() => setScheduleShown(false)}
      />
    </Screen>
  );
}

/**
 * Shared by the card's style and the width calculation in onSummaryLayout. If the two differed,
 * long amounts would be fitted to the wrong width.
 */
const SUMMARY_PADDING = theme.space.lgPlus;
/**
 * The largest size for the amount, used when the text fits. The stylesheet names it too, but the
 * fitted size comes later in the style array and wins.
 */
const AMOUNT_SIZE = theme.fontSize.displaySm;
const EMI_SIZE = theme.fontSize.xxl;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the whole module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.background },
  fill: { flex: 1 },
  scroll: { padding: theme.space.lg, paddingBottom: theme.space.xxxl + theme.space.sm },
  section: { shadowOpacity: 0, elevation: 0 },
  field: { marginBottom: theme.space.md },
  label: {
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.semibold,
    color: theme.color.text,
    marginBottom: theme.space.xsPlus,
  },
  note: { fontSize: theme.fontSize.sm, color: theme.color.textMuted, marginBottom: theme.space.smPlus },
  choiceRow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: theme.space.md },
  summary: {
    backgroundColor: theme.color.primaryDeep,
    borderRadius: theme.radius.xl,
    padding: SUMMARY_PADDING,
    marginBottom: theme.space.lg,
  },
  // a long amount takes the line and puts the badge under it on a narrow screen
  summaryTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: theme.space.sm,
    rowGap: theme.space.xsPlus,
  },
  summaryAmount: {
    flexShrink: 1,
    fontSize: AMOUNT_SIZE,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.onDark,
  },
  summaryLine: { color: theme.color.onDarkBlue, fontSize: theme.fontSize.md, marginTop: theme.space.sm },
  emiLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: theme.space.sm,
  },
  emi: { color: theme.color.onDark, fontSize: EMI_SIZE, fontWeight: theme.fontWeight.bold },
  submit: { marginTop: theme.space.xs },
  terms: {
    textAlign: 'center',
    fontSize: theme.fontSize.xs,
    color: theme.color.textMuted,
    marginTop: theme.space.md,
  },
  myApplications: { marginTop: theme.space.lg },
});
