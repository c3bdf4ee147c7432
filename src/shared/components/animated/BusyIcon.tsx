import { easeOutCubic } from '../animation/Curve';
import { useVisibilityValue } from '../animation/useAnimationController';
import type { AppIconName } from '../icons/AppIcon';
import { AnimatedIconSwap, iconSwapDurationMs } from './AnimatedIconSwap';
import { ArcSpinner } from './ArcSpinner';

/** The box grows from the icon's size to make room for the arc while busy. */
export const busyIconIdleSize = 24;
export const busyIconBusySize = 40;
export const busyIconResizeMs = 300;

export interface BusyIconProps {
  readonly icon: AppIconName;
  /** A CSS colour; a change fades to it. */
  readonly color: string;
  readonly busy: boolean;
}

/** An icon that pops when it is replaced and, while busy, gets a spinning arc around it. */
export function BusyIcon(props: BusyIconProps) {
  const busy = easeOutCubic.transform(useVisibilityValue(props.busy, busyIconResizeMs));
  const size = busyIconIdleSize + (busyIconBusySize - busyIconIdleSize) * busy;
  return (
    <span
      data-busy-icon={props.busy ? 'busy' : 'idle'}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flexShrink: 0,
      }}
    >
      <span
        data-busy-arc=""
        style={{ position: 'absolute', display: 'inline-flex', opacity: busy, pointerEvents: 'none' }}
      >
        <ArcSpinner active={props.busy} />
      </span>
      <span
        style={{
          position: 'relative',
          display: 'inline-flex',
          color: props.color,
          transition: `color ${iconSwapDurationMs}ms ${easeOutCubic.toCss()}`,
        }}
      >
        <AnimatedIconSwap icon={props.icon} size={busyIconIdleSize} />
      </span>
    </span>
  );
}
