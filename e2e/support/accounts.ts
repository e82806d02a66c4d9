/** An account of the sandbox, as the login form takes it. */
export interface Account {
  email: string;
  password: string;
}

/** The demo accounts the sandbox seeds in business 34. */
export const DEMO_RIDER: Account = { email: 'rider@quendra.test', password: 'quendra-rider' };
export const DEMO_DRIVER: Account = { email: 'driver@quendra.test', password: 'quendra-driver' };
