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
