import { buildConfig } from '../config/buildConfig';

export type ConsoleLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

const lineWidth = 120;

/** Draws a box of `lineWidth` characters around the lines of one event. */
export function boxed(lines: readonly string[]): string {
  const inner = lineWidth - 4;
  const body = lines.flatMap((line) => wrap(line, inner)).map((line) => `│ ${line.padEnd(inner)} │`);
  const rule = '─'.repeat(lineWidth - 2);
  return [`┌${rule}┐`, ...body, `└${rule}┘`].join('\n');
}

function wrap(line: string, width: number): string[] {
  if (line.length <= width) return [line];
  const parts: string[] = [];
  for (let start = 0; start < line.length; start += width) parts.push(line.slice(start, start + width));
  return parts;
}

const sinks: Record<ConsoleLevel, (text: string) => void> = {
  // The console methods are looked up on each call so that tests can spy on them.
  fatal: (text) => console.error(text),
  error: (text) => console.error(text),
  warning: (text) => console.warn(text),
  // eslint-disable-next-line no-console -- this is the console logger
  info: (text) => console.info(text),
  // eslint-disable-next-line no-console -- this is the console logger
  debug: (text) => console.debug(text),
};

/** The process-wide console logger; it prints only in debug builds. */
export const consoleLogger = {
  log(level: ConsoleLevel, message: string, error?: unknown, stackTrace?: string): void {
    if (!buildConfig().isDebugBuild) return;
    const lines = [`${level.toUpperCase()} ${new Date().toISOString()}`, ...message.split('\n')];
    if (error !== undefined) lines.push(`error: ${String(error)}`);
    if (stackTrace) lines.push(...stackTrace.split('\n').slice(0, 8));
    sinks[level](boxed(lines));
  },
};
