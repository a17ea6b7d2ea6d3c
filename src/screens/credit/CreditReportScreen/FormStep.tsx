import { Text, TextInput, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { colors } from '@/ui/theme';
import { RadioGroup, type RadioOption } from '@/ui/RadioGroup';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import {
  CREDIT_TEXT_FIELDS,
  DEFAULT_HISTORY_OPTIONS,
  EMPLOYMENT_OPTIONS,
  type CreditForm,
  type CreditMessage,
} from './creditForm';
import { creditText } from '../messages';
import { styles } from './styles';

/** A label without its "required" star, as a screen reader should say it. */
function spokenLabel(label: string): string {
  return label.replace(/ \*$/, '');
}

/** Choices with their names in the language shown. */
function named<T>(options: readonly { label: CreditMessage; value: T }[]): RadioOption<T>[] {
  return options.map((option) => ({ label: creditText.t(option.label), value: option.value }));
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
  useLanguage();
  return (
    <View style={styles.screen}>
      <Header title={creditText.t('formTitle')} onBack={onBack} />
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {creditText.t('formHeading')}
          </Text>
          <Text style={styles.subtitle}>{creditText.t('formIntro')}</Text>
          {CREDIT_TEXT_FIELDS.map((spec) => {
            const label = creditText.t(spec.label);
            return (
              <View key={spec.key} style={styles.field}>
                <Text style={styles.label}>{label}</Text>
                <TextInput
                  value={creditForm[spec.key]}
                  onChangeText={(value) => onChange(spec.key, value)}
                  placeholder={creditText.t(spec.placeholder)}
                  placeholderTextColor={colors.placeholder}
                  keyboardType={spec.numeric ? 'numeric' : 'default'}
                  accessibilityLabel={spokenLabel(label)}
                  style={styles.input}
                />
              </View>
            );
          })}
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
        </View>
      </KeyboardScroll>
    </View>
  );
}
