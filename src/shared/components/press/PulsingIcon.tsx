/*
 * Draws a glyph supplied by the caller and swells and shrinks it. One controller runs there and
 * back, pulseScaleAt eases its value into a scale, and a CSS transform applies that scale without
 * moving the layout around the icon.
 */
import { useEffect, type ReactNode } from 'react';
import { easeInOut } from '../animation/Curve';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import styles from './press.module.css';

export interface PulsingIconProps {
  /** The glyph, drawn at `iconSize`. */
  icon: (size: number, color: string) => ReactNode;
  boxSize?: number;
  iconSize?: number;
  pulseDurationMs?: number;
  minScale?: number;
  maxScale?: number;
  circled?: boolean;
  color?: string;
}

/**
 * With scales 0.9 and 1.1, a value of 0.5 eases to about 0.5 and gives 0.9 + 0.2 * 0.5 = 1.
 */
export function pulseScaleAt(value: number, minScale: number, maxScale: number): number {
  return minScale + (maxScale - minScale) * easeInOut.transform(value);
}

/** An icon that breathes between two scales for as long as it is shown. */
export function PulsingIcon(props: PulsingIconProps) {
  // Takes effect when circled; otherwise width and height stay unset.
  const boxSize = props.boxSize ?? 32;
  const iconSize = props.iconSize ?? 24;
  const minScale = props.minScale ?? 0.9;
  const maxScale = props.maxScale ?? 1.1;
  const circled = props.circled ?? false;
  const controller = useAnimationController(() => ({ duration: props.pulseDurationMs ?? 1000 }));
  const value = useAnimationValue(controller);
  useEffect(() => controller.repeat({ reverse: true }), [controller]);
  const color = props.color ?? (circled ? 'var(--color-on-error)' : 'var(--color-error)');
  return (
    <div
      className={[styles.pulse, circled && styles.circled].filter(Boolean).join(' ')}
      style={{
        width: circled ? boxSize : undefined,
        height: circled ? boxSize : undefined,
        transform: `scale(${pulseScaleAt(value, minScale, maxScale)})`,
      }}
    >
      {props.icon(iconSize, color)}
    </div>
  );
}
