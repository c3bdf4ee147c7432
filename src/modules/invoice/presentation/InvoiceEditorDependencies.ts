import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { InvoiceTabEntity } from '../../../core/domain/InvoiceTabEntity';
import type { InvoiceWriteOptions } from '../../../core/domain/InvoiceWriteOptions';
import type { Result } from '../../../core/domain/Result';
import type { UpdateEntity } from '../../../core/domain/UpdateEntity';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';
import type { AppLocalizations } from '../../../core/localization/AppLocalizations';
import type { Preferences } from '../../../platform/preferences';
import type { ShowToastOptions } from '../../../shared/components/toast/showToast';
import type { ToastType } from '../../../shared/components/toast/ToastType';

/** The tab of an id, or a thrown "No tab found". */
export interface InvoiceTabLookup {
  call(tabId: number): Promise<InvoiceTabEntity>;
}

/** Everything the invoice editor's state holder reaches outside itself. */
export interface InvoiceEditorDependencies {
  readonly getInvoiceTabById: InvoiceTabLookup;
  /** The highest invoice number stored, 0 when there is none. */
  readonly getNextInvoiceNumber: UseCase<number, NoParams>;
  readonly getInvoiceById: UseCase<InvoiceEntity, number>;
  readonly createInvoice: {
    call(invoice: InvoiceEntity, options?: InvoiceWriteOptions): Promise<Result<InvoiceEntity>>;
  };
  readonly updateInvoice: {
    call(update: UpdateEntity<InvoiceEntity>, options?: InvoiceWriteOptions): Promise<Result<InvoiceEntity>>;
  };
  /** Closes window `tabId` (a deleted invoice's window the user chose to close); none outside windows. */
  readonly closeWindow?: (tabId: number) => Promise<void>;
  /** The sequence of the last draft window `tabId` queued, none before its first; none outside windows. */
  readonly windowDraftSequence?: (tabId: number) => number | null;
  /** Told when the storage refused to store the invoice (not for a refused number or version). */
  readonly reportStorageFailure?: () => void;
  readonly preferences: Preferences;
  readonly showToast: (message: string, type: ToastType, options?: ShowToastOptions) => void;
  /** The current interface language, for the toasts. */
  readonly localizations: () => AppLocalizations;
  /**
   * False while an account is signed in and its first invoice pull has not arrived: the numbers and
   * the invoices its server holds are not all here yet. Left out: they are.
   */
  readonly accountInvoicesPulled?: () => Promise<boolean>;
  /** How long a new invoice's save waits for that pull (20 s when left out). */
  readonly numberWaitMs?: number;
  /** The currency setting of the loaded settings, none while they are not loaded. */
  readonly currencySetting: () => CurrencySettingEntity | null;
}
