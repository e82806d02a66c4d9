import { DestroyRef, inject } from '@angular/core';

/** The number a request is sent under. */
export type AnswerTicket = number;

/**
 * Requests of one kind that may overtake each other: each is sent under a ticket, and its answer
 * is applied only if no newer answer has been applied, nothing made the request stale, and the
 * component that asked still exists. Made in an injection context.
 */
export class NewestAnswer {
  private issued = 0;
  private applied = 0;

  constructor(private readonly destroyRef: DestroyRef = inject(DestroyRef)) {}

  /** The ticket of a request about to be sent. */
  issue(): AnswerTicket {
    return ++this.issued;
  }

  /** True when the answer of this ticket may be applied; from then on older answers are not. */
  accept(ticket: AnswerTicket): boolean {
    if (this.destroyRef.destroyed || ticket <= this.applied) {
      return false;
    }
    this.applied = ticket;
    return true;
  }

  /** True when a newer answer has been applied since this ticket was issued. */
  overtaken(ticket: AnswerTicket): boolean {
    return ticket <= this.applied;
  }

  /** Makes every request now in flight stale: the state it was asked for is gone. */
  dropPending(): void {
    this.applied = this.issued;
  }
}
