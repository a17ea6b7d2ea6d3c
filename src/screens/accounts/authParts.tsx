import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/Button';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Checkbox } from '@/ui/Checkbox';
import { TextField } from '@/ui/TextField';
import { theme } from '@/ui/theme';
import { accountsText } from './messages';

/** Names that stay as they are in every language. */
export const APP_NAME = 'Vantiro';
export const GOOGLE = 'Google';
export const FACEBOOK = 'Facebook';
const EMAIL_EXAMPLE = 'asha.verma@example.in';
const TERMS_MARK = '{{terms}}';
const PRIVACY_MARK = '{{privacy}}';

/** The e-mail field both sign-in screens share: e-mail keyboard, no capitals, no correction. */
export function EmailField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  useLanguage();
  return (
    <TextField
      label={accountsText.t('emailLabel')}
      icon="✉"
      value={value}
      onChangeText={onChangeText}
      placeholder={EMAIL_EXAMPLE}
      keyboard="email-address"
      autoComplete="email"
    />
  );
}

/** A hidden password field with its own show button. */
export function PasswordField({
  label,
  placeholder,
  value,
  onChangeText,
  autoComplete,
  error,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  autoComplete: 'password' | 'new-password';
  error?: string;
}) {
  return (
    <TextField
      label={label}
      icon="🔒"
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      autoCapitalize="none"
      autoComplete={autoComplete}
      error={error}
      secure
    />
  );
}

/** The terms row: a tap anywhere on it, Space or Enter turns the agreement on and off. */
export function TermsRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  useLanguage();
  const terms = accountsText.t('terms');
  const privacy = accountsText.t('privacy');
  // the line with its two named documents left as marks, to draw them in the accent colour
  const pieces = accountsText
    .t('termsLine', { terms: TERMS_MARK, privacy: PRIVACY_MARK })
    .split(/(\{\{terms\}\}|\{\{privacy\}\})/)
    .filter((piece) => piece !== '');
  return (
    <Checkbox
      checked={agreed}
      onChange={onToggle}
      label={accountsText.t('termsLine', { terms, privacy })}
      style={styles.terms}
    >
      <Text style={styles.termsText}>
        {pieces.map((piece, index) =>
          piece === TERMS_MARK || piece === PRIVACY_MARK ? (
            <Text key={index} style={styles.accent}>
              {piece === TERMS_MARK ? terms : privacy}
            </Text>
          ) : (
            piece
          ),
        )}
      </Text>
    </Checkbox>
  );
}

export function OrDivider() {
  useLanguage();
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <Text style={styles.dividerText}>{accountsText.t('orContinue')}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/** A social sign-in button: its letter mark and its name. */
export function SocialButton({ mark, title, onPress }: { mark: string; title: string; onPress: () => void }) {
  return (
    <Button
      title={title}
      icon={mark}
      onPress={onPress}
      variant="secondary"
      size="compact"
      style={styles.social}
    />
  );
}

/**
 * A line of text ending in a link-styled button that moves between the login and sign-up
 * screens: a button, since it opens a screen rather than an address, and so Enter and Space
 * press it in a browser.
 */
export function SwitchLine({ text, link, onPress }: { text: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.switchLine}>
      <Text style={styles.switchText}>{text}</Text>
      <Button title={link} onPress={onPress} variant="link" size="bare" />
    </View>
  );
}

export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.surface },
  scroll: { flexGrow: 1, paddingHorizontal: theme.space.xxl, paddingVertical: theme.space.xxl + 4 },
  primary: { marginTop: theme.space.sm },
  /** the social buttons side by side, wrapping under each other when the screen is narrow */
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -theme.space.xs - 2 },
});

const styles = StyleSheet.create({
  terms: { marginVertical: theme.space.md },
  termsText: { flex: 1, fontSize: theme.fontSize.sm, color: theme.color.textMuted },
  accent: { color: theme.color.accent, fontWeight: theme.fontWeight.semibold },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.space.xl + 2 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: theme.color.borderStrong },
  dividerText: {
    flexShrink: 1,
    marginHorizontal: theme.space.md - 2,
    color: theme.color.textMuted,
    fontSize: theme.fontSize.sm,
    textAlign: 'center',
  },
  social: {
    flexGrow: 1,
    flexBasis: 120,
    marginHorizontal: theme.space.xs + 2,
    marginBottom: theme.space.md,
  },
  switchLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: theme.space.md,
  },
  switchText: { color: theme.color.textMuted, fontSize: theme.fontSize.md },
});
