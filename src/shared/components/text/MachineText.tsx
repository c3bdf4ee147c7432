import { machineTextSpans } from '../../../core/localization/machineTexts';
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

/** A line of text with each machine text in it (a link, an e-mail address, "A4") drawn as one. */
export function withMachineNames(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const { start, end } of machineTextSpans(text)) {
    parts.push(text.slice(at, start), <MachineText key={start}>{text.slice(start, end)}</MachineText>);
    at = end;
  }
  if (at === 0) return text;
  parts.push(text.slice(at));
  return parts;
}
