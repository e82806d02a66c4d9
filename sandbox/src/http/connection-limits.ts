/** How long a client may take and how much of the server it may hold. */
export interface ConnectionLimits {
  /** A connection with nothing sent or received for this long, such as a stalled body, is closed. */
  idleMs: number;
  /** The whole request, headers and body, must have arrived within this time. */
  requestMs: number;
  connectionsPerAddress: number;
}

/** A 5 MB picture from a phone on a slow network arrives well within the request time. */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  idleMs: 10_000,
  requestMs: 30_000,
  connectionsPerAddress: 128,
};
