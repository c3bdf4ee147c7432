import type { BankEntity } from '../../../../core/domain/BankEntity';
import { FormDropdownField } from '../../../../shared/components/form/FormDropdownField';
import { BankMark } from './BankCardView';

/** One bank of the list: the card mark, then its name. */
function BankEntry({ bank }: { bank: BankEntity }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <BankMark />
      <span>{bank.name}</span>
    </span>
  );
}

/**
 * The bank field of the card form, registered in the form as "bank" and required (from the first
 * interaction, and on save). The bank may also change from outside (detected from the card number):
 * the field starts again from that choice.
 */
export function BankSelectField(props: {
  banks: readonly BankEntity[];
  value: BankEntity | null;
  label: string;
  onChanged: (bank: BankEntity) => void;
  dataKey?: string;
}) {
  return (
    <FormDropdownField<BankEntity>
      key={props.value?.id ?? 'none'}
      name="bank"
      label={props.label}
      required
      items={props.banks}
      itemBuilder={(bank) => <BankEntry bank={bank} />}
      initialValue={props.value}
      onChanged={props.onChanged}
      dataKey={props.dataKey}
    />
  );
}
