import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SignedOutScreenProps } from '@/navigation';
import { alert } from '@/platform/alert';
import { identity } from '@/platform/identity';
import { errorMessage } from '@/lib/errors';
import { log } from '@/platform/log';
import { config } from '@/config';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { theme } from '@/ui/theme';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { checkSignUp, signUpRecord } from './authForms';
import {
  EmailField,
  OrDivider,
  PasswordField,
  SocialButton,
  SwitchLine,
  TermsRow,
  authStyles,
} from './authParts';

export function SignUpScreen({ navigation }: SignedOutScreenProps) {
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [agreed, setAgreed] = useState(false);

  useEffect(() => {
    identity.configureGoogleSignIn({ webClientId: config.googleWebClientId, offlineAccess: true });
  }, []);

  const handleSignUp = async () => {
    const problem = checkSignUp({ agreed, fullName, email, password, confirmation });
    if (problem) {
      alert.alert(problem.title, problem.message);
      return;
    }
    // the root may close this screen as soon as the account exists; the steps run on regardless
    try {
      const { user } = await identity.createAccount(email, password);
      await identity.updateUserProfile(user, { displayName: fullName });
      navigation.onSignUpSuccess(signUpRecord(user, fullName));
    } catch (error) {
      log.warn('📝 Sign-up failed', error);
      alert.alert('Sign Up Error', errorMessage(error));
    }
  };

  const handleGoogleSignIn = async () => {
    try {
      await identity.checkGoogleServices({ showPlayServicesUpdateDialog: true });
      const { idToken } = await identity.googleSignIn();
      const { user } = await identity.signInWithGoogleToken(idToken);
      // the identity service's notification takes the user home; this only greets
      alert.alert('Welcome!', `Logged in as ${user.displayName ?? ''}`);
    } catch (error) {
      log.warn('🔵 Google sign-in failed', error);
      alert.alert('Error', errorMessage(error));
    }
  };

  return (
    <KeyboardScroll style={authStyles.screen} contentContainerStyle={authStyles.scroll}>
      <ScreenTitle style={styles.title}>Create Your Account</ScreenTitle>
      <Text style={styles.subtitle}>Join Vantiro — Your trusted buddy for smarter loans.</Text>

      <TextField
        label="Full Name"
        icon="👤"
        value={fullName}
        onChangeText={setFullName}
        placeholder="enter your full name"
        autoCapitalize="words"
        autoComplete="name"
      />
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        label="Password"
        placeholder="Enter password.."
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
      />
      <PasswordField
        label="Confirm Password"
        placeholder="Re-enter password.."
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
      />
      <TermsRow agreed={agreed} onToggle={() => setAgreed((on) => !on)} />

      <Button title="Sign Up" onPress={handleSignUp} disabled={!agreed} style={authStyles.primary} />

      <OrDivider />
      <View style={authStyles.socialRow}>
        <SocialButton mark="G" title="Google" onPress={handleGoogleSignIn} />
      </View>

      <SwitchLine
        text="Already have an account? "
        link="Sign In"
        onPress={() => navigation.navigate('Login')}
      />
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: theme.fontSize.display - 2,
    fontWeight: theme.fontWeight.heavy,
    color: theme.color.text,
    marginTop: theme.space.md,
  },
  subtitle: {
    fontSize: theme.fontSize.md,
    color: theme.color.textMuted,
    marginTop: theme.space.xs + 2,
    marginBottom: theme.space.xxl,
  },
});
