/*
 * A dialog card that keeps what is typed in a two-way `text` model and tells its parent by bare
 * events that the passenger confirmed or dismissed it. Neither event carries the address: the
 * parent reads it from its own side of the `text` binding, which each input event has already
 * updated.
 */
import { Component, ElementRef, afterNextRender, model, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '../../../providers/translations/translate-pipe';

/** Typing an address by hand when the place search does not know it. */
@Component({
  selector: 'app-manual-entry-view',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="dialog" role="dialog" aria-labelledby="manual-entry-title">
      <h2 id="manual-entry-title">Ingresa la dirección manualmente</h2>
      <p>Recuerda ser bien específico, dado que el chofer lo usará para encontrarlo.</p>
      <input
        #address
        type="text"
        placeholder="Escribe la dirección que no encuentras..."
        [value]="text()"
        (input)="text.set(address.value)"
      />
      <ion-button expand="block" (click)="confirmed.emit()">{{ 'confirm' | translate }}</ion-button>
      <ion-button expand="block" fill="clear" color="light" (click)="dismissed.emit()">
        {{ 'cancel' | translate }}
      </ion-button>
    </div>
  `,
  styleUrl: './manual-entry-view.scss',
})
export class ManualEntryView {
  readonly text = model('');
  readonly confirmed = output();
  readonly dismissed = output();

  private readonly address = viewChild.required<ElementRef<HTMLInputElement>>('address');

  constructor() {
    // The input exists only once the template has rendered, so focusing waits for the first
    // render; reading the required query in the constructor itself would throw.
    afterNextRender(() => this.address().nativeElement.focus());
  }
}
