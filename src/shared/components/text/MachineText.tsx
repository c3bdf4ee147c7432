import type { CSSProperties, ReactNode } from 'react';

/**
 * The look of a text written for machines as much as for people (a server address, a log time, a
 * printer's model): Latin digits in every language, read left to right, aligned as its surroundings.
 * Also for a field's `textStyle`.
 */
export const machineTextStyle: CSSProperties = {
  fontFamily: 'var(--app-latin-digit-font-family, inherit)',
  direction: 'ltr',
  unicodeBidi: 'isolate',
  textAlign: 'match-parent',
};

/** A machine text in a span of its own; `className` keeps the place's own size and cut. */
export function MachineText(props: { children: ReactNode; className?: string; dataKey?: string }) {
  return (
    <span dir="ltr" className={props.className} style={machineTextStyle} data-key={props.dataKey}>
      {props.children}
    </span>
  );
}

// A Latin word with a digit in it ("A4", "A5") is a name for machines and paper, never translated:
// in a Persian line its digits stay Latin.
const machineName = /[A-Za-z]+[0-9][A-Za-z0-9]*/g;

/** A line of text with each machine name in it drawn as a machine text. */
export function withMachineNames(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(machineName)) {
    parts.push(text.slice(at, match.index), <MachineText key={match.index}>{match[0]}</MachineText>);
    at = match.index + match[0].length;
  }
  if (at === 0) return text;
  parts.push(text.slice(at));
  return parts;
}
