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

const latinDigit = /[0-9]/g;

/**
 * A text as a Persian field shows it: the Latin digits people wrote as Persian digits, those of its
 * machine texts as written. One character for each of the text's, so an offset is the same in both.
 */
export function persianDigitsOutsideMachineTexts(text: string): string {
  const spans = machineTextSpans(text);
  if (spans.length === 0) return toPersianLatinDigits(text);
  let shown = '';
  let at = 0;
  for (const { start, end } of spans) {
    shown += toPersianLatinDigits(text.slice(at, start)) + text.slice(start, end);
    at = end;
  }
  return shown + toPersianLatinDigits(text.slice(at));
}

// Only the Latin ones: an Arabic-Indic digit someone typed is shown as typed.
const toPersianLatinDigits = (text: string) =>
  text.replace(latinDigit, (digit) => String.fromCharCode(0x06f0 + digit.charCodeAt(0) - 0x30));
