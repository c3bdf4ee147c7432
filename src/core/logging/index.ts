export { DevLogStore, isDevLogEnabled } from './DevLogStore';
export { LogLevel, logLevels, type LogEntry } from './LogEntry';
export { errorText, logDebug, logError, logFatal, logInfo, logWarning, stackOf } from './log';
