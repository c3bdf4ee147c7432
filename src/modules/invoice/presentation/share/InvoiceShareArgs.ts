import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import type { AppIconName } from '../../../../shared/components/icons/AppIcon';

/** What the share screen is opened with: the saved invoice, and from the editor an arrival hint. */
export interface InvoiceShareArgs {
  readonly invoice: InvoiceEntity;
  /** Run after a share of the panel succeeds; the editor passes one, the invoice list none. */
  readonly onShared?: (() => Promise<void>) | null;
  readonly hintMessage?: string | null;
  readonly hintIcon?: AppIconName | null;
  /** A CSS colour for the hint icon. */
  readonly hintColor?: string | null;
}
