/*
 * Pins the text and colour formats that the developer log rows depend on.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '../../../../core/logging';
import { formatLogMessage, logLevelArgb, logTimeText } from './devLogFormat';

describe('the developer log rows', () => {
  // "42" is valid JSON and comes back unchanged; "abc" fails to parse and is returned as it is.
  it.each([
    ['{"a":1}', '{\n  "a": 1\n}'],
    ['abc', 'abc'],
    ['42', '42'],
  ])('shows %s as %j', (message, shown) => {
    expect(formatLogMessage(message)).toBe(shown);
  });

  it('writes times as year-month-day and milliseconds, microseconds only when set', () => {
    // Date counts months from 0, so 4 is May.
    const time = new Date(2024, 4, 1, 14, 3, 7, 125);
    expect(logTimeText(time)).toBe('2024-05-01 14:03:07.125');
    // 40 is padded to 040 behind the milliseconds 125.
    expect(logTimeText(time, 40)).toBe('2024-05-01 14:03:07.125040');
  });

  it('colours the levels red, orange, blue and grey', () => {
    expect(
      [LogLevel.error, LogLevel.warning, LogLevel.info, LogLevel.debug].map((level) =>
        logLevelArgb[level].toString(16).toUpperCase(),
      ),
    ).toEqual(['FFF44336', 'FFFF9800', 'FF2196F3', 'FF9E9E9E']);
  });
});
