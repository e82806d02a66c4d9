/*
 * Tests key look-up, language switching and redrawing against the real es.json, so the expected
 * texts change along with that table. Each test configures its own injector, so a language chosen
 * in one does not carry over to the next. Requests go to the testing backend and stay open until a
 * test flushes them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import es from '../../../public/assets/i18n/es.json';
import { TranslatePipe } from './translate-pipe';
import { TranslateService } from './translate-service';

@Component({ imports: [TranslatePipe], template: `{{ 'login' | translate }}` })
class LoginLabelView {}

describe('TranslateService', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });

  it('gives the Spanish table from the bundle, without a request', async () => {
    expect(await firstValueFrom(translate.use('es'))).toEqual(es);
    expect(translate.instant('login')).toBe(es.login);
    // Fails if a request is still open, which is what proves the table came from the bundle.
    http.verify();
  });

  // For `login.title`, `login` yields a string, so the `title` step yields undefined in the table
  // and the key itself comes back.
  it.each([
    ['a dotted key', 'errorModal.title', es.errorModal.title],
    ['a group', 'errorModal', es.errorModal],
    ['a key of no table, which stands for itself', 'ur_ref_code', 'ur_ref_code'],
    ['a key that runs past a text', 'login.title', 'login.title'],
  ])('looks up %s', (_, key, text) => {
    expect(translate.instant(key)).toEqual(text);
  });

  it('gives several keys as one object', async () => {
    const keys = ['accept', 'confirmLogoutModal.title'];
    const texts = { accept: es.accept, 'confirmLogoutModal.title': es.confirmLogoutModal.title };
    expect(translate.instant(keys)).toEqual(texts);
    expect(await firstValueFrom(translate.get(keys))).toEqual(texts);
  });

  it('reads another table from its file, falls back to Spanish for what it lacks, and redraws', async () => {
    const fixture = TestBed.createComponent(LoginLabelView);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe(es.login);

    // firstValueFrom subscribes at once, and that sends the request. Awaiting it here would hang,
    // since the answer is flushed on the next line.
    const table = firstValueFrom(translate.use('en'));
    http.expectOne('./assets/i18n/en.json').flush({ login: 'Log in' });
    await table;
    await fixture.whenStable();

    expect(fixture.nativeElement.textContent).toBe('Log in');
    // The flushed table has only `login`, so `accept` comes from the fallback.
    expect(translate.instant('accept')).toBe(es.accept);
  });
});
