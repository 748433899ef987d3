import type { JsonObject } from '../decoding';
import { object } from '../decoding';
import { devLog, maskTokens } from './devLog';
import { firstMessage, sendAccountRequest } from './http/accountConvention';
import { ServiceFailure } from './http/failures';
import { serviceUrl } from './http/request';

/** What a new user types on the sign-up screen, passed on exactly as typed. */
export interface NewAccount {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly password: string;
}

export const MISSING_DATA = 'Invalid response format: missing data field';

/** Creates accounts and confirms their e-mail address with the code the service mailed. */
export class SignUpService {
  constructor(private readonly baseUrl: string) {}

  /** The reply's "data" object (the new account's user record); throws a ServiceFailure otherwise. */
  createAccount(account: NewAccount): Promise<JsonObject> {
    return sendAccountRequest({
      url: serviceUrl(this.baseUrl, '/account/create-account'),
      body: {
        first_name: account.firstName,
        last_name: account.lastName,
        email: account.email,
        password: account.password,
        phone_number: account.phoneNumber,
      },
      log: (reply) => {
        devLog(`Response Status Code: ${reply.status}`);
        devLog(`Response Body: ${maskTokens(reply.bodyText)}`);
      },
      isSuccess: (status) => status >= 200 && status <= 299,
      refusalMessage: (reply) =>
        firstMessage(reply, ['message', 'error'], 'Failed to create account'),
      onSuccess: (reply) => {
        if (reply.data === undefined || reply.data === null) throw new ServiceFailure(MISSING_DATA);
        return object(reply.data, 'data');
      },
    });
  }

  /** True once the service accepts the code; throws a ServiceFailure otherwise. */
  verifyOtp(email: string, otp: string): Promise<boolean> {
    return sendAccountRequest({
      url: serviceUrl(this.baseUrl, '/account/verify-email'),
      body: { email, otp },
      log: (reply) => devLog(`OTP Verification Response: ${maskTokens(reply.bodyText)}`),
      // Only 200 confirms a code: a 201 or 204 from a proxy must not pass for a verified address.
      isSuccess: (status) => status === 200,
      refusalMessage: (reply) => firstMessage(reply, ['message', 'error'], 'Failed to verify OTP'),
      onSuccess: () => true,
    });
  }
}
