import { Component, computed, input, output, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { isBlank } from '../../classes/blank';
import { AccountField } from '../../models/account-fields';

/** One text field of an account form, drawn from its row of the field table. */
@Component({
  selector: 'app-account-field',
  imports: [IonInput, IonItem],
  template: `
    <!-- Ionic's error text hangs on form classes that its own blur handling resets; the helper
      text stays until the refusal goes, and is read out as it appears. -->
    <ion-item [class.flagged]="flagged() || refusal() !== undefined">
      <ion-input
        labelPlacement="stacked"
        [class.fixed]="!field().editable"
        [attr.type]="field().type"
        [inputmode]="field().keyboard"
        [autocomplete]="field().autocomplete"
        [label]="label()"
        [value]="text()"
        [disabled]="disabled()"
        [class.refused]="refusal() !== undefined"
        [helperText]="refusal()"
        (ionInput)="valueChange.emit($event.detail.value ?? '')"
        (ionBlur)="left.emit()"
      />
    </ion-item>
  `,
  styleUrl: './account-field-view.scss',
})
export class AccountFieldView {
  readonly field = input.required<AccountField>();
  /** The label as shown, already translated. */
  readonly label = input.required<string>();
  /** The record's value, whatever the backend sent for it. */
  readonly value = input<unknown>('');
  readonly disabled = input(false);
  /** Shown with a red underline: a required field left empty. */
  readonly flagged = input(false);
  /** Said under the field: why its value was refused. */
  readonly refusal = input<string | undefined>(undefined);

  readonly valueChange = output<string>();
  readonly left = output<void>();

  private readonly input = viewChild.required(IonInput);

  /** Takes the passenger to the field, where its refusal is read out with its label. */
  focus(): Promise<void> {
    return this.input().setFocus();
  }

  protected readonly text = computed(() => {
    const value = this.value();
    return isBlank(value) ? '' : String(value);
  });
}
