import type { CSSProperties, ReactNode } from 'react';
import styles from './CalculationBaseGroup.module.css';

/** One base option of the group: what its tile shows and does. */
export interface CalculationBaseChip {
  readonly label: string;
  readonly checked: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly enabled: boolean;
  /** A tap on a disabled option: the reason it cannot be ticked. */
  readonly onDisabledTap?: () => void;
  readonly dataKey: string;
}

export interface CalculationBaseSwitchTileProps {
  readonly label: ReactNode;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly enabled?: boolean;
  readonly onDisabledTap?: () => void;
  /** The label fills the width (one line, cut with an ellipsis). */
  readonly expanded?: boolean;
  readonly labelStyle?: CSSProperties;
  readonly dataKey?: string;
  readonly className?: string;
}

/**
 * A 20 × 20 tick box and its label, shrinking a little while pressed. A tap flips the value when the
 * tile is enabled; a disabled tile keeps its box as it is and says why through `onDisabledTap`.
 */
export function CalculationBaseSwitchTile(props: CalculationBaseSwitchTileProps) {
  const enabled = props.enabled ?? true;
  return (
    <label
      className={[styles.tile, props.expanded && styles.expanded, props.className].filter(Boolean).join(' ')}
      data-enabled={enabled}
    >
      <input
        type="checkbox"
        className={styles.box}
        checked={props.value}
        aria-disabled={!enabled}
        data-key={props.dataKey}
        onChange={(event) => {
          if (enabled) props.onChanged(event.target.checked);
          else props.onDisabledTap?.();
        }}
      />
      <span className={styles.label} style={props.labelStyle}>
        {props.label}
      </span>
    </label>
  );
}

/** The card of an adjustment's calculation bases: a title, one tile per base and a hint under them. */
export function CalculationBaseGroup(props: {
  title: string;
  hint: string;
  chips: readonly CalculationBaseChip[];
  dataKey?: string;
}) {
  return (
    <div className={styles.group} data-key={props.dataKey}>
      <div className={styles.title}>{props.title}</div>
      {props.chips.map((chip) => (
        <CalculationBaseSwitchTile
          key={chip.dataKey}
          label={chip.label}
          value={chip.checked}
          onChanged={chip.onChanged}
          enabled={chip.enabled}
          onDisabledTap={chip.onDisabledTap}
          dataKey={chip.dataKey}
        />
      ))}
      <p className={styles.hint} data-key="calculation_base_hint">
        {props.hint}
      </p>
    </div>
  );
}
