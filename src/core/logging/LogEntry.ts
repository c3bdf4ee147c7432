/** Levels of the developer log, in the order its list colours them. */
export enum LogLevel {
  error = 'error',
  warning = 'warning',
  info = 'info',
  debug = 'debug',
}

export const logLevels: readonly LogLevel[] = [
  LogLevel.error,
  LogLevel.warning,
  LogLevel.info,
  LogLevel.debug,
];

/** One immutable record of the developer log. */
export interface LogEntry {
  readonly message: string;
  /** The moment of the log call, in local time. */
  readonly time: Date;
  readonly level: LogLevel;
  readonly error?: unknown;
  readonly stackTrace?: string;
}
