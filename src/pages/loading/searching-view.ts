import { Component, input } from '@angular/core';
import { TranslatePipe } from '../../providers/translations/translate-pipe';

/**
 * The "searching for your ride" view: a pulsing circle over whatever lies behind it, with a notice
 * under it when the wait meets a problem (the connection is lost), read out as it changes.
 */
@Component({
  selector: 'app-searching-view',
  imports: [TranslatePipe],
  template: `
    <div class="circle">
      <span class="pulse"></span>
      <span class="pulse"></span>
      <span class="pulse"></span>
      <span class="pulse"></span>
      <h2 class="heading">{{ 'finding_your_ride' | translate }}</h2>
      <div class="centre">
        <div class="car"><img src="assets/imgs/car2.png" alt="" /></div>
        <p>{{ 'wait_please' | translate }}</p>
        <p role="status">{{ notice() }}</p>
      </div>
    </div>
  `,
  styleUrl: './searching-view.scss',
})
export class SearchingView {
  readonly notice = input('');
}
