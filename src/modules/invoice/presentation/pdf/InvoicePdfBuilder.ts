import type { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import type { SettingEntity } from '../../../../core/domain/SettingEntity';
import type { AppLocalizations } from '../../../../core/localization/AppLocalizations';

/** What an invoice document is laid out from. */
export interface InvoicePdfInput {
  readonly l10n: AppLocalizations;
  /** The output currency (`outputCurrencySetting`). */
  readonly currencySetting: CurrencySettingEntity;
  readonly invoice: InvoiceEntity;
  readonly bankCard: BankAccountEntity | null;
  readonly settings: SettingEntity;
}

/** The multi-page invoice documents; a document that cannot be made rejects. */
export interface InvoicePdfBuilder {
  buildA4(input: InvoicePdfInput): Promise<Uint8Array>;
  buildA5(input: InvoicePdfInput): Promise<Uint8Array>;
}
