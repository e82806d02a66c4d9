import { Directive } from '@angular/core';
import { FIXED_TEXTS } from '../models/fixed-texts';

/** Names Ionic's menu button in Spanish: left alone, it reads "menu". */
@Directive({
  // It must match Ionic's own element, not an attribute of ours.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-menu-button:not([aria-label])',
  host: { 'aria-label': FIXED_TEXTS.openMenu },
})
export class MenuButtonName {}

/** Names Ionic's back button in Spanish: left alone, it reads "back". */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-back-button:not([aria-label])',
  host: { 'aria-label': FIXED_TEXTS.goBack },
})
export class BackButtonName {}

/** Both names, for a screen's imports. */
export const CONTROL_NAMES = [MenuButtonName, BackButtonName] as const;
