import { UserModel } from '../models/UserModel';
import { printable } from '../services/http/failures';
import type { NewAccount, SignUpService } from '../services/SignUpService';
import { StateHolder } from './core/StateHolder';

export const INVALID_OTP = 'Invalid OTP. Please try again.';

/** The two steps of creating an account: the account itself, then the e-mail code. */
export class SignUpProvider extends StateHolder {
  /** An account creation is running. */
  isLoading = false;
  /** Message of the last failed account creation, in its printable form. */
  signUpErrorText: string | undefined;
  /** Message of the last failed code check; undefined once a code is verified. */
  verificationErrorText: string | undefined;

  constructor(private readonly signUpService: SignUpService) {
    super();
  }

  /** True when the account was created; never throws, a failure leaves `signUpErrorText`. */
  async createAccount(account: NewAccount): Promise<boolean> {
    this.isLoading = true;
    this.signUpErrorText = undefined;
    this.notifyListeners();
    try {
      const data = await this.signUpService.createAccount(account);
      // The new account's record is checked, not kept: the user logs in next.
      UserModel.fromJson(data, 'data');
      return true;
    } catch (caught) {
      this.signUpErrorText = printable(caught);
      return false;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Sends the code; afterwards `verificationErrorText` is undefined exactly when it was accepted. */
  async verifyOtp(email: string, otp: string): Promise<void> {
    this.verificationErrorText = undefined;
    this.notifyListeners();
    try {
      const verified = await this.signUpService.verifyOtp(email, otp);
      if (!verified) this.verificationErrorText = INVALID_OTP;
    } catch (caught) {
      this.verificationErrorText = `Error verifying OTP: ${printable(caught)}`;
    }
    this.notifyListeners();
  }
}
