import { UserModel } from '../models/UserModel';
import { printable, withoutExceptionMarks } from '../services/http/failures';
import type { LoginService } from '../services/LoginService';
import { StateHolder } from './core/StateHolder';

/** The login's state: whether the last attempt failed, and why. */
export class AuthProvider extends StateHolder {
  /** Message of the last failed login; undefined while a login runs and after a success. */
  errorText: string | undefined;

  constructor(private readonly loginService: LoginService) {
    super();
  }

  /** True when the login succeeded; never throws, a failure leaves its message in `errorText`. */
  async login(identifier: string, password: string): Promise<boolean> {
    this.errorText = undefined;
    this.notifyListeners();
    try {
      const reply = await this.loginService.login(identifier, password);
      // The reply must carry a complete user record; it is checked, not kept.
      UserModel.fromJson(reply.user, 'user');
      this.notifyListeners();
      return true;
    } catch (caught) {
      this.errorText = withoutExceptionMarks(printable(caught));
      this.notifyListeners();
      return false;
    }
  }
}
