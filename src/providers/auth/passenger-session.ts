import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { USER_TYPE_CLIENT, USER_TYPE_DRIVER } from '../../models/constants';
import { AuthProvider } from './auth';

/**
 * Opens a screen that needs a passenger's session only while one is stored. The store decides, not
 * the status reported so far: after a reload or a typed address nothing has reported it yet.
 * Without a session the screen would only send requests the backend refuses, so the login screen
 * opens instead; a driver's session leads to the invalid-user screen, and a session of any other
 * kind to the login screen, which offers to end it.
 */
export const passengerSession: CanMatchFn = async () => {
  const auth = inject(AuthProvider);
  const router = inject(Router);
  const record = await auth.getLocalUserInfo().catch(() => null);
  if (!record) {
    return router.parseUrl('/login');
  }
  // Found as the login screen finds a stored session, and reported as it does.
  auth.notifyLoggedStatus(true);
  if (record.type === USER_TYPE_CLIENT) {
    return true;
  }
  return router.parseUrl(record.type === USER_TYPE_DRIVER ? '/invalid-user' : '/login');
};
