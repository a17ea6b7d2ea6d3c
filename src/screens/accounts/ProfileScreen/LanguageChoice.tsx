import { View } from 'react-native';
import { LANGUAGE_CHOICE_LABEL, LANGUAGE_NAMES, LANGUAGES, type Language } from '@/lib/i18n';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { chooseLanguage } from '@/platform/language';
import { RadioGroup } from '@/ui/RadioGroup';
import { styles } from './styles';
import { Text } from '@/ui/Text';

// each language by its own name, whatever the language around it, and marked as that language so
// that a screen reader reads it in its own voice
const OPTIONS = LANGUAGES.map((language) => ({
  label: LANGUAGE_NAMES[language],
  value: language,
  lang: language,
}));

/** The app's language: the choice switches every text at once and is remembered on the device. */
export function LanguageChoice() {
  const language = useLanguage();
  return (
    <View style={styles.language}>
      <Text style={styles.languageLabel}>{LANGUAGE_CHOICE_LABEL}</Text>
      <RadioGroup<Language>
        label={LANGUAGE_CHOICE_LABEL}
        options={OPTIONS}
        value={language}
        onChange={(chosen) => void chooseLanguage(chosen)}
        look="chip"
        wide
      />
    </View>
  );
}
