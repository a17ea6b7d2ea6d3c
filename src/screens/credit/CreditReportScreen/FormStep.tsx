import { colors } from '@/ui/theme';
import { Text, TextInput, View } from 'react-native';
import { RadioGroup, type RadioOption } from '@/ui/RadioGroup';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import {
  CREDIT_TEXT_FIELDS,
  DEFAULT_HISTORY_OPTIONS,
  EMPLOYMENT_OPTIONS,
  type CreditForm,
} from './creditForm';
import { styles } from './styles';

/** A label without its "required" star, as a screen reader should say it. */
function spokenLabel(label: string): string {
  return label.replace(/ \*$/, '');
}

/** A question answered by one of a few choices, its label above them. */
function Choices<T>(props: {
  label: string;
  options: readonly RadioOption<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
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
  onChange: <K extends keyof CreditForm>(key: K, value: CreditForm[K]) => void;
  onCalculate: () => void;
  onBack: () => void;
}

/** The questionnaire the report is figured from. */
export function FormStep({ creditForm, loading, onChange, onCalculate, onBack }: FormStepProps) {
  return (
    <View style={styles.screen}>
      <Header title="Credit Report Calculator" onBack={onBack} />
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Enter Your Financial Details
          </Text>
          <Text style={styles.subtitle}>
            We&apos;ll calculate your credit score based on this information
          </Text>
          {CREDIT_TEXT_FIELDS.map((spec) => (
            <View key={spec.key} style={styles.field}>
              <Text style={styles.label}>{spec.label}</Text>
              <TextInput
                value={creditForm[spec.key]}
                onChangeText={(value) => onChange(spec.key, value)}
                placeholder={spec.placeholder}
                placeholderTextColor={colors.placeholder}
                keyboardType={spec.numeric ? 'numeric' : 'default'}
                accessibilityLabel={spokenLabel(spec.label)}
                style={styles.input}
              />
            </View>
          ))}
          <Choices
            label="Payment Default History"
            options={DEFAULT_HISTORY_OPTIONS}
            value={creditForm.defaultHistory}
            onChange={(value) => onChange('defaultHistory', value)}
          />
          <Choices
            label="Employment Status"
            options={EMPLOYMENT_OPTIONS}
            value={creditForm.employment}
            onChange={(value) => onChange('employment', value)}
          />
          <Button
            title="📊 Calculate Credit Report"
            onPress={onCalculate}
            busy={loading}
            style={[styles.action, loading && styles.busy]}
          />
        </View>
      </KeyboardScroll>
    </View>
  );
}
