/*
 * Holds the sign-in form and runs the password sign-in behind it. The e-mail, the password and the
 * consent to the terms live in local state; a press of the button puts all three through
 * checkLogin, and the identity service is asked only when that finds no problem. The user that
 * comes back is turned into a login record and passed to navigation.onLoginSuccess, so what
 * follows a sign-in is decided by the owner of that callback. A refused form and a failed request
 * both end in an alert and leave the typed values in state.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { SignedOutScreenProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { identity } from '@/platform/identity';
import { errorMessage } from '@/lib/errors';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { log } from '@/platform/log';
import { Button } from '@/ui/Button';
import { ScreenHeading } from '@/ui/ScreenTitle';
import { theme } from '@/ui/theme';
import { checkLogin, loginRecord } from './authForms';
import { accountsText } from './messages';
import {
  EmailField,
  OrDivider,
  PasswordField,
  SocialButton,
  SwitchLine,
  TermsRow,
  authStyles,
  APP_NAME,
  FACEBOOK,
  GOOGLE,
} from './authParts';
import { Text } from '@/ui/Text';
import { Screen } from '@/ui/Screen';

const logo = require('@/assets/images/vantiro_logo.png');

export function LoginScreen({ navigation }: SignedOutScreenProps) {
  useLanguage();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);

  const handleSignIn = async () => {
    // A problem carries its own title and message; a falsy result means that the form may be sent.
    // The consent is checked here as well as by the disabled button, so the rule doesn't rest on
    // the button alone.
    const problem = checkLogin({ agreed, email, password });
    if (problem) {
      alert.alert(problem.title, problem.message);
      return;
    }
    try {
      // Awaited inside the try, so that a rejection reaches the catch below and onLoginSuccess
      // runs only once there is a user.
      const { user } = await identity.signInWithPassword(email, password);
      navigation.onLoginSuccess(loginRecord(user));
    } catch (error) {
      // The log gets the error itself, the user only the text that errorMessage makes of it.
      log.warn('🔐 Sign-in failed', error);
      alert.alert(accountsText.t('loginError'), errorMessage(error));
    }
  };

  return (
    <Screen kind="form" style={authStyles.screen} contentContainerStyle={authStyles.scroll}>
      <View style={styles.brand}>
        <ScreenHeading name={APP_NAME} page={accountsText.t('loginPageTitle')}>
          <Image source={logo} style={styles.logo} accessibilityLabel={accountsText.t('logo')} />
        </ScreenHeading>
        <Text style={styles.tagline}>{accountsText.t('tagline')}</Text>
      </View>

      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        label={accountsText.t('passwordLabel')}
        placeholder={accountsText.t('passwordPlaceholder')}
        value={password}
        onChangeText={setPassword}
        autoComplete="password"
      />
      <TermsRow agreed={agreed} onToggle={() => setAgreed((on) => !on)} />

      <Button
        title={accountsText.t('signIn')}
        onPress={handleSignIn}
        disabled={!agreed}
        style={authStyles.primary}
      />

      <OrDivider />
      <View style={authStyles.socialRow}>
        <SocialButton
          mark="G"
          title={GOOGLE}
          onPress={() => log.info('🔵 Google sign-in pressed on the login screen')}
        />
        <SocialButton
          mark="f"
          title={FACEBOOK}
          onPress={() => log.info('🔵 Facebook sign-in pressed on the login screen')}
        />
      </View>

      <SwitchLine
        text={accountsText.t('noAccount')}
        link={accountsText.t('signUpLink')}
        onPress={() => navigation.navigate('SignUp')}
      />
    </Screen>
  );
}

/**
 * One number for both sides keeps the logo square, the shape that a large corner radius turns into
 * a circle.
 */
const LOGO = 96;

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: theme.space.xxlPlus, marginTop: theme.space.md },
  logo: { width: LOGO, height: LOGO, borderRadius: theme.radius.pill },
  tagline: {
    marginTop: theme.space.md,
    fontSize: theme.fontSize.lg,
    color: theme.color.textMuted,
    fontWeight: theme.fontWeight.semibold,
    textAlign: 'center',
  },
});
