import { Injectable, inject } from '@angular/core';
import { User } from '../classes/user';
import { breakPictureCache } from '../models/pictures';
import { AppEvents } from '../providers/app-events/app-events';
import { AuthProvider } from '../providers/auth/auth';
import { Session } from '../providers/auth/session';

/**
 * Who the side menu shows: the profile at start-up, then the user of each session change
 * notification. Each goes to Session, which the menu reads.
 */
@Injectable({ providedIn: 'root' })
export class SessionDisplay {
  private readonly events = inject(AppEvents);
  private readonly auth = inject(AuthProvider);
  private readonly session = inject(Session);

  /** Registers the listeners of the "login" and "profileImage" notifications. */
  listen(): void {
    this.events.subscribe('login', (record) => this.session.show(record));
    this.events.subscribe('profileImage', () => void this.showRenewedUser());
  }

  /**
   * The user at start: the profile from the backend, else the stored session, so a failed or empty
   * profile answer still draws the menu. Without a stored session there is no profile to ask for
   * (the request would go out without a token), and the header waits for a notification.
   */
  async loadStartUser(): Promise<void> {
    const stored = await this.storedSession();
    if (stored) {
      this.session.adoptProfile((await this.profile()) ?? stored);
    }
  }

  /** The profile fetched anew, its picture loaded anew too; a failed fetch changes nothing. */
  private async showRenewedUser(): Promise<void> {
    let user: User;
    try {
      user = await this.auth.getUserInfo();
    } catch {
      return;
    }
    breakPictureCache(user);
    this.session.adoptProfile(user);
  }

  private async profile(): Promise<User | undefined> {
    try {
      const profile: unknown = await this.auth.getUserInfo();
      if (typeof profile === 'object' && profile !== null && !Array.isArray(profile)) {
        return new User(profile);
      }
    } catch {
      // Offline, a failing backend or a session it no longer accepts: the stored record decides.
    }
    return undefined;
  }

  private async storedSession(): Promise<User | undefined> {
    try {
      return (await this.auth.getLocalUserInfo()) ?? undefined;
    } catch {
      return undefined;
    }
  }
}
