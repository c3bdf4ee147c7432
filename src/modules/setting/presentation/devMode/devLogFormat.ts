import { LogLevel } from '../../../../core/logging';

/** A message holding JSON is shown re-indented by two spaces a level; any other text as it is. */
export function formatLogMessage(message: string): string {
  try {
    return JSON.stringify(JSON.parse(message), null, 2);
  } catch {
    return message;
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The entry's local time as "2024-05-01 14:03:07.125"; the microseconds follow the milliseconds
 * when a time carries them (a `Date` never does).
 */
export function logTimeText(time: Date, microseconds = 0): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  const fraction =
    String(time.getMilliseconds()).padStart(3, '0') +
    (microseconds ? String(microseconds).padStart(3, '0') : '');
  return `${date} ${clock}.${fraction}`;
}

/** The list colour of each level, as ARGB. */
export const logLevelArgb: Readonly<Record<LogLevel, number>> = {
  [LogLevel.error]: 0xfff44336,
  [LogLevel.warning]: 0xffff9800,
  [LogLevel.info]: 0xff2196f3,
  [LogLevel.debug]: 0xff9e9e9e,
};

/** The level's colour as CSS. */
export function logLevelColor(level: LogLevel): string {
  const argb = logLevelArgb[level];
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
