/**
 * Lets the app start and read what it holds without a network, where the
 * platform needs telling; what that fetches waits for `after` (the navigator's
 * code), so that it never competes with the first press.
 */
export type StartOfflineSupport = (after: Promise<unknown>) => void;
