/**
 * Holds the access token in memory for the life of the process; it is never
 * written to the device. One instance is shared by every service.
 */
export class AuthTokenService {
  private static shared: AuthTokenService | undefined;

  /** The single instance, created on first use. */
  static instance(): AuthTokenService {
    AuthTokenService.shared ??= new AuthTokenService();
    return AuthTokenService.shared;
  }

  private token: string | undefined;

  storeToken(token: string): void {
    this.token = token;
  }

  readToken(): string | undefined {
    return this.token;
  }

  /** Ends the session on "Log out", so the next person on this phone is not signed in. */
  clearToken(): void {
    this.token = undefined;
  }
}
