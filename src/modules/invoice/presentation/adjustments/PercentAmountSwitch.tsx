/*
 * Draws two icon options on a track with a thumb that slides to the selected one. The selection
 * belongs to the parent: a tap only reports an index through `onChanged`, and the thumb moves once
 * `selectedIndex` comes back changed.
 */
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useReducedMotion } from '../../../../shared/components/animation/reducedMotion';
import { easeOut } from '../../../../shared/components/animation/Curve';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import styles from './PercentAmountSwitch.module.css';

export const percentText: TextTriple = { en: 'Percent', fa: 'درصد', tr: 'yüzde' };
export const amountText: TextTriple = { en: 'Amount', fa: 'مبلغ', tr: 'Miktar' };
export const percentAmountSlideMs = 160;

export interface PercentAmountSwitchProps {
  /** 0 percent, 1 amount. */
  readonly selectedIndex: 0 | 1;
  /**
   * Also called for a tap on the option already selected, so the receiver must cope with an
   * unchanged index.
   */
  readonly onChanged: (index: 0 | 1) => void;
  readonly percentLabel: string;
  readonly amountLabel: string;
}

/** The two-position switch between a percentage and an amount. */
export function PercentAmountSwitch(props: PercentAmountSwitchProps) {
  const reducedMotion = useReducedMotion();
  const amount = props.selectedIndex === 1;
  // The option's content is just an icon, so its wording reaches `PressableScale` through `label`.
  const option = (index: 0 | 1, key: string, label: string) => (
    <PressableScale
      className={styles.option}
      dataKey={key}
      label={label}
      onTap={() => props.onChanged(index)}
    >
      <span
        className={props.selectedIndex === index ? styles.selected : styles.unselected}
        data-selected={props.selectedIndex === index ? '' : undefined}
      >
        <AppIcon name={index === 0 ? 'percent' : 'amount'} size={20} />
      </span>
    </PressableScale>
  );
  // The thumb sits 2px from the inline start for percent and 38px for amount. The offset is a
  // logical one, so it mirrors in right-to-left text. Under reduced motion the slide takes 0 ms
  // and the thumb jumps.
  return (
    <div className={styles.track} data-selected-index={props.selectedIndex}>
      <span
        className={styles.thumb}
        style={{
          insetInlineStart: amount ? 38 : 2,
          transition: `inset-inline-start ${reducedMotion ? 0 : percentAmountSlideMs}ms ${easeOut.toCss()}`,
        }}
      />
      {option(0, 'invoice_adjustments_type_percent', props.percentLabel)}
      {option(1, 'invoice_adjustments_type_price', props.amountLabel)}
    </div>
  );
}
