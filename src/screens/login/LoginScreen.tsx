import { startTransition, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FormTextInput } from '../../components/FormTextInput';
import { PillButton } from '../../components/PillButton';
import { submitsForm } from '../../components/submitsForm';
import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import { useAppNavigation } from '../../navigation/routes';
import { AuthProvider } from '../../providers/AuthProvider';
import { useRead } from '../../providers/core/hooks';
import { AccountForm, AccountHeading, FooterLink } from '../accounts/AccountForm';
import { useMountedRef } from '../shared/useMountedRef';
import {
  hasLoginErrors,
  sameLoginErrors,
  validateLogin,
  type LoginFieldErrors,
} from './loginValidation';
import { palette } from '../../theme/palette';

/** Where a user with an account logs in, by e-mail address or phone number. */
export function LoginScreen() {
  const navigation = useAppNavigation();
  const auth = useRead(AuthProvider);
  const showMessage = useMessageBar();
  const mounted = useMountedRef();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginFieldErrors>({});
  const [isLoading, setLoading] = useState(false);

  // The loading flag as of now: the drawn one follows in a transition.
  const isRunning = useRef(false);

  const _handleLogin = async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    const found = validateLogin(identifier, password);
    const failed = hasLoginErrors(found);
    // Drawn in a transition, so that the tap's own task only sends the login and
    // a slow phone draws the layer in slices. A failed validation shows no layer.
    // The same messages keep the same object, so that the fields are not drawn again.
    startTransition(() => {
      setLoading(!failed);
      setErrors((shown) => (sameLoginErrors(shown, found) ? shown : found));
    });
    if (failed) {
      isRunning.current = false;
      return;
    }
    const loggedIn = await auth.login(identifier, password);
    if (!mounted.current) return;
    if (loggedIn) {
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      return;
    }
    if (auth.errorText !== undefined) showMessage(auth.errorText, { colour: 'red' });
    isRunning.current = false;
    setLoading(false);
  };

  return (
    <View style={styles.screen}>
      <AccountForm>
        <AccountHeading title="Welcome Back!" subtitle="Log in to your account" />
        <FormTextInput
          label="Phone number or Email"
          icon="email-outline"
          value={identifier}
          onChangeText={setIdentifier}
          errorText={errors.identifier}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          testID="login-identifier"
        />
        <FormTextInput
          label="Password"
          icon="lock-outline"
          value={password}
          onChangeText={setPassword}
          errorText={errors.password}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          {...submitsForm(_handleLogin, isLoading)}
          testID="login-password"
        />
        <PillButton
          label="Log In"
          onPress={_handleLogin}
          disabled={isLoading}
          testID="login-submit"
        />
        <FooterLink
          prompt="Don't have an account? "
          action="Create Account"
          onPress={() => navigation.push('SignUp')}
        />
      </AccountForm>
      {isLoading && (
        <View
          style={[StyleSheet.absoluteFill, styles.busyLayer]}
          accessibilityViewIsModal
          accessibilityLabel="Logging in"
          accessibilityRole="progressbar"
          testID="login-busy"
        >
          <ActivityIndicator size="large" color={palette.onPrimary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  // Covers the whole screen and takes every touch while a login runs.
  busyLayer: {
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
