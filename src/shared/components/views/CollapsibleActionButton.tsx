import { useLayoutEffect, useRef, useState } from 'react';
import { AppButton } from '../button/AppButton';
import { ButtonType } from '../button/buttonStyle';
import { easeInOut } from '../animation/Curve';
import { useReducedMotion } from '../animation/reducedMotion';
import { AppIcon } from '../icons/AppIcon';
import { argb } from '../theme/Color';
import styles from './views.module.css';

export const collapsibleButtonSize = 42;
export const collapsibleButtonMs = 300;
// A border that draws nothing, in place of the liquid button's glass outline.
const noBorder = { color: argb(0x00000000), width: 1 };

/** An action button that shrinks to a round icon, and grows back to show its label. */
export function CollapsibleActionButton(props: {
  collapsed: boolean;
  label: string;
  onPressed: () => Promise<unknown> | void;
  dataKey?: string;
}) {
  const reducedMotion = useReducedMotion();
  const measure = useRef<HTMLSpanElement>(null);
  const [expandedWidth, setExpandedWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const width = measure.current?.getBoundingClientRect().width ?? 0;
    // Changes under half a pixel feed no new layout.
    setExpandedWidth((previous) =>
      previous !== null && Math.abs(previous - width) < 0.5 ? previous : width,
    );
  }, [props.label]);

  const content = (
    <span className={styles.collapsibleContent}>
      <AppIcon name="more" size={24} />
      {!props.collapsed && <span className={styles.collapsibleLabel}>{props.label}</span>}
    </span>
  );
  // Until its label is measured the button takes its content's width, so it does not grow in when shown.
  const width = props.collapsed
    ? collapsibleButtonSize
    : expandedWidth === null
      ? undefined
      : Math.max(collapsibleButtonSize, expandedWidth);
  return (
    <div
      className={styles.collapsible}
      style={{
        width,
        // With the platform's animations switched off the size changes at once.
        transition: reducedMotion ? 'none' : `width ${collapsibleButtonMs}ms ${easeInOut.toCss()}`,
      }}
      data-collapsed={props.collapsed}
    >
      <span ref={measure} className={styles.collapsibleMeasure} aria-hidden>
        <span className={styles.collapsibleContent} style={{ paddingInline: '12px 20px' }}>
          <AppIcon name="more" size={24} />
          <span className={styles.collapsibleLabel}>{props.label}</span>
        </span>
      </span>
      <AppButton
        key={String(props.collapsed)}
        type={ButtonType.liquid}
        height={collapsibleButtonSize}
        width={null}
        padding={props.collapsed ? {} : { start: 12, end: 8 }}
        borderSide={noBorder}
        onPressed={props.onPressed}
        ariaLabel={props.label}
        dataKey={props.dataKey}
        child={content}
      />
    </div>
  );
}
