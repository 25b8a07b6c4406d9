export type OsName = 'android' | 'ios' | 'web';

export interface DeviceFacts {
  osName: OsName;
  /** The window's size when the app started. */
  windowAtStart: { width: number; height: number };
  /** The window's size now. */
  windowSize(): { width: number; height: number };
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  /** Uniform in [0, 1). */
  random(): number;
}
