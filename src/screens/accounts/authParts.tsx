import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from '@/ui/Checkbox';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/theme';

/** The e-mail field both sign-in screens share: e-mail keyboard, no capitals, no correction. */
export function EmailField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <TextField
      label="Email address"
      icon="✉"
      value={value}
      onChangeText={onChangeText}
      placeholder="asha.verma@example.in"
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
  return (
    <Checkbox
      checked={agreed}
      onChange={onToggle}
      label="I agree to the Terms & Conditions and Privacy Policy"
      style={styles.terms}
    >
      <Text style={styles.termsText}>
        {'I agree to the'} <Text style={styles.accent}>{'Terms & Conditions'}</Text>
        {' and'} <Text style={styles.accent}>{'Privacy Policy'}</Text>
      </Text>
    </Checkbox>
  );
}

export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <Text style={styles.dividerText}>or continue with</Text>
      <View style={styles.rule} />
    </View>
  );
}

/** A social sign-in button: its letter mark and its name. */
export function SocialButton({ mark, title, onPress }: { mark: string; title: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.social}>
      <Text style={styles.socialMark}>{mark}</Text>
      <Text style={styles.socialText}>{title}</Text>
    </Pressable>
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
      <Pressable onPress={onPress} role="button" accessibilityLabel={link} hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 28 },
  primary: { marginTop: 8 },
});

const styles = StyleSheet.create({
  terms: { marginVertical: 12 },
  termsText: { flex: 1, fontSize: 13, color: colors.textMuted },
  accent: { color: colors.accent, fontWeight: '600' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 22 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.borderStrong },
  dividerText: { marginHorizontal: 10, color: colors.textMuted, fontSize: 13 },
  social: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingVertical: 12,
    marginHorizontal: 6,
  },
  socialMark: { fontSize: 18, fontWeight: '800', color: colors.brand, marginRight: 8 },
  socialText: { fontSize: 15, fontWeight: '600', color: colors.text },
  switchLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 24 },
  switchText: { color: colors.textMuted, fontSize: 14 },
  link: { color: colors.accent, fontWeight: '700', fontSize: 14 },
});
