/**
 * Texts written for machines (phone numbers, card numbers, addresses) keep their own left-to-right
 * order inside a right-to-left line: "+1 555 0100" never reads "0100 555 1+". The controls are the
 * Unicode isolates, honoured by the browser, the canvas and the PDF writer's bidi pass alike.
 */
const leftToRightIsolate = '\u2066';
const popDirectionalIsolate = '\u2069';

/** `text` set apart as a left-to-right run; an empty text stays empty. */
export function isolatedLeftToRight(text: string): string {
  return text === '' ? '' : `${leftToRightIsolate}${text}${popDirectionalIsolate}`;
}

/** The direction marks, embeddings and isolates: they steer the bidi order and are never drawn. */
export const bidiControl = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
