/**
 * The rule for requests of one kind that may overlap, such as a list fetched again before the
 * last fetch has answered: only the latest request's outcome is applied. An older reply that
 * arrives later, success or failure, is dropped, and the request counts as running until the
 * latest one has ended, so a spinner never gives way to a list that is about to be replaced.
 */
export class LatestRequest {
  private latest = 0;
  private running = false;

  /** Whether the latest request has not ended yet. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Starts a request; its number is what `end` takes. */
  start(): number {
    this.running = true;
    return ++this.latest;
  }

  /**
   * Ends request `request`: true when it is still the latest, whose outcome is to be applied;
   * false when a later one has started since, so its outcome is to be dropped.
   */
  end(request: number): boolean {
    if (request !== this.latest) return false;
    this.running = false;
    return true;
  }
}
