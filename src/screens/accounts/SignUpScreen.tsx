/*
 * Draws the sign-up form and signs a person in, either with e-mail and password or through Google.
 * The typed fields and the terms box live in local state; the main button sends them through
 * checkSignUp, then to the identity service, and last to the navigation's onSignUpSuccess as a
 * user record. The Google button leaves the fields aside and trades Google's token for a signed-in
 * user. On both paths a thrown error ends in a logged warning and an Alert, and the typed fields
 * are not cleared.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SignedOutScreenProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { identity } from '@/platform/identity';
import { errorMessage } from '@/lib/errors';
import { log } from '@/platform/log';
import { config } from '@/config';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { theme } from '@/ui/theme';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { checkSignUp, signUpRecord } from './authForms';
import { accountsText } from './messages';
import {
  EmailField,
  OrDivider,
  PasswordField,
  SocialButton,
  SwitchLine,
  TermsRow,
  authStyles,
  GOOGLE,
} from './authParts';
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';

export function SignUpScreen({ navigation }: SignedOutScreenProps) {
  useLanguage();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Starts unticked, and the main button stays disabled until TermsRow toggles it on.
  const [agreed, setAgreed] = useState(false);

  // The empty dependency list ties this to the mount, so the redraw after a keystroke does not
  // configure Google again.
  useEffect(() => {
    identity.configureGoogleSignIn({ webClientId: config.googleWebClientId, offlineAccess: true });
  }, []);

  const handleSignUp = async () => {
    // Checked before any call goes out, and one problem is reported at a time: with the box
    // ticked, an empty name and passwords "abc" and "abd", the Alert asks to fill in the fields;
    // the mismatch shows only once the name is there.
    const problem = checkSignUp({ agreed, fullName, email, password, confirmation });
    if (problem) {
      alert.alert(problem.title, problem.message);
      return;
    }
    // the root may close this screen as soon as the account exists; the steps run on regardless
    try {
      // Comes first because the profile update and the record below both need the user it returns.
      const { user } = await identity.createAccount(email, password);
      await identity.updateUserProfile(user, { displayName: fullName });
      // The name is taken from the field, since `user` was handed back before the display name was
      // set.
      navigation.onSignUpSuccess(signUpRecord(user, fullName));
    } catch (error) {
      log.warn('📝 Sign-up failed', error);
      alert.alert(accountsText.t('signUpError'), errorMessage(error));
    }
  };

  const handleGoogleSignIn = async () => {
    try {
      // Awaited before the sign-in starts: a rejection here goes straight to the catch, and no
      // token is asked for.
      await identity.checkGoogleServices({ showPlayServicesUpdateDialog: true });
      const { idToken } = await identity.googleSignIn();
      const { user } = await identity.signInWithGoogleToken(idToken);
      // the identity service's notification takes the user home; this only greets
      alert.alert(accountsText.t('welcome'), accountsText.t('loggedInAs', { name: user.displayName ?? '' }));
    } catch (error) {
      log.warn('🔵 Google sign-in failed', error);
      alert.alert(accountsText.t('error'), errorMessage(error));
    }
  };

  return (
    <Screen kind="form" style={authStyles.screen} contentContainerStyle={authStyles.scroll}>
      <ScreenTitle style={styles.title}>{accountsText.t('createTitle')}</ScreenTitle>
      <Text style={styles.subtitle}>{accountsText.t('createSubtitle')}</Text>

      <TextField
        label={accountsText.t('fullNameLabel')}
        icon="👤"
        value={fullName}
        onChangeText={setFullName}
        placeholder={accountsText.t('fullNamePlaceholder')}
        autoCapitalize="words"
        autoComplete="name"
      />
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        label={accountsText.t('passwordLabel')}
        placeholder={accountsText.t('passwordPlaceholder')}
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
      />
      <PasswordField
        label={accountsText.t('confirmLabel')}
        placeholder={accountsText.t('confirmPlaceholder')}
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
      />
      <TermsRow agreed={agreed} onToggle={() => setAgreed((on) => !on)} />

      <Button
        title={accountsText.t('signUp')}
        onPress={handleSignUp}
        disabled={!agreed}
        style={authStyles.primary}
      />

      <OrDivider />
      <View style={authStyles.socialRow}>
        <SocialButton mark="G" title={GOOGLE} onPress={handleGoogleSignIn} />
      </View>

      <SwitchLine
        text={accountsText.t('haveAccount')}
        link={accountsText.t('signInLink')}
        onPress={() => navigation.navigate('Login')}
      />
    </Screen>
  );
}

/**
 * Styles for the two heading texts alone; the screen, the main button and the social row use
 * authStyles.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: theme.fontSize.displaySm,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    marginTop: theme.space.md,
  },
  subtitle: {
    fontSize: theme.fontSize.md,
    color: theme.color.textMuted,
    marginTop: theme.space.xsPlus,
    marginBottom: theme.space.xxl,
  },
});
