import { useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/ui/Button';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Checkbox } from '@/ui/Checkbox';
import { TextField, type TextFieldHandle } from '@/ui/TextField';
import { theme } from '@/ui/theme';
import type { LegalDocument } from './legal/legalDocuments';
import { LegalSheet } from './legal/LegalSheet';
import { accountsText } from './messages';
import { Text } from '@/ui/Text';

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
  onSubmitEditing,
  ref,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  autoComplete: 'password' | 'new-password';
  error?: string;
  /** Enter (the keyboard's done key): the step's own action. */
  onSubmitEditing?: () => void;
  ref?: Ref<TextFieldHandle>;
}) {
  return (
    <TextField
      ref={ref}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={onSubmitEditing ? 'done' : undefined}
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

/**
 * The terms row: the box, and its line with the two named documents. The box turns the
 * agreement on and off with a tap, Space or Enter, and so does a tap on the line's plain words;
 * the two names are buttons of their own that open their texts and leave the box as it is.
 */
export function TermsRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  useLanguage();
  const [reading, setReading] = useState<LegalDocument | null>(null);
  const terms = accountsText.t('terms');
  const privacy = accountsText.t('privacy');
  // the line with its two named documents left as marks; the plain words one piece each, so
  // that the line wraps between words as a sentence does
  const pieces = accountsText
    .t('termsLine', { terms: TERMS_MARK, privacy: PRIVACY_MARK })
    .split(/(\{\{terms\}\}|\{\{privacy\}\})/)
    .flatMap((piece) => (piece === TERMS_MARK || piece === PRIVACY_MARK ? [piece] : piece.split(/\s+/)))
    .filter((piece) => piece !== '');
  return (
    <View style={styles.terms}>
      <Checkbox
        checked={agreed}
        onChange={onToggle}
        label={accountsText.t('termsLine', { terms, privacy })}
        style={styles.termsBox}
        boxOnly
      />
      <View style={styles.termsLine}>
        {pieces.map((piece, index) => {
          if (piece === TERMS_MARK || piece === PRIVACY_MARK) {
            const document: LegalDocument = piece === TERMS_MARK ? 'terms' : 'privacy';
            const name = document === 'terms' ? terms : privacy;
            return (
              <Button
                key={index}
                title={name}
                onPress={() => setReading(document)}
                variant="link"
                size="bare"
                namedByContent
                style={styles.piece}
              >
                <Text style={[styles.termsText, styles.accent]}>{name}</Text>
              </Button>
            );
          }
          // the box's name says the whole line already
          return (
            <Text
              key={index}
              onPress={onToggle}
              style={[styles.termsText, styles.piece]}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no"
            >
              {piece}
            </Text>
          );
        })}
      </View>
      {reading ? <LegalSheet document={reading} onClose={() => setReading(null)} /> : null}
    </View>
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
  scroll: { flexGrow: 1, paddingHorizontal: theme.space.xxl, paddingVertical: theme.space.xxlPlus },
  primary: { marginTop: theme.space.sm },
  /** the social buttons side by side, wrapping under each other when the screen is narrow */
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -theme.space.xsPlus },
});

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: theme.space.md },
  // room around the box for a finger; the box keeps its place at the line's start
  termsBox: { padding: theme.space.xs, margin: -theme.space.xs },
  termsLine: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  piece: { marginRight: theme.space.xs },
  termsText: { fontSize: theme.fontSize.sm, lineHeight: 22, color: theme.color.textMuted },
  accent: { color: theme.color.accent, fontWeight: theme.fontWeight.semibold },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.space.xlPlus },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: theme.color.borderStrong },
  dividerText: {
    flexShrink: 1,
    marginHorizontal: theme.space.smPlus,
    color: theme.color.textMuted,
    fontSize: theme.fontSize.sm,
    textAlign: 'center',
  },
  social: {
    flexGrow: 1,
    flexBasis: 120,
    marginHorizontal: theme.space.xsPlus,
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
