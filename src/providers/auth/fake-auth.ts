import { vi } from 'vitest';
import { AuthProvider } from './auth';

/** The session service as screens see it: each operation a mock the test answers. */
export class FakeAuthProvider {
  login = vi.fn<AuthProvider['login']>();
  logout = vi.fn<AuthProvider['logout']>();
  getLocalUserInfo = vi.fn<AuthProvider['getLocalUserInfo']>();
  getUserInfo = vi.fn<AuthProvider['getUserInfo']>();
  registerUser = vi.fn<AuthProvider['registerUser']>();
  updateUser = vi.fn<AuthProvider['updateUser']>();
  notifyLoggedStatus = vi.fn<AuthProvider['notifyLoggedStatus']>();
}
