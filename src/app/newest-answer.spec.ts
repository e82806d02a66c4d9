/*
 * Checks which answers NewestAnswer lets through when requests overlap: issue() hands out a ticket
 * per request and accept() tells whether that ticket's answer may still be applied. The tables
 * rely on tickets counting up from 1.
 */
import { DestroyRef } from '@angular/core';
import { NewestAnswer } from './newest-answer';

class TestLifetime extends DestroyRef {
  destroyed = false;

  /**
   * Drops the callback it is given: a test ends the component by setting `destroyed`, and nothing
   * registered here runs.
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
    // The filter calls accept in the order of arrival. For [2, 1, 3], 2 is applied, 1 is then
    // older and refused, and 3 is newer and passes.
    expect(answered.filter((ticket) => answers.accept(ticket))).toEqual(accepted);
  });

  it('tells the latest request apart until it is answered or made stale', () => {
    const first = answers.issue();
    const second = answers.issue();
    expect([answers.isLatest(first), answers.isLatest(second)]).toEqual([false, true]);
    // Makes ticket 2 stale without a newer request; a ticket issued afterwards is accepted as
    // usual.
    answers.dropPending();
    expect(answers.isLatest(second)).toBe(false);
    expect(answers.accept(second)).toBe(false);
    const third = answers.issue();
    expect(answers.accept(third)).toBe(true);
  });

  it('accepts nothing once the component is gone', () => {
    const ticket = answers.issue();
    lifetime.destroyed = true;
    expect(answers.isLatest(ticket)).toBe(false);
    expect(answers.accept(ticket)).toBe(false);
  });
});
