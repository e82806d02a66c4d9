import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PhoneDialler } from './phone-dialler';

/**
 * Follows a "tel:" link, as the driver's "Contacto" button does: an installed app's web view hands
 * it to the phone's dialler, a browser to whatever the system calls with.
 */
@Injectable()
export class TelLinkDialler extends PhoneDialler {
  private readonly document = inject(DOCUMENT);

  dial(number: string): void {
    const link = this.document.createElement('a');
    link.href = `tel:${number}`;
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
  }
}
