/*
 * Checks the logout screen against a stubbed AuthProvider whose logout promise each test settles
 * as it needs. Creating the component already starts the logout, so the stub must have its answer
 * before createComponent. The login screen may become the root only after the session has ended; a
 * failure leaves the page where it is, with a button that tries again.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AuthProvider } from '../../providers/auth/auth';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { LogoutPage } from './logout';

describe('LogoutPage', () => {
  let logout: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let nav: NavController;

  beforeEach(() => {
    logout = vi.fn<() => Promise<void>>();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        { provide: AuthProvider, useValue: { logout } },
      ],
    });
    nav = TestBed.inject(NavController);
    vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows "Cerrando sesión..." while the session ends, then makes a new login screen the root', async () => {
    let finish!: () => void;
    // The promise is held open so that the waiting state can be checked before finish() ends the
    // session.
    logout.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const fixture = TestBed.createComponent(LogoutPage);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Cerrando sesión...');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    finish();
    await fixture.whenStable();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });

  it('keeps the passenger here with a retry when the session cannot be removed', async () => {
    // The two answers are used in order: the first attempt fails, the one made by the button
    // succeeds.
    logout.mockRejectedValueOnce(new Error('No se pudo borrar la sesión'));
    logout.mockResolvedValueOnce(undefined);
    const fixture = TestBed.createComponent(LogoutPage);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => expect(page.textContent).toContain(FIXED_TEXTS.logoutFailed));
    expect(page.textContent).toContain('No se pudo borrar la sesión');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    page.querySelector('ion-button')!.click();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login'));
    // One call came from opening the page and one from the button.
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
