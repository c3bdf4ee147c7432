/**
 * Whether an edit takes a text past its field's `maxLength`: it is then refused whole, saying why,
 * never cut without a word. An edit that shortens a text already too long (one stored before the limit)
 * is let through.
 */
export function passesLengthLimit(
  previous: string,
  proposed: string,
  maxLength: number | undefined,
): boolean {
  return maxLength !== undefined && proposed.length > maxLength && proposed.length > previous.length;
}
