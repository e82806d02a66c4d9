import { User } from '../classes/user';
import { AuthProvider } from '../providers/auth/auth';

/**
 * The user the side menu shows at start: the profile from the backend, else the stored session, so
 * a failed or empty profile answer still draws the menu. The profile is asked for at every start.
 */
export async function loadMenuUser(auth: AuthProvider): Promise<User | undefined> {
  try {
    const profile: unknown = await auth.getUserInfo();
    if (typeof profile === 'object' && profile !== null && !Array.isArray(profile)) {
      return new User(profile);
    }
  } catch {
    // Offline, a failing backend or no session: the stored record decides.
  }
  try {
    return (await auth.getLocalUserInfo()) ?? undefined;
  } catch {
    return undefined;
  }
}
