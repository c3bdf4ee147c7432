import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { currencyFromIndex } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';

interface OutputSettings {
  readonly currencySetting: CurrencySettingEntity | null;
  readonly currencyIndex: number;
  readonly selectedBankCard: BankAccountEntity | null;
}

/**
 * The number format of every output of an invoice: the invoice's own (what it was written in), else
 * the settings' one, else the preset of the settings' currency (the first preset without settings).
 */
export function outputCurrencySetting(
  invoice: Pick<InvoiceEntity, 'currencySetting'>,
  settings: Pick<OutputSettings, 'currencySetting' | 'currencyIndex'> | null | undefined,
): CurrencySettingEntity {
  return (
    invoice.currencySetting ??
    settings?.currencySetting ??
    currencyPreset(currencyFromIndex(settings?.currencyIndex))
  );
}

/** The bank card the settings put on outputs; none without settings. */
export function selectSelectedBankCard(
  settings: Pick<OutputSettings, 'selectedBankCard'> | null | undefined,
): BankAccountEntity | null {
  return settings?.selectedBankCard ?? null;
}
