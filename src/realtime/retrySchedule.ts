// How long the hub waits before each new attempt to connect: after a drop
// (the connection's own reconnection) and after a start that failed.

/** Waits before the first attempts; after them, every RECONNECT_INTERVAL_MS, without end. */
export const RECONNECT_DELAYS_MS: readonly number[] = [0, 2000, 5000, 10000];
export const RECONNECT_INTERVAL_MS = 15000;

/** The wait before the attempt that follows `previousAttempts` failed ones. */
export const retryDelayMs = (previousAttempts: number): number => RECONNECT_DELAYS_MS[previousAttempts] ?? RECONNECT_INTERVAL_MS;
