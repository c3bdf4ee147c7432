import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { HeaderContentLayout } from '../../../core/domain/settingEnums';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import { useReducedMotion } from '../animation/reducedMotion';
import { useTextDirection } from '../layout/screenLayout';
import { useColorScheme } from '../theme/AppThemeProvider';
import type { Color } from '../theme/Color';
import {
  headerGradient,
  headerHeightFor,
  headerLayoutCurve,
  headerLayoutMs,
  headerLogoMax,
  headerTextColor,
  initialLogoSize,
  initialTextSize,
  layoutHeader,
  type Size,
} from './headerLayout';
import styles from './InvoiceHeaderPreview.module.css';
import { InvoiceHeaderTitle } from './InvoiceHeaderTitle';

export interface InvoiceHeaderPreviewProps {
  title: string | null;
  subtitle: string | null;
  /** The logo image's address; none without a logo. */
  logo: string | null;
  colors: readonly Color[] | null;
  layout: HeaderContentLayout;
  /** Shown by the title line when the title is empty. */
  placeholder?: string | null;
  /** The invoice type's name, shown when there is neither title nor placeholder. */
  typeName?: string | null;
  maxWidth?: number | null;
}

/** A measured size, kept when it moved by less than half a pixel or the element is not laid out. */
function measured(element: Element | null, previous: Size): Size {
  if (!element) return previous;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return previous;
  const close = Math.abs(box.width - previous.width) < 0.5 && Math.abs(box.height - previous.height) < 0.5;
  return close ? previous : { width: box.width, height: box.height };
}

/**
 * The business header of an invoice: logo, title and subtitle on a vertical gradient, arranged by the
 * layout; when the layout changes the logo and the text move to their new places over 780 ms.
 */
export function InvoiceHeaderPreview(props: InvoiceHeaderPreviewProps) {
  const scheme = useColorScheme();
  const direction = useTextDirection();
  const reducedMotion = useReducedMotion();
  const controller = useAnimationController(() => ({ duration: headerLayoutMs, value: 1 }));
  const progress = useAnimationValue(controller);
  const [layouts, setLayouts] = useState({ from: props.layout, to: props.layout });
  if (layouts.to !== props.layout) {
    setLayouts(
      reducedMotion ? { from: props.layout, to: props.layout } : { from: layouts.to, to: props.layout },
    );
  }
  useEffect(() => {
    if (layouts.from === layouts.to) controller.forward(1);
    else controller.forward(0);
  }, [controller, layouts]);
  const t = reducedMotion ? 1 : headerLayoutCurve.transform(progress);

  const [logoSize, setLogoSize] = useState(initialLogoSize);
  const [textSize, setTextSize] = useState(initialTextSize);
  const [width, setWidth] = useState(0);
  const area = useRef<HTMLDivElement>(null);
  const logoBox = useRef<HTMLImageElement>(null);
  const textBox = useRef<HTMLDivElement>(null);
  // Size feedback: the height follows the real content once it has been laid out.
  useLayoutEffect(() => {
    const next = measured(textBox.current, textSize);
    if (next !== textSize) setTextSize(next);
    const nextLogo = measured(logoBox.current, logoSize);
    if (nextLogo !== logoSize) setLogoSize(nextLogo);
    const areaWidth = area.current?.getBoundingClientRect().width ?? 0;
    if (Math.abs(areaWidth - width) >= 0.5) setWidth(areaWidth);
  }, [textSize, logoSize, width, props.title, props.subtitle, props.logo, t]);
  useEffect(() => {
    if (!area.current || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(area.current?.getBoundingClientRect().width ?? 0));
    observer.observe(area.current);
    return () => observer.disconnect();
  }, []);

  const hasLogo = props.logo !== null;
  const { top, bottom } = headerGradient(props.colors, scheme.primary);
  const textColor = headerTextColor(top).toCss();
  const height =
    headerHeightFor(layouts.from, hasLogo, logoSize, textSize) +
    (headerHeightFor(layouts.to, hasLogo, logoSize, textSize) -
      headerHeightFor(layouts.from, hasLogo, logoSize, textSize)) *
      t;
  const placed = layoutHeader({
    t,
    from: layouts.from,
    to: layouts.to,
    hasLogo,
    direction,
    width,
    height,
    logo: logoSize,
    textHeight: textSize.height,
  });

  return (
    <div
      className={styles.frame}
      data-key="invoice_header_preview"
      style={{
        background: `linear-gradient(to bottom, ${top.toCss()}, ${bottom.toCss()})`,
        maxWidth: props.maxWidth ?? undefined,
      }}
    >
      <div ref={area} className={styles.area} style={{ height }}>
        {props.logo !== null && (
          <img
            ref={logoBox}
            src={props.logo}
            alt=""
            className={styles.logo}
            // The picture's size is known only once it has loaded: measure again then, or the
            // header keeps the height of an empty logo and the picture spills out of it.
            onLoad={() => setLogoSize((previous) => measured(logoBox.current, previous))}
            data-key="invoice_header_logo"
            style={{
              left: placed.logo?.x ?? 0,
              top: placed.logo?.y ?? 0,
              maxWidth: headerLogoMax,
              maxHeight: headerLogoMax,
            }}
          />
        )}
        <div
          ref={textBox}
          className={styles.textBox}
          style={{ left: placed.text.x, top: placed.text.y, width: placed.textWidth || undefined }}
        >
          <InvoiceHeaderTitle
            color={textColor}
            t={t}
            from={layouts.from}
            to={layouts.to}
            hasLogo={hasLogo}
            direction={direction}
            title={props.title}
            subtitle={props.subtitle}
            placeholder={props.placeholder}
            typeName={props.typeName}
          />
        </div>
      </div>
    </div>
  );
}
