import type { AccountService } from '../auth/account-service.js';
import type { ChatService } from '../ride/chat-service.js';
import type { BookingService } from '../ride/booking-service.js';
import type { BusinessTime } from '../business-time.js';
import type { Clock } from '../clock.js';
import type { LoginService } from '../auth/login-service.js';
import type { Store } from '../store/store.js';
import type { TokenService } from '../auth/token-service.js';

/** What the route handlers share: the store, the clock and the services built on them. */
export interface AppContext {
  store: Store;
  clock: Clock;
  time: BusinessTime;
  tokens: TokenService;
  logins: LoginService;
  bookings: BookingService;
  accounts: AccountService;
  chat: ChatService;
  dataDir: string;
  /** Scheme and host under which files are addressed: the configured one, never a request's. */
  publicBase: () => string;
}
