import { NewestAnswer } from '../../../shared/newest-answer';

/**
 * A request the passenger starts with a tap: at most one is in flight, however fast the taps
 * come, and once the state it was sent for is gone its answer changes nothing.
 * Made in an injection context.
 */
export class SingleRequest {
  private pending?: number;
  private readonly answers = new NewestAnswer();

  get inFlight(): boolean {
    return this.pending !== undefined;
  }

  /** Sends unless a request is in flight; says whether it sent. */
  send<T>(
    request: () => Promise<T>,
    answered: (value: T) => void,
    failed: (failure: unknown) => void,
  ): boolean {
    if (this.pending !== undefined) {
      return false;
    }
    const ticket = this.answers.issue();
    this.pending = ticket;
    request().then(
      (value) => this.settle(ticket) && answered(value),
      (failure: unknown) => this.settle(ticket) && failed(failure),
    );
    return true;
  }

  /** The answer of the request in flight, when it comes, is dropped; a new one may be sent. */
  drop(): void {
    this.answers.dropPending();
    this.pending = undefined;
  }

  private settle(ticket: number): boolean {
    if (this.pending === ticket) {
      this.pending = undefined;
    }
    return this.answers.accept(ticket);
  }
}
