/*
 * Checks which tickets NewestAnswer accepts when answers arrive out of order, after pending
 * requests are dropped, and after the lifetime ends.
 */
import { DestroyRef } from '@angular/core';
import { NewestAnswer } from './newest-answer';

class TestLifetime extends DestroyRef {
  destroyed = false;

  /**
   * NewestAnswer only reads `destroyed`, so the callback need not be kept.
   */
  onDestroy(): () => void {
    return () => undefined;
  }
}

describe('NewestAnswer', () => {
  let lifetime: TestLifetime;
  let answers: NewestAnswer;

  beforeEach(() => {
    lifetime = new TestLifetime();
    answers = new NewestAnswer(lifetime);
  });

  it.each([
    { name: 'in order', sent: 3, answered: [1, 2, 3], accepted: [1, 2, 3] },
    { name: 'the newest first', sent: 3, answered: [3, 1, 2], accepted: [3] },
    { name: 'overtaken in the middle', sent: 3, answered: [2, 1, 3], accepted: [2, 3] },
  ])('accepts no answer older than one applied: $name', ({ sent, answered, accepted }) => {
    for (let i = 0; i < sent; i++) {
      answers.issue();
    }
    // The filter calls accept in order of arrival, and each acceptance raises the applied mark:
    // for 2, 1, 3 it goes 0, 2, 2, 3, so ticket 1 is refused.
    expect(answered.filter((ticket) => answers.accept(ticket))).toEqual(accepted);
  });

  it('accepts no answer of a request made stale, but those sent after', () => {
    const stale = answers.issue();
    answers.dropPending();
    const fresh = answers.issue();
    expect([answers.accept(stale), answers.accept(fresh)]).toEqual([false, true]);
  });

  it('accepts nothing once the component is gone', () => {
    const ticket = answers.issue();
    lifetime.destroyed = true;
    expect(answers.accept(ticket)).toBe(false);
  });
});
