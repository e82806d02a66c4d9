import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import es from '../../../public/assets/i18n/es.json';

/** A text table: keys to texts, or to groups of texts such as an alert's title and buttons. */
export interface TranslationTable {
  [key: string]: Translation;
}
export type Translation = string | TranslationTable;

const SPANISH = 'es';

/**
 * The passenger's texts by key. The Spanish table, the only one the app shows, is compiled into the
 * bundle so that the first screen has its texts without a request; any other table is read from
 * ./assets/i18n/<lang>.json when that language is chosen. A key found in neither the chosen table
 * nor the fallback one stands for itself.
 */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly injector = inject(Injector);
  private readonly tables = signal(new Map<string, TranslationTable>([[SPANISH, es]]));
  private readonly language = signal(SPANISH);
  private fallbackLanguage = SPANISH;

  setFallbackLang(lang: string): void {
    this.fallbackLanguage = lang;
  }

  /** Switches to `lang` once its table is there; the texts on screen follow. */
  use(lang: string): Observable<TranslationTable> {
    const known = this.tables().get(lang);
    if (known) {
      this.language.set(lang);
      return of(known);
    }
    // Asked for only here: screens and tests that show Spanish need no HTTP client.
    return this.injector
      .get(HttpClient)
      .get<TranslationTable>(`./assets/i18n/${lang}.json`)
      .pipe(
        map((table) => {
          this.setTranslation(lang, table);
          this.language.set(lang);
          return table;
        }),
      );
  }

  /** Replaces the table of `lang`; whatever shows its texts redraws. */
  setTranslation(lang: string, table: TranslationTable): void {
    this.tables.update((tables) => new Map(tables).set(lang, table));
  }

  /** The text (or group) of a dotted key such as `errorModal.title`; several keys give an object. */
  instant(key: string): Translation;
  instant(keys: readonly string[]): Record<string, Translation>;
  instant(key: string | readonly string[]): Translation | Record<string, Translation> {
    if (typeof key !== 'string') {
      return Object.fromEntries(key.map((one) => [one, this.instant(one)]));
    }
    return this.lookUp(this.language(), key) ?? this.lookUp(this.fallbackLanguage, key) ?? key;
  }

  /** As `instant`, for callers written against an asynchronous table. */
  get(key: string): Observable<Translation>;
  get(keys: readonly string[]): Observable<Record<string, Translation>>;
  get(key: string | readonly string[]): Observable<Translation | Record<string, Translation>> {
    return of(typeof key === 'string' ? this.instant(key) : this.instant(key));
  }

  private lookUp(lang: string, key: string): Translation | undefined {
    let found: Translation | undefined = this.tables().get(lang);
    for (const part of key.split('.')) {
      found = typeof found === 'object' ? found[part] : undefined;
    }
    return found === '' ? undefined : found;
  }
}
