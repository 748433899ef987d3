/*
 * Holds the sign-up form's inputs in local state and leaves the request, its loading flag and its
 * error text to the watched SignUpProvider. Pressing the button or submitting from the password
 * field runs the same handler, which checks the inputs, awaits the provider and then either pushes
 * the verification screen or shows a red bar. While the request runs, a progress indicator takes
 * the button's place.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FormTextInput } from '../../components/FormTextInput';
import { PillButton } from '../../components/PillButton';
import { submitsForm } from '../../components/submitsForm';
import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import { useAppNavigation } from '../../navigation/routes';
import { useWatch } from '../../providers/core/hooks';
import { SignUpProvider } from '../../providers/SignUpProvider';
import { palette } from '../../theme/palette';
import { AccountForm, AccountHeading, FooterLink } from '../accounts/AccountForm';
import { useMountedRef } from '../shared/useMountedRef';
import { space } from '../../theme/sizes';

/**
 * Exported so that the tests compare against the same text the screen shows.
 */
export const REQUIRED_FIELDS_MESSAGE = 'Please fill in all required fields';

/** Collects a new account's details and, once the service accepts them, asks for the e-mail code. */
export function SignUpScreen() {
  const navigation = useAppNavigation();
  const signUp = useWatch(SignUpProvider);
  const showMessage = useMessageBar();
  const mounted = useMountedRef();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  // This one flag sets the field's masking, the icon and the icon's label together. The typed
  // password lives in its own state, so toggling leaves it alone.
  const [isPasswordHidden, setPasswordHidden] = useState(true);

  // Values are compared with the empty string and not trimmed, so a first name of one space passes
  // this check and is sent as it is. A missing value ends the handler before the provider is
  // called.
  const _handleContinue = async () => {
    // The e-mail address is not required here: the service decides what it accepts.
    if (firstName === '' || lastName === '' || phoneNumber === '' || password === '') {
      showMessage(REQUIRED_FIELDS_MESSAGE, { colour: 'red' });
      return;
    }
    // A refusal does not throw here: it comes back as a falsy result, with the reason in
    // signUpErrorText.
    const created = await signUp.createAccount({
      firstName,
      lastName,
      email,
      phoneNumber,
      password,
    });
    // The user may have gone back while the request ran. Without this check a late success would
    // push the verification screen over whatever is showing by then, and a late refusal would put
    // its bar there.
    if (!mounted.current) return;
    if (created) {
      // A push, not a replace: the form stays underneath with its inputs. The address is passed on
      // exactly as typed, because the next screen displays it and sends it along with the code.
      navigation.push('Verification', { email });
    } else if (signUp.signUpErrorText !== undefined) {
      // The text is read after the await from the object this render captured, so it has to be the
      // provider's current value and not a copy made at render time.
      showMessage(signUp.signUpErrorText, { colour: 'red' });
    }
  };

  // The submit props are given the loading flag as well, since the keyboard can still submit while
  // the button is gone.
  return (
    <AccountForm onBack={() => navigation.goBack()}>
      <AccountHeading title="Create Account" subtitle="Sign up to get started" />
      <FormTextInput
        label="First Name"
        icon="account"
        value={firstName}
        onChangeText={setFirstName}
        autoCapitalize="words"
        autoComplete="given-name"
        testID="sign-up-first-name"
      />
      <FormTextInput
        label="Last Name"
        icon="account-outline"
        value={lastName}
        onChangeText={setLastName}
        autoCapitalize="words"
        autoComplete="family-name"
        testID="sign-up-last-name"
      />
      <FormTextInput
        label="Email"
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        testID="sign-up-email"
      />
      <FormTextInput
        label="Phone Number"
        icon="phone"
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        keyboardType="phone-pad"
        autoComplete="tel"
        testID="sign-up-phone"
      />
      <FormTextInput
        label="Password"
        icon="lock-outline"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={isPasswordHidden}
        autoCapitalize="none"
        autoComplete="new-password"
        {...submitsForm(_handleContinue, signUp.isLoading)}
        testID="sign-up-password"
        right={
          <TextInput.Icon
            icon={isPasswordHidden ? 'eye' : 'eye-off'}
            onPress={() => setPasswordHidden((hidden) => !hidden)}
            forceTextInputFocus={false}
            accessibilityLabel={isPasswordHidden ? 'Show characters' : 'Hide characters'}
            testID="sign-up-password-visibility"
          />
        }
      />
      {signUp.isLoading ? (
        <View style={styles.progress}>
          <ActivityIndicator
            size="large"
            color={palette.primary}
            accessibilityLabel="Creating account"
            testID="sign-up-progress"
          />
        </View>
      ) : (
        <PillButton label="Continue" onPress={_handleContinue} testID="sign-up-continue" />
      )}
      <FooterLink
        prompt="Already have an account? "
        action="Log In"
        onPress={() => navigation.goBack()}
      />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', paddingVertical: space.xs },
});
