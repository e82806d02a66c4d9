/*
 * Turns one number into three bars: the parent must set the input, a computed signal derives three
 * flags from it, and the template draws one bar per flag.
 */
import { Component, computed, input } from '@angular/core';

/** The three-step progress of the sign-up flow, with the first `active` steps marked. */
@Component({
  selector: 'app-signup-steps-view',
  template: `
    <ol class="steps" [attr.aria-label]="active() + ' / 3'">
      @for (done of marks(); track $index) {
        <li [class.active]="done"></li>
      }
    </ol>
  `,
  styles: `
    .steps {
      display: flex;
      justify-content: center;
      gap: 8px;
      margin: 16px 0;
      padding: 0;
      list-style: none;
    }

    li {
      width: 56px;
      height: 6px;
      border-radius: 3px;
      background: #d8dde5;

      &.active {
        background: var(--ion-color-primary);
      }
    }
  `,
})
export class SignupStepsView {
  readonly active = input.required<number>();
  /**
   * With `active` at 2 the flags are [true, true, false]; 0 marks no bar and 3 marks them all.
   */
  protected readonly marks = computed(() => [1, 2, 3].map((step) => step <= this.active()));
}
