import type { ConsoleLevel } from './consoleLogger';
import { consoleLogger } from './consoleLogger';
import { DevLogStore } from './DevLogStore';
import { LogLevel } from './LogEntry';

// These never fail: a logger that throws would turn a handled error into an unhandled one.
function record(
  consoleLevel: ConsoleLevel,
  entryLevel: LogLevel,
  message: string,
  error?: unknown,
  stackTrace?: string,
): void {
  try {
    consoleLogger.log(consoleLevel, message, error, stackTrace);
  } catch {
    // the console is best effort
  }
  DevLogStore.add({
    message,
    time: new Date(),
    level: entryLevel,
    ...(error !== undefined ? { error } : {}),
    ...(stackTrace !== undefined ? { stackTrace } : {}),
  });
}

/** The text form of an error: a text as it is, an Error as "Name: message", anything else by String(). */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** A caught error; its entry holds the error's text form and the stack trace passed, never the error object. */
export function logError(error: unknown, stackTrace?: string): void {
  record('error', LogLevel.error, errorText(error), undefined, stackTrace);
}

export function logInfo(message: string, error?: unknown, stackTrace?: string): void {
  record('info', LogLevel.info, message, error, stackTrace);
}

export function logWarning(message: string): void {
  record('warning', LogLevel.warning, message);
}

export function logDebug(message: string): void {
  record('debug', LogLevel.debug, message);
}

/** The console's most severe level; the developer log keeps it at level info. */
export function logFatal(message: string): void {
  record('fatal', LogLevel.info, message);
}

/** The stack trace of a caught value, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
