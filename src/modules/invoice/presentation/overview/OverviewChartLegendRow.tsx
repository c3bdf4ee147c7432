/*
 * Draws one legend entry whose amount animates towards its latest value and shrinks when it is
 * wider than its space. The animated number goes both to the visible text and to the
 * `data-legend-amount` attribute. Two refs measure the available room and the content inside it,
 * and the two widths give the scale put on the content. Dimming and tapping are independent of
 * this and come straight from the props.
 */
import { useRef } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { easeOut, easeOutCubic } from '../../../../shared/components/animation/Curve';
import { useReducedMotion } from '../../../../shared/components/animation/reducedMotion';
import { useAnimatedNumber } from '../../../../shared/components/animation/useAnimatedNumber';
import { AmountText } from '../../../../shared/components/currency/AmountText';
import { useElementSize } from '../../../../shared/components/layout/useElementSize';
import { gradientToCss, type Gradient } from '../../../../shared/components/theme/Gradient';
import { themeTextStyle } from '../../../../shared/components/theme/themeTextStyle';
import styles from './overview.module.css';

export const legendAmountMs = 300;
export const legendFadeMs = 300;
export const legendDimmedOpacity = 0.4;
export const legendDotSize = 8;

export interface OverviewChartLegendRowProps {
  /** The gradient of the row's invoice type, which also fills its ring segment. */
  gradient: Gradient;
  label: string;
  amount: number;
  currency: CurrencySettingEntity;
  dimmed: boolean;
  /**
   * Without a handler the row also loses its button role, its tab stop and its tappable class, so
   * it is plain text to the keyboard.
   */
  onTap?: () => void;
  dataKey?: string;
}

/** The scale that fits a width into the room, never above 1. */
export const fitScale = (room: number, natural: number) =>
  natural > room && natural > 0 ? room / natural : 1;

/** One legend row of the overview: a dot and the label, the animated amount under them. */
export function OverviewChartLegendRow(props: OverviewChartLegendRowProps) {
  const reducedMotion = useReducedMotion();
  const shown = useAnimatedNumber(props.amount, legendAmountMs, easeOut);
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(room);
  // Measured without the transform, because the scale is computed from this width. With room 100
  // and content 200 the scale is 0.5; a scaled measure would read 100 and push the scale back to
  // 1.
  const natural = useElementSize(content, { untransformed: true }).width;
  // An unmeasured room has width 0, and `fitScale(0, 200)` would give 0 and hide the amount, so
  // the scale stays 1 until then.
  const scale = width > 0 ? fitScale(width, natural) : 1;
  const { onTap } = props;
  return (
    <div
      className={[styles.legendRow, onTap && styles.legendTappable].filter(Boolean).join(' ')}
      data-key={props.dataKey}
      data-legend-amount={shown}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with a button role gets no key activation from the browser, so Enter and Space are
        // handled here; preventing the default keeps Space from scrolling the page.
        if (onTap && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
      style={{
        opacity: props.dimmed ? legendDimmedOpacity : 1,
        transition: reducedMotion ? 'none' : `opacity ${legendFadeMs}ms ${easeOutCubic.toCss()}`,
      }}
    >
      <div className={styles.legendTop}>
        <span
          className={styles.legendDot}
          style={{ backgroundImage: gradientToCss(props.gradient, legendDotSize, legendDotSize) }}
        />
        <span className={styles.legendLabel}>{props.label}</span>
      </div>
      <div ref={room} className={styles.legendAmount}>
        <div
          ref={content}
          className={styles.legendAmountFit}
          data-fit-scale={scale}
          style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
        >
          <AmountText
            amount={shown}
            currency={props.currency}
            amountStyle={themeTextStyle('labelLarge')}
            symbolStyle={themeTextStyle('labelLarge')}
          />
        </div>
      </div>
    </div>
  );
}
