import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from './translate-service';

/**
 * `{{ 'login' | translate }}`: the text of a key in the passenger's language. Not pure, so that a
 * change of language redraws it; the look-up is a few property reads.
 */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(key: string): string {
    const text = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
