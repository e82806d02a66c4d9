import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AuthProvider } from '../../providers/auth/auth';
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
    logout.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const fixture = TestBed.createComponent(LogoutPage);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Cerrando sesión...');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    finish();
    await fixture.whenStable();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });

  it('shows a failed logout in a plain message box, then lets the login screen sort the user out', async () => {
    const box = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    logout.mockRejectedValue(new Error('No se pudo borrar la sesión'));
    const fixture = TestBed.createComponent(LogoutPage);
    await fixture.whenStable();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login'));
    expect(box).toHaveBeenCalledWith('No se pudo borrar la sesión');
    expect(box.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(nav.navigateRoot).mock.invocationCallOrder[0],
    );
  });
});
