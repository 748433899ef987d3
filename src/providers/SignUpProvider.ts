import { UserModel } from '../models/UserModel';
import { printable } from '../services/http/failures';
import type { NewAccount, SignUpService } from '../services/SignUpService';
import { stateHolder } from './core/StateHolder';

export const INVALID_OTP = 'Invalid OTP. Please try again.';

interface SignUpState {
  /** An account creation is running. */
  readonly isLoading: boolean;
  /** Message of the last failed account creation, in its printable form. */
  readonly signUpErrorText: string | undefined;
  /** Message of the last failed code check; undefined once a code is verified. */
  readonly verificationErrorText: string | undefined;
}

/** The two steps of creating an account: the account itself, then the e-mail code. */
export class SignUpProvider extends stateHolder<SignUpState>({
  isLoading: false,
  signUpErrorText: undefined,
  verificationErrorText: undefined,
}) {
  constructor(private readonly signUpService: SignUpService) {
    super();
  }

  /** True when the account was created; never throws, a failure leaves `signUpErrorText`. */
  async createAccount(account: NewAccount): Promise<boolean> {
    this.update({ isLoading: true, signUpErrorText: undefined });
    try {
      const data = await this.signUpService.createAccount(account);
      // The new account's record is checked, not kept: the user logs in next.
      UserModel.fromJson(data, 'data');
    } catch (caught) {
      this.update({ isLoading: false, signUpErrorText: printable(caught) });
      return false;
    }
    this.update({ isLoading: false });
    return true;
  }

  /** Sends the code; afterwards `verificationErrorText` is undefined exactly when it was accepted. */
  async verifyOtp(email: string, otp: string): Promise<void> {
    this.update({ verificationErrorText: undefined });
    try {
      const verified = await this.signUpService.verifyOtp(email, otp);
      // An accepted code leaves the text as it is, a failure of a press meanwhile included.
      if (verified) this.update({});
      else this.update({ verificationErrorText: INVALID_OTP });
    } catch (caught) {
      this.update({ verificationErrorText: `Error verifying OTP: ${printable(caught)}` });
    }
  }
}
