import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import es from '../../public/assets/i18n/es.json';

/**
 * The Spanish table, the only one the app shows, is compiled into the bundle so that the first
 * screen has its texts without a request; any other language is read from its file.
 */
@Injectable()
export class BundledTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    return lang === 'es' ? of(es) : this.http.get<TranslationObject>(`./assets/i18n/${lang}.json`);
  }
}
