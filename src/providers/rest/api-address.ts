import { baseUrlAPIServer } from '../../models/constants';

/** The backend address of an endpoint path, written as the backend names it: "/users/me". */
export function apiAddress(path: string): string {
  return baseUrlAPIServer + path;
}
