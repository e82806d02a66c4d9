import { Injectable, computed, signal } from '@angular/core';
import { User } from '../../classes/user';

/**
 * Who is logged in, as the shell shows it: the one place that login, sign-up, a changed profile
 * and logout reach, and the one the side menu reads. The session record itself (with the token
 * every request carries) stays in the store under "user", owned by AuthProvider.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly logged = signal(false);
  private readonly shown = signal<User | undefined>(undefined);

  /** The last logged-in status reported; the side menu can be swiped open only while it is true. */
  readonly isLogged = this.logged.asReadonly();
  /** The user of the side-menu header; it stays after logout, as the header does. */
  readonly user = this.shown.asReadonly();
  /** Whether this run has seen a session: from then on the side menu may be opened. */
  readonly known = computed(() => this.isLogged() || this.user() !== undefined);

  /** The logged-in status, as login, a stored session found at the login screen and logout report it. */
  setData(logged: boolean): void {
    this.logged.set(logged);
  }

  /** The user a login delivered, shown as it is. */
  show(user: User): void {
    this.shown.set(user);
  }

  /** A profile from the backend: shown, and a session when it carries a token. */
  adoptProfile(profile: User): void {
    this.shown.set(profile);
    if (profile.token) {
      this.logged.set(true);
    }
  }
}
