/*
 * Checks where each translation table comes from, with Angular's HTTP testing backend in place of
 * the network.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import es from '../../public/assets/i18n/es.json';
import { BundledTranslationLoader } from './bundled-translation-loader';

describe('BundledTranslationLoader', () => {
  let loader: BundledTranslationLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [BundledTranslationLoader, provideHttpClient(), provideHttpClientTesting()],
    });
    loader = TestBed.inject(BundledTranslationLoader);
    http = TestBed.inject(HttpTestingController);
  });

  it('gives the Spanish table from the bundle, without a request', async () => {
    expect(await firstValueFrom(loader.getTranslation('es'))).toEqual(es);
    // Fails if a request is still open, which proves the table came without one.
    http.verify();
  });

  it('reads any other table from its file', async () => {
    // Not awaited yet: firstValueFrom subscribes at once and so sends the request, but the promise
    // settles only after the flush below.
    const table = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('./assets/i18n/en.json').flush({ login: 'Log in' });
    expect(await table).toEqual({ login: 'Log in' });
  });
});
