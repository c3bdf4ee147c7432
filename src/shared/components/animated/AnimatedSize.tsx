import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { type Cubic } from '../animation/Curve';
import { useReducedMotion } from '../animation/reducedMotion';
import styles from './AnimatedSize.module.css';

export interface AnimatedSizeProps {
  readonly durationMs: number;
  readonly curve: Cubic;
  readonly children?: ReactNode;
  readonly className?: string;
}

/**
 * Follows its content's height with a transition, top-aligned. The content is clipped only while the
 * height moves, so focus rings and press effects are not cut off at rest.
 */
export function AnimatedSize(props: AnimatedSizeProps) {
  const inner = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();
  const duration = reduced ? 0 : props.durationMs;
  const animates = useRef(duration > 0);
  useLayoutEffect(() => {
    animates.current = duration > 0;
  }, [duration]);
  // None until measured (and always without a resize observer): the layout's own height then.
  const [height, setHeight] = useState<number | null>(null);
  const [moving, setMoving] = useState(false);
  useLayoutEffect(() => {
    const target = inner.current;
    if (!target || typeof ResizeObserver !== 'function') return;
    let last: number | null = null;
    const measure = () => {
      const next = target.offsetHeight;
      // Sub-pixel jitter would move for nothing.
      if (last !== null && Math.abs(last - next) < 0.5) return;
      const first = last === null;
      last = next;
      setHeight(next);
      if (!first && animates.current) setMoving(true);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    if (!moving) return;
    // A fallback for a transition that never reports its end (a hidden tab, a cancelled change).
    const timer = setTimeout(() => setMoving(false), props.durationMs + 50);
    return () => clearTimeout(timer);
  }, [moving, props.durationMs]);
  return (
    <div
      className={[styles.outer, props.className].filter(Boolean).join(' ')}
      data-animated-size={moving ? 'moving' : 'still'}
      style={{
        height: height ?? undefined,
        overflow: moving ? 'hidden' : undefined,
        transition: duration > 0 ? `height ${duration}ms ${props.curve.toCss()}` : undefined,
      }}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget) setMoving(false);
      }}
    >
      <div ref={inner} className={styles.inner}>
        {props.children}
      </div>
    </div>
  );
}

export interface AnimatedSwitcherProps {
  /** A new key fades the new child in over the old one, which fades out. */
  readonly childKey: string;
  readonly durationMs: number;
  readonly curve: Cubic;
  readonly children?: ReactNode;
}

interface LeavingChild {
  readonly key: string;
  readonly node: ReactNode;
}

/** Cross-fades between children by their key; the old child stays on screen until it has faded. */
export function AnimatedSwitcher(props: AnimatedSwitcherProps) {
  const reduced = useReducedMotion();
  const animated = !reduced && props.durationMs > 0;
  // What was shown last, so a new key can keep it on screen while it fades.
  const [current, setCurrent] = useState<LeavingChild>({ key: props.childKey, node: props.children });
  const [leaving, setLeaving] = useState<LeavingChild | null>(null);
  const [switched, setSwitched] = useState(false);
  if (current.key !== props.childKey) {
    setSwitched(true);
    setLeaving(animated ? current : null);
    setCurrent({ key: props.childKey, node: props.children });
  } else if (current.node !== props.children) {
    setCurrent({ key: props.childKey, node: props.children });
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), props.durationMs);
    return () => clearTimeout(timer);
  }, [leaving, props.durationMs]);
  const timing = { animationDuration: `${props.durationMs}ms`, animationTimingFunction: props.curve.toCss() };
  return (
    <div className={styles.switcher}>
      <div key={props.childKey} className={switched && animated ? styles.entering : undefined} style={timing}>
        {props.children}
      </div>
      {leaving ? (
        <div key={`leaving:${leaving.key}`} className={styles.leaving} style={timing} aria-hidden>
          {leaving.node}
        </div>
      ) : null}
    </div>
  );
}
