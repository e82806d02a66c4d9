/** Milliseconds since 1970; injected so that every time-derived behaviour can be tested. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
