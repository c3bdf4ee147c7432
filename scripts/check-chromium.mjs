/*
 * Ends with exit code 1 and installation advice when no executable Chromium is found, so a command
 * chained after it does not start; otherwise it exits silently.
 */
import { chromiumExecutable } from './chromium.mjs';

if (!chromiumExecutable()) {
  console.error(
    [
      'Chromium was not found, so the end-to-end tests cannot run.',
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`
        : 'Set CHROMIUM_PATH to a Chromium executable, or install it on PATH.',
      'On Debian or Ubuntu: sudo apt-get update && sudo apt-get install -y chromium',
    ].join('\n'),
  );
  process.exit(1);
}
