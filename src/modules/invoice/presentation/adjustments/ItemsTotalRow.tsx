import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { AmountText } from '../../../../shared/components/currency/AmountText';

export interface ItemsTotalRowProps {
  readonly label: string;
  readonly amount: number;
  readonly currencySetting: CurrencySettingEntity | null;
  readonly dataKey?: string;
}

/** A footer line: the label at the start, the amount with its currency symbol at the end. */
export function ItemsTotalRow(props: ItemsTotalRowProps) {
  return (
    <div
      data-key={props.dataKey}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
    >
      <span>{props.label}</span>
      <AmountText amount={props.amount} currency={props.currencySetting} />
    </div>
  );
}
