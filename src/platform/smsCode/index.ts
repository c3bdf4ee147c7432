/*
 * Picks the SMS reader by environment: WebOTP where a window exists, else the in-memory one, which
 * needs no browser.
 */
import { MemorySmsCodeReader } from './memorySmsCodeReader';
import type { SmsCodeReader } from './SmsCodeReader';
import { webOtpSmsCodeReader } from './webOtpSmsCodeReader';

export type { SmsCodeReader } from './SmsCodeReader';
export { MemorySmsCodeReader, webOtpSmsCodeReader };

export function createSmsCodeReader(): SmsCodeReader {
  return typeof window !== 'undefined' ? webOtpSmsCodeReader(window) : new MemorySmsCodeReader();
}
