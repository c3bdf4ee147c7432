import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './FitText.module.css';

/**
 * One line of text scaled down (never up) to the room its box offers, so a word such as a unit name
 * or a column title is neither cut nor broken inside.
 */
export function FitText(props: { children: ReactNode; align?: 'start' | 'center' }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const text = ref.current;
    const box = text?.parentElement;
    if (!text || !box) return;
    const measure = () => {
      const style = getComputedStyle(box);
      const room =
        box.clientWidth -
        parseFloat(style.paddingInlineStart || '0') -
        parseFloat(style.paddingInlineEnd || '0');
      const needed = text.scrollWidth;
      setScale(needed > 0 && room > 0 && needed > room ? room / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [props.children]);
  return (
    <span
      ref={ref}
      className={[styles.fitText, props.align === 'start' && styles.start].filter(Boolean).join(' ')}
      data-fit-scale={scale < 1 ? scale.toFixed(3) : undefined}
      style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
    >
      {props.children}
    </span>
  );
}
