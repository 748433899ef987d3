/** How a session ended: the user logged out, or the service stopped accepting its token. */
export interface SessionEnding {
  readonly refused: boolean;
}

/**
 * Holds the access token in memory for the life of the process; it is never
 * written to the device. One instance is shared by every service.
 *
 * It also tells when the session ends, so that the app root can leave the
 * screens of that session: services report a refused token here and never
 * navigate themselves.
 */
export class AuthTokenService {
  private static shared: AuthTokenService | undefined;

  /** The single instance, created on first use. */
  static instance(): AuthTokenService {
    AuthTokenService.shared ??= new AuthTokenService();
    return AuthTokenService.shared;
  }

  private token: string | undefined;
  private readonly sessionEndListeners = new Set<(ending: SessionEnding) => void>();

  storeToken(token: string): void {
    this.token = token;
  }

  readToken(): string | undefined {
    return this.token;
  }

  /** Ends the session on "Log out", so the next person on this phone is not signed in. */
  endSession(): void {
    this.token = undefined;
    this.tellSessionEnd({ refused: false });
  }

  /**
   * The service refused `token`. The session ends only while that token is still the one held:
   * of many requests refused together the first ends it, and a late refusal of a token that an
   * earlier session used leaves the session of a newer login alone.
   */
  refuseToken(token: string): void {
    if (this.token !== token) return;
    this.token = undefined;
    this.tellSessionEnd({ refused: true });
  }

  /** Listens for the end of a session; returns the function that stops listening. */
  onSessionEnd(listener: (ending: SessionEnding) => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => {
      this.sessionEndListeners.delete(listener);
    };
  }

  private tellSessionEnd(ending: SessionEnding): void {
    for (const listener of [...this.sessionEndListeners]) listener(ending);
  }
}
