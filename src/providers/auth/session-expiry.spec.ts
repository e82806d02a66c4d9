/*
 * Runs the expiry against stubs that write to one shared `trail`, so a test can check which steps
 * ran and in what order. `stored` plays the session record and `logoutFails` makes its removal
 * throw. `setUp` resets the trail and the flag but not `stored`, which each test sets before
 * calling `expire`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '../translations/translate-service';
import type { AlertOptions } from '@ionic/core/components';
import { User } from '../../classes/user';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { LazyOverlays } from '../shared-service/lazy-overlays';
import { AuthProvider } from './auth';
import { SessionExpiry } from './session-expiry';

describe('SessionExpiry', () => {
  let trail: string[];
  let stored: User | null;
  let logoutFails: boolean;

  function setUp() {
    trail = [];
    logoutFails = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthProvider,
          useValue: {
            getLocalUserInfo: async () => stored,
            logout: async () => {
              // Logged before the failure check, so a failed attempt shows in the trail too.
              trail.push('logout');
              if (logoutFails) {
                throw new Error('store unavailable');
              }
              stored = null;
            },
          },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: async (url: string) => (trail.push(`root ${url}`), true) },
        },
        {
          provide: LazyOverlays,
          useValue: {
            alert: async (options: AlertOptions) => ({
              present: async () => trail.push(`alert ${options.message}`),
            }),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    return TestBed.inject(SessionExpiry);
  }

  it('ends the refused session, then shows the login screen with its alert', async () => {
    const expiry = setUp();
    stored = new User({ id: 7, token: 'old' });
    await expiry.expire('old');
    // `expire` resolves after the navigation without waiting for the alert, so the third step has
    // to be polled for.
    await vi.waitFor(() => expect(trail).toHaveLength(3));
    expect(trail).toEqual(['logout', 'root /login', `alert ${FIXED_TEXTS.sessionExpired}`]);
  });

  it('ends a session refused by many requests at once only once', async () => {
    const expiry = setUp();
    stored = new User({ id: 7, token: 'old' });
    // The three parallel calls share one pending promise. The fourth starts a new run once that
    // has settled, and stops because the stub's logout has cleared the record.
    await Promise.all([expiry.expire('old'), expiry.expire('old'), expiry.expire('old')]);
    await expiry.expire('old');
    await vi.waitFor(() => expect(trail).toHaveLength(3));
    expect(trail.filter((step) => step === 'logout')).toHaveLength(1);
  });

  // Null has no token and 'new' differs from 'old', so both rows stop at the same comparison.
  it.each([
    ['no session is stored any more', null],
    ['a newer login replaced it', new User({ id: 7, token: 'new' })],
  ])('leaves things alone when %s', async (_name, record) => {
    const expiry = setUp();
    stored = record;
    await expiry.expire('old');
    expect(trail).toEqual([]);
  });

  it('leads to the logout screen when the record cannot be removed', async () => {
    const expiry = setUp();
    stored = new User({ id: 7, token: 'old' });
    logoutFails = true;
    await expiry.expire('old');
    // Neither the login screen nor an alert follows: a failed removal ends the run at the logout
    // screen.
    expect(trail).toEqual(['logout', 'root /logout']);
  });
});
