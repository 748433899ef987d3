import { UserModel } from '../models/UserModel';
import { printable, withoutExceptionMarks } from '../services/http/failures';
import type { LoginService } from '../services/LoginService';
import { stateHolder } from './core/StateHolder';

interface AuthState {
  /** Message of the last failed login; undefined while a login runs and after a success. */
  readonly errorText: string | undefined;
}

/** The login's state: whether the last attempt failed, and why. */
export class AuthProvider extends stateHolder<AuthState>({ errorText: undefined }) {
  constructor(private readonly loginService: LoginService) {
    super();
  }

  /** True when the login succeeded; never throws, a failure leaves its message in `errorText`. */
  async login(identifier: string, password: string): Promise<boolean> {
    this.update({ errorText: undefined });
    try {
      const reply = await this.loginService.login(identifier, password);
      // The reply must carry a complete user record; it is checked, not kept.
      UserModel.fromJson(reply.user, 'user');
      // The text stays as it is: a login that failed meanwhile keeps its message.
      this.update({});
      return true;
    } catch (caught) {
      this.update({ errorText: withoutExceptionMarks(printable(caught)) });
      return false;
    }
  }
}
