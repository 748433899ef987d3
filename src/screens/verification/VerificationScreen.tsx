/*
 * Sends the typed code and the email from the route parameters to the sign-up provider, then reads
 * the outcome from that provider. The typed code lives only in this screen's state, while the
 * error text belongs to the provider, so the request must finish before that text is read.
 */
import { useState } from 'react';

import { FormTextInput } from '../../components/FormTextInput';
import { PillButton } from '../../components/PillButton';
import { submitsForm } from '../../components/submitsForm';
import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import { useAppNavigation, type AppStackScreenProps } from '../../navigation/routes';
import { useRead } from '../../providers/core/hooks';
import { SignUpProvider } from '../../providers/SignUpProvider';
import { AccountForm, AccountHeading } from '../accounts/AccountForm';
import { useMountedRef } from '../shared/useMountedRef';

/** The second step of signing up: the code the service mailed to the new address. */
export function VerificationScreen({ route }: AppStackScreenProps<'Verification'>) {
  const navigation = useAppNavigation();
  const { email } = route.params;
  const signUp = useRead(SignUpProvider);
  const showMessage = useMessageBar();
  const mounted = useMountedRef();
  const [otp, setOtp] = useState('');

  // The button stays enabled: each press sends its own request and acts on its own outcome.
  const _handleVerify = async () => {
    await signUp.verifyOtp(email, otp);
    // The screen may be left while the request is running; without this return, a late answer
    // would still navigate or show a message.
    if (!mounted.current) return;
    if (signUp.verificationErrorText === undefined) {
      // Replacing takes this screen off the stack, so going back from the login screen does not
      // reopen the code form.
      navigation.replace('/login');
    } else {
      showMessage(signUp.verificationErrorText);
    }
  };

  return (
    <AccountForm onBack={() => navigation.goBack()}>
      <AccountHeading
        title="Verify Email"
        subtitle={`Please enter the verification code sent to ${email}`}
      />
      <FormTextInput
        label="OTP Code"
        icon="lock-outline"
        value={otp}
        onChangeText={setOtp}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        {...submitsForm(_handleVerify)}
        testID="verification-code"
      />
      <PillButton label="Verify" onPress={_handleVerify} testID="verification-submit" />
    </AccountForm>
  );
}
