/*
 * Exercises the screen that turns away driver accounts: its wording, a successful logout and a
 * failed one. The tests read and click the rendered page, while logout and forward navigation are
 * mocks that can be inspected or made to fail. The shared setup builds a new page before each test
 * and waits for it to settle, so queries see rendered content.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '../../providers/translations/translate-service';
import { AuthProvider } from '../../providers/auth/auth';
import { InvalidUserPage } from './invalid-user';

describe('InvalidUserPage', () => {
  // Kept outside the setup so that a test can change its result later: the page calls this same
  // mock, so a mockRejectedValue set after creation still applies to the next press.
  let logout: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let nav: NavController;
  let fixture: ComponentFixture<InvalidUserPage>;

  beforeEach(async () => {
    logout = vi.fn<() => Promise<void>>().mockResolvedValue();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        { provide: AuthProvider, useValue: { logout } },
      ],
    });
    // The expected texts are Spanish, so the language is chosen before the page is created.
    TestBed.inject(TranslateService).use('es');
    nav = TestBed.inject(NavController);
    // Replaced because the router here has no routes, so a real move to /login would match
    // nothing.
    vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    fixture = TestBed.createComponent(InvalidUserPage);
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  function screen(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  async function pressLogout(): Promise<void> {
    screen().querySelector<HTMLElement>('ion-button')!.click();
    // The handler navigates or alerts only after awaiting logout, so the outcome is not there yet
    // right after the click.
    await fixture.whenStable();
  }

  it('turns the driver away with one way out and no menu button', () => {
    expect(screen().querySelector('ion-title')!.textContent).toBe('Usuario Inválido');
    expect(screen().querySelector('h2')!.textContent).toBe(
      'Esta no es la aplicación correcta para este usuario. Esta aplicación es solamente para pasajeros.',
    );
    expect(screen().querySelector('ion-button')!.textContent).toBe('Cerrar Sesión');
    expect(screen().querySelector('ion-menu-button')).toBeNull();
  });

  it('ends the session, then opens the login screen above this one', async () => {
    await pressLogout();
    expect(logout).toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
    // Vitest numbers calls across all mocks, so a smaller number proves that logout was called
    // first, which the two checks above do not.
    expect(logout.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(nav.navigateForward).mock.invocationCallOrder[0],
    );
  });

  it('shows a failed logout in a plain message box and stays', async () => {
    const box = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    logout.mockRejectedValue(new Error('No se pudo borrar la sesión'));
    await pressLogout();
    expect(box).toHaveBeenCalledWith('No se pudo borrar la sesión');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
