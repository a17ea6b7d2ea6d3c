/*
 * Renders the credit questionnaire as a controlled form: the answers live with the caller, come in
 * as creditForm and go back through onChange one field at a time. The text questions are generated
 * from CREDIT_TEXT_FIELDS, while the two choice questions are written out with options translated
 * by named. The button only calls onCalculate, so the request itself is the caller's work.
 */
import { View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Header } from '@/ui/Header';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { RadioGroup, type RadioOption } from '@/ui/RadioGroup';
import { TextField } from '@/ui/TextField';
import {
  CREDIT_TEXT_FIELDS,
  DEFAULT_HISTORY_OPTIONS,
  EMPLOYMENT_OPTIONS,
  type CreditForm,
  type CreditMessage,
} from './creditForm';
import { creditText } from '../messages';
import { styles } from './styles';
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';

/** Choices with their names in the language shown. */
function named<T>(options: readonly { label: CreditMessage; value: T }[]): RadioOption<T>[] {
  // Only the label is translated; the value passes through unchanged, so the stored answer does
  // not depend on the language. The option constants hold message keys, which is why this has to
  // run during rendering and not once at module load.
  return options.map((option) => ({ label: creditText.t(option.label), value: option.value }));
}

/** A question answered by one of a few choices, its label above them. */
function Choices<T>(props: {
  label: string;
  options: readonly RadioOption<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  // The spread hands the label to RadioGroup as well as the options, value and onChange, so the
  // group receives the same question that is shown above it.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <RadioGroup {...props} />
    </View>
  );
}

interface FormStepProps {
  creditForm: CreditForm;
  loading: boolean;
  /**
   * K ties the value to its field: for 'employment' the compiler accepts only the type CreditForm
   * gives employment, so one callback serves text answers and choices alike.
   */
  onChange: <K extends keyof CreditForm>(key: K, value: CreditForm[K]) => void;
  onCalculate: () => void;
  onBack: () => void;
}

/** The questionnaire the report is figured from. */
export function FormStep({ creditForm, loading, onChange, onCalculate, onBack }: FormStepProps) {
  useLanguage();
  // A field's numeric flag chooses the keyboard and nothing more; the typed text goes to onChange
  // as it is. The loading flag touches just the button, through busy and the extra style.
  return (
    <Screen style={styles.screen}>
      <Header title={creditText.t('formTitle')} onBack={onBack} />
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.scroll}>
        <Card title={creditText.t('formHeading')} style={styles.card}>
          <Text style={styles.subtitle}>{creditText.t('formIntro')}</Text>
          {CREDIT_TEXT_FIELDS.map((spec) => (
            <TextField
              key={spec.key}
              label={creditText.t(spec.label)}
              value={creditForm[spec.key]}
              onChangeText={(value) => onChange(spec.key, value)}
              placeholder={creditText.t(spec.placeholder)}
              keyboard={spec.numeric ? 'numeric' : 'default'}
              style={styles.field}
            />
          ))}
          <Choices
            label={creditText.t('defaultHistory')}
            options={named(DEFAULT_HISTORY_OPTIONS)}
            value={creditForm.defaultHistory}
            onChange={(value) => onChange('defaultHistory', value)}
          />
          <Choices
            label={creditText.t('employment')}
            options={named(EMPLOYMENT_OPTIONS)}
            value={creditForm.employment}
            onChange={(value) => onChange('employment', value)}
          />
          <Button
            title={creditText.t('calculate')}
            onPress={onCalculate}
            busy={loading}
            style={[styles.action, loading && styles.busy]}
          />
        </Card>
      </KeyboardScroll>
    </Screen>
  );
}
