import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { SignedOutScreenProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { identity } from '@/platform/identity';
import { errorMessage } from '@/lib/errors';
import { log } from '@/platform/log';
import { Button } from '@/ui/Button';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { ScreenHeading } from '@/ui/ScreenTitle';
import { theme } from '@/ui/theme';
import { checkLogin, loginRecord } from './authForms';
import {
  EmailField,
  OrDivider,
  PasswordField,
  SocialButton,
  SwitchLine,
  TermsRow,
  authStyles,
} from './authParts';

const logo = require('@/assets/images/vantiro_logo.png');

export function LoginScreen({ navigation }: SignedOutScreenProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);

  const handleSignIn = async () => {
    const problem = checkLogin({ agreed, email, password });
    if (problem) {
      alert.alert(problem.title, problem.message);
      return;
    }
    try {
      const { user } = await identity.signInWithPassword(email, password);
      navigation.onLoginSuccess(loginRecord(user));
    } catch (error) {
      log.warn('🔐 Sign-in failed', error);
      alert.alert('Login Error', errorMessage(error));
    }
  };

  return (
    <KeyboardScroll style={authStyles.screen} contentContainerStyle={authStyles.scroll}>
      <View style={styles.brand}>
        <ScreenHeading name="Vantiro">
          <Image source={logo} style={styles.logo} accessibilityLabel="Vantiro logo" />
        </ScreenHeading>
        <Text style={styles.tagline}>Your one on one loan buddy</Text>
      </View>

      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        label="Password"
        placeholder="Enter password.."
        value={password}
        onChangeText={setPassword}
        autoComplete="password"
      />
      <TermsRow agreed={agreed} onToggle={() => setAgreed((on) => !on)} />

      <Button title="Sign in" onPress={handleSignIn} disabled={!agreed} style={authStyles.primary} />

      <OrDivider />
      <View style={authStyles.socialRow}>
        <SocialButton
          mark="G"
          title="Google"
          onPress={() => log.info('🔵 Google sign-in pressed on the login screen')}
        />
        <SocialButton
          mark="f"
          title="Facebook"
          onPress={() => log.info('🔵 Facebook sign-in pressed on the login screen')}
        />
      </View>

      <SwitchLine
        text="Don't have an account? Go to "
        link="Sign Up"
        onPress={() => navigation.navigate('SignUp')}
      />
    </KeyboardScroll>
  );
}

const LOGO = 96;

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: theme.space.xxl + 4, marginTop: theme.space.md },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  tagline: {
    marginTop: theme.space.md,
    fontSize: theme.fontSize.lg,
    color: theme.color.textMuted,
    fontWeight: theme.fontWeight.semibold,
    textAlign: 'center',
  },
});
