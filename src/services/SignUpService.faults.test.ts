import { SignUpProvider } from '../providers/SignUpProvider';
import { describeFaultTable } from '../test/faultTable';
import { userJson } from '../test/userFixtures';
import { INVALID_RESPONSE_FORMAT } from './http/accountConvention';
import { SignUpService } from './SignUpService';

describe('sign-up and verification under connection and reply faults', () => {
  describeFaultTable([
    {
      name: 'SignUpProvider.createAccount',
      method: 'POST',
      path: '/api/v1/account/create-account',
      valid: { message: 'Account created', data: userJson() },
      start: (baseUrl) => {
        const holder = new SignUpProvider(new SignUpService(baseUrl));
        return {
          holder,
          run: async () => {
            const succeeded = await holder.createAccount({
              firstName: 'Ngozi',
              lastName: 'Okafor',
              email: 'ngozi@example.ng',
              phoneNumber: '+2348031234567',
              password: 'secret1',
            });
            return { text: holder.signUpErrorText, succeeded };
          },
        };
      },
      texts: {
        transport: 'Exception: No connection to the service',
        format: `Exception: ${INVALID_RESPONSE_FORMAT}`,
        status: () => `Exception: ${INVALID_RESPONSE_FORMAT}`,
        success: undefined,
      },
    },
    {
      name: 'SignUpProvider.verifyOtp',
      method: 'POST',
      path: '/api/v1/account/verify-email',
      valid: { message: 'Email verified' },
      start: (baseUrl) => {
        const holder = new SignUpProvider(new SignUpService(baseUrl));
        return {
          holder,
          run: async () => {
            await holder.verifyOtp('ngozi@example.ng', '123456');
            const text = holder.verificationErrorText;
            return { text, succeeded: text === undefined };
          },
        };
      },
      texts: {
        transport: 'Error verifying OTP: Exception: No connection to the service',
        format: `Error verifying OTP: Exception: ${INVALID_RESPONSE_FORMAT}`,
        status: () => `Error verifying OTP: Exception: ${INVALID_RESPONSE_FORMAT}`,
        success: undefined,
      },
    },
  ]);
});
