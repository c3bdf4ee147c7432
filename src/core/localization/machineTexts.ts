/**
 * Texts written for machines inside a text people write: links, e-mail addresses and names such as
 * "A4". They keep Latin digits and read left to right in every language, since a link drawn with
 * Persian digits is no longer the link.
 */
// Each alternative starts only where a run of its characters starts, so that a long run without a
// match is read once, not once from each of its characters.
const machineText = new RegExp(
  [
    // A link with its scheme, or one starting with "www.", up to the next space.
    String.raw`(?<![A-Za-z0-9+.-])(?:[A-Za-z][A-Za-z0-9+.-]*:\/\/|www\.)[^\s]+`,
    // An e-mail address.
    String.raw`(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+`,
    // A Latin word with a digit in it: a name for machines and paper, never translated.
    String.raw`(?<![A-Za-z])[A-Za-z]+[0-9][A-Za-z0-9]*`,
  ].join('|'),
  'g',
);

/** Where the machine texts of a text stand: start and end offsets (end excluded), in order. */
export function machineTextSpans(text: string): { start: number; end: number }[] {
  return [...text.matchAll(machineText)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
  }));
}
