import type { InvoiceEntity } from '../../core/domain/InvoiceEntity';
import type { ReceiptLayout } from '../../modules/invoice/presentation/receipt/ReceiptPreview';
import {
  InvoiceImageAdjustmentsList,
  InvoiceImageFooter,
  InvoiceImageHeader,
  InvoiceImageInfoRow,
  InvoiceImageItemsTable,
  receiptScale,
} from '../../modules/invoice/presentation/receipt/receiptSections';

// The receipt the print page shows and prints: the receipt sections stacked at the paper's scale.
// The dedicated 58 and 80 mm layouts take this place once they are in.
function StackedReceipt({ invoice, width }: { invoice: InvoiceEntity; width: number }) {
  const s = receiptScale(width);
  return (
    <>
      <InvoiceImageHeader scale={s} />
      <InvoiceImageInfoRow invoice={invoice} scale={s} />
      <InvoiceImageItemsTable invoice={invoice} rows={invoice.activeItems} scale={s} />
      <InvoiceImageAdjustmentsList invoice={invoice} scale={s} />
      <InvoiceImageFooter scale={s} />
    </>
  );
}

export const printReceiptLayouts: { readonly small: ReceiptLayout; readonly large: ReceiptLayout } = {
  small: StackedReceipt,
  large: StackedReceipt,
};
