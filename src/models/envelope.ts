/** The backend's answer to every endpoint but the login. */
export interface Envelope<T = unknown> {
  data?: T;
  message?: string;
}

/** The body the backend sends with an error status. */
export interface ErrorBody {
  [field: string]: unknown;
  message?: string;
}
