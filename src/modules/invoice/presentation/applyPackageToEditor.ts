import { InvoiceType } from '../../../core/domain/invoiceEnums';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import { packageToInvoiceEntity } from '../../package/domain/packageConversions';
import { blankRow, editorAmountsOf, InvoiceEditorBloc } from './InvoiceEditorBloc';
import { InvoiceEditorState } from './InvoiceEditorState';
import type { InvoiceTabsCubit } from './tabs/InvoiceTabsCubit';
import { activeTabOf } from './tabs/InvoiceTabsState';

/**
 * The package's rows, amounts, types and description in the editor, plus one blank row; the invoice's
 * customer, date, number and id stay. An empty number takes the next one (and advances the stored one).
 */
export async function applyPackageToEditor(editor: InvoiceEditorBloc, pkg: PackageEntity): Promise<void> {
  const invoice = packageToInvoiceEntity(pkg);
  const current = editor.state instanceof InvoiceEditorState ? editor.state : null;
  const filled = new InvoiceEditorState({
    ...editorAmountsOf(invoice),
    rows: [...invoice.activeItems, blankRow()],
    invoiceId: current?.invoiceId ?? null,
    customerName: current?.customerName ?? null,
    customerPhone: current?.customerPhone ?? null,
    customerId: current?.customerId ?? null,
    date: current?.date ?? null,
    // The editor always holds a type; a package saved without one keeps the invoice's.
    invoiceType: invoice.invoiceType ?? current?.invoiceType ?? InvoiceType.sale,
    paymentType: invoice.paymentType,
    description: invoice.description,
    invoiceNumber: current?.invoiceNumber ?? '',
  });
  // A package whose amounts would take a total past the exact digits is refused, saying why.
  if (!editor.keepsTotals(filled)) return;
  let invoiceNumber = filled.invoiceNumber;
  if (invoiceNumber === '') invoiceNumber = String(await editor.allocateInvoiceNumber());
  editor.clearRowEditors();
  editor.emitIfOpen(filled.copyWith({ invoiceNumber }));
}

/**
 * Fills the editor of the window on screen with the package, when that window's editor is the one
 * bound; otherwise nothing changes.
 */
export async function insertPackageIntoEditor(tabs: InvoiceTabsCubit, pkg: PackageEntity): Promise<void> {
  const active = activeTabOf(tabs.state);
  if (active?.id == null) return;
  const editor = tabs.editorBoundTo(active.id);
  if (!(editor instanceof InvoiceEditorBloc) || editor.isClosed) return;
  await applyPackageToEditor(editor, pkg);
}
