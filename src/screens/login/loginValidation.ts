/** The messages shown under the login fields; a field without one passed. */
export interface LoginFieldErrors {
  readonly identifier?: string;
  readonly password?: string;
}

const MIN_PASSWORD_LENGTH = 6;

/**
 * Checks the login form as typed. The identifier's form is not examined and
 * nothing is trimmed: the service decides whether a phone number or address is real.
 */
export function validateLogin(identifier: string, password: string): LoginFieldErrors {
  return {
    identifier: identifier === '' ? 'Please enter your email or phone number' : undefined,
    password:
      password === ''
        ? 'Please enter your password'
        : password.length < MIN_PASSWORD_LENGTH
          ? 'Password must be at least 6 characters'
          : undefined,
  };
}

export function hasLoginErrors(errors: LoginFieldErrors): boolean {
  return errors.identifier !== undefined || errors.password !== undefined;
}

export function sameLoginErrors(a: LoginFieldErrors, b: LoginFieldErrors): boolean {
  return a.identifier === b.identifier && a.password === b.password;
}
