import { useContext, useEffect, useRef, type CSSProperties } from 'react';
import { radiusStyle, type CornerRadii } from './insets';
import { ShimmerContext } from './ShimmerScope';
import styles from './SkeletonBox.module.css';

export interface SkeletonBoxProps {
  /** Infinity fills the offered width. */
  width: number;
  height: number;
  shape?: 'rectangle' | 'circle';
  /** CSS colours; the theme's unless given. */
  baseColor?: string;
  highlightColor?: string;
  /** 10 on every corner unless given; a circle has none. */
  borderRadius?: CornerRadii;
}

// The highest surface container at alpha 150 of 255.
const defaultBase =
  'color-mix(in srgb, var(--color-surface-container-highest, var(--color-surface)) 58.8235%, transparent)';
const defaultHighlight = 'var(--color-surface)';

/** The light band of the shimmer at controller value v: from alignment 4v - 2 to 4v - 1, left to right. */
export function shimmerGradient(value: number, base: string, highlight: string): string {
  const start = (4 * value - 1) * 50;
  const end = 4 * value * 50;
  const middle = `color-mix(in srgb, ${base} 55%, ${highlight})`;
  return `linear-gradient(90deg, ${base} ${start}%, ${middle} ${(start + end) / 2}%, ${base} ${end}%)`;
}

/** A loading placeholder: still outside a `ShimmerScope`, swept by its light band inside one. */
export function SkeletonBox(props: SkeletonBoxProps) {
  const clock = useContext(ShimmerContext);
  const box = useRef<HTMLDivElement>(null);
  const base = props.baseColor ?? defaultBase;
  const highlight = props.highlightColor ?? defaultHighlight;

  useEffect(() => {
    const element = box.current;
    if (!clock || !element) return;
    const controller = clock.borrow();
    // Painted straight onto the element on every tick; the view's layout never changes.
    const paint = () => {
      element.style.backgroundImage = shimmerGradient(controller.value, base, highlight);
    };
    paint();
    const stop = controller.addListener(paint);
    return () => {
      stop();
      element.style.backgroundImage = '';
    };
  }, [clock, base, highlight]);

  const circle = props.shape === 'circle';
  const style: CSSProperties = {
    width: props.width === Infinity ? '100%' : props.width,
    height: props.height,
    ['--skeleton-base' as string]: base,
    ...(circle ? { borderRadius: '50%' } : radiusStyle(props.borderRadius ?? 10)),
  };
  return <div ref={box} className={styles.box} style={style} aria-hidden="true" />;
}
