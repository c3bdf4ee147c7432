/**
 * Reads the one-time code of one incoming SMS, with the user's consent. `start` listens until a
 * message arrives or `stop`; the extractor picks the code out of the message text. Where the browser
 * cannot read SMS, nothing ever arrives.
 */
export interface SmsCodeReader {
  start(extract: (message: string) => string, onCode: (code: string) => void): void;
  stop(): void;
}
