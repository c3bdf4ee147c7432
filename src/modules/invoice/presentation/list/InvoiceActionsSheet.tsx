import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { CalendarType } from '../../../../core/domain/CalendarType';
import type { DateTime } from '../../../../core/domain/DateTime';
import { InvoiceItemEntity } from '../../../../core/domain/InvoiceItemEntity';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import type { SettingsState } from '../../../../core/domain/state/SettingsState';
import type { AppLocalizations, TextTriple } from '../../../../core/localization/AppLocalizations';
import { formatFullDate } from '../../../../core/localization/dateNames';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import type { Cubit } from '../../../../core/state/Cubit';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { useModalScope } from '../../../../shared/components/modal/modalStack';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { CalendarTypeBuilder } from '../../../../shared/components/settings/settingsChangeBuilders';
import { SheetScrollView } from '../../../../shared/components/sheet/DraggableSheet';
import { showAppBottomSheet } from '../../../../shared/components/sheet/showAppBottomSheet';
import { invoiceTypeDisplayName, paymentTypeDisplayName } from '../../domain/invoiceTypeNames';
import { InvoiceRowsTable } from '../document/InvoiceRowsTable';
import { InvoiceSummarySection } from '../document/InvoiceSummaryBlock';
import { InvoiceTotalRow } from '../document/InvoiceTotalRow';
import { BroadcastSignal } from '../../../../core/state';
import type { InvoicePaginatedCubit } from './InvoicePaginatedCubit';
import { invoicePaginatedCubitScope } from './invoicePaginatedCubitScope';
import { shortTimeText } from './InvoiceListTile';
import styles from './invoiceActionsSheet.module.css';

export const detailSheetSnapSizes = [0.7, 1.0] as const;

export const invoiceDetailTexts = {
  number: { en: 'Invoice number ', fa: 'فاکتور شماره ', tr: 'Fatura numarası ' },
  edit: { en: 'Edit', fa: 'ویرایش', tr: 'Düzenle' },
  delete: { en: 'Delete Invoice', fa: 'حذف فاکتور', tr: 'Faturayı sil' },
  share: { en: 'Share ', fa: 'اشتراک‌گذاری ', tr: 'Paylaş' },
} satisfies Record<string, TextTriple>;

/** Where the sheet's Edit and Share lead: the app's routes, given by whoever hosts the list. */
export interface InvoiceActionsNavigator {
  /** Opens the editor on the invoice; true when it saved a change. */
  editInvoice(invoice: InvoiceEntity): Promise<boolean>;
  /** Opens the share screen on the invoice; completes when it has closed. */
  shareInvoice(invoice: InvoiceEntity): Promise<void>;
}

/** `InvoiceType.colorOf`: sale in the success colour, purchase in primary, proforma in on-surface. */
export function invoiceTypeColor(type: InvoiceType): string {
  switch (type) {
    case InvoiceType.sale:
      return 'var(--color-success)';
    case InvoiceType.purchase:
      return 'var(--color-primary)';
    case InvoiceType.performa:
      return 'var(--color-on-surface)';
  }
}

/** "9:05 - <full date>": the time, then the full date in the calendar. */
export function invoiceTimeAndDate(date: DateTime, l10n: AppLocalizations, calendar: CalendarType): string {
  const local = date.toLocal();
  return `${shortTimeText(local.hour, local.minute)} - ${formatFullDate(local.toDate(), l10n, calendar)}`;
}

/**
 * The invoice of a sheet, read again from the store each time the list becomes loaded and each time
 * `reread` is raised (the sheet is shown again after a page it opened).
 */
function useLiveInvoice(
  cubit: InvoicePaginatedCubit,
  initial: InvoiceEntity,
  reread: BroadcastSignal | undefined,
): InvoiceEntity {
  const [invoice, setInvoice] = useState(initial);
  const id = initial.localId;
  const live = useRef(true);
  const refresh = useCallback(async () => {
    if (id === null) return;
    const result = await cubit.getInvoiceById(id);
    // A failed read keeps the invoice on show.
    if (live.current && result.kind === 'success') setInvoice(result.value);
  }, [cubit, id]);
  useEffect(() => {
    live.current = true;
    const unsubscribe = cubit.subscribe((state) => {
      if (state.kind === 'loaded') void refresh();
    });
    const unlisten = reread?.listen(() => void refresh());
    return () => {
      live.current = false;
      unsubscribe();
      unlisten?.();
    };
  }, [cubit, refresh, reread]);
  return invoice;
}

/** The sheet's scrolling reading of one invoice. */
export function InvoiceDetailSheetBody(props: { invoice: InvoiceEntity; reread?: BroadcastSignal }) {
  const l10n = useL10n();
  const t = useT();
  const invoice = useLiveInvoice(invoicePaginatedCubitScope.use(), props.invoice, props.reread);
  const close = useCloseModal();
  const name = invoice.name ?? '';
  const phone = invoice.phoneNumber ?? '';
  const rows = invoice.items
    .filter((row) => row.deletedAt === null)
    .map(
      (row) =>
        new InvoiceItemEntity({
          title: row.title,
          quantity: row.quantity,
          unit: row.unit,
          unitEntity: row.unitEntity,
          unitPrice: row.unitPrice,
        }),
    );
  return (
    <div className={styles.body} data-key="invoices_detail_body">
      <div className={styles.header} dir="rtl">
        <button
          type="button"
          className={styles.close}
          data-key="invoices_detail_close_button"
          aria-label={t({ en: 'Close', fa: 'بستن', tr: 'Kapat' })}
          onClick={() => close()}
        >
          <AppIcon name="close" size={24} />
        </button>
        <span className={styles.title} dir="auto" data-key="invoices_detail_title">
          {t(invoiceDetailTexts.number) + invoice.invoiceNumber}
        </span>
      </div>
      {(name !== '' || phone !== '') && (
        <div className={styles.line} data-key="invoices_detail_customer">
          {name !== '' && <span className={styles.name}>{name}</span>}
          {phone !== '' && (
            <span className={styles.phone} data-key="invoices_detail_phone">
              {phone}
            </span>
          )}
        </div>
      )}
      <div className={styles.line}>
        <span className={styles.small} data-key="invoices_detail_types">
          {invoice.invoiceType !== null && (
            <span style={{ color: invoiceTypeColor(invoice.invoiceType) }}>
              {invoiceTypeDisplayName(invoice.invoiceType, l10n)}
            </span>
          )}
          {invoice.invoiceType !== null && invoice.paymentType !== null && ' - '}
          {invoice.paymentType !== null && paymentTypeDisplayName(invoice.paymentType, l10n)}
        </span>
        <CalendarTypeBuilder
          builder={(calendar) => (
            <span className={`${styles.small} ${styles.date}`} data-key="invoices_detail_date">
              {invoiceTimeAndDate(invoice.date, l10n, calendar)}
            </span>
          )}
        />
      </div>
      <InvoiceRowsTable rows={rows} currencySetting={invoice.currencySetting} />
      <InvoiceSummarySection
        invoice={invoice}
        color="var(--color-surface)"
        borderRadius={8}
        border={{ width: 1, color: 'var(--color-outline-variant)' }}
      />
      <div data-key="invoices_detail_total" data-amount={invoice.payableTotal}>
        <InvoiceTotalRow amount={invoice.payableTotal} currencySetting={invoice.currencySetting} />
      </div>
      {(invoice.description ?? '') !== '' && (
        <>
          <hr className={styles.divider} />
          <p className={styles.description} data-key="invoices_detail_description">
            {invoice.description}
          </p>
        </>
      )}
    </div>
  );
}

/**
 * The sheet's pinned actions, with its own copy of the invoice. Edit and Share open their page over
 * the sheet, which stays open (hidden) beneath and shows the stored invoice when the page closes; a
 * saved edit calls `onChanged`. `onDelete` runs the confirmation and deletion and tells whether the
 * invoice is gone; the sheet then closes itself, which does nothing when it was closed meanwhile.
 */
export function InvoiceActionsSheet(props: {
  invoice: InvoiceEntity;
  navigator: InvoiceActionsNavigator;
  onDelete: (invoice: InvoiceEntity) => Promise<boolean>;
  onChanged: () => Promise<void> | void;
  /** Raised when a page opened from the sheet has closed; the body listens too. */
  reread?: BroadcastSignal;
}) {
  const t = useT();
  const invoice = useLiveInvoice(invoicePaginatedCubitScope.use(), props.invoice, props.reread);
  const scope = useModalScope();
  const close = useCloseModal();
  /** Runs a page opened from the sheet with the sheet covered, then reads the invoice again. */
  async function underPage<T>(page: () => Promise<T>): Promise<T> {
    scope?.setCovered(true);
    try {
      return await page();
    } finally {
      scope?.setCovered(false);
      props.reread?.raise();
    }
  }
  return (
    <div className={styles.actions} data-key="invoices_detail_actions">
      <div className={styles.actionRow} dir="rtl">
        <AppButton
          type={ButtonType.surface}
          label={t(invoiceDetailTexts.edit)}
          height={48}
          dataKey="invoices_detail_edit_button"
          onPressed={async () => {
            if (await underPage(() => props.navigator.editInvoice(invoice))) await props.onChanged();
          }}
        />
        <AppButton
          type={ButtonType.surface}
          label={t(invoiceDetailTexts.delete)}
          textStyle={{ color: 'var(--color-error)' }}
          height={48}
          dataKey="invoices_detail_delete_button"
          onPressed={async () => {
            if (await props.onDelete(invoice)) close();
          }}
        />
      </div>
      <AppButton
        type={ButtonType.primary}
        label={t(invoiceDetailTexts.share)}
        dataKey="invoices_detail_share_button"
        onPressed={() => underPage(() => props.navigator.shareInvoice(invoice))}
      />
    </div>
  );
}

/** What the sheet's views need from the page that opens it; the sheet lives outside its tree. */
export interface InvoiceActionsSheetInputs {
  readonly cubit: InvoicePaginatedCubit;
  readonly settings: Cubit<SettingsState>;
  readonly navigator: InvoiceActionsNavigator;
  readonly onDelete: (invoice: InvoiceEntity) => Promise<boolean>;
  readonly onChanged: () => Promise<void> | void;
}

/** Opens the sheet of one invoice: its reading scrolls, its actions stay pinned below. */
export function openInvoiceActions(
  invoice: InvoiceEntity,
  inputs: InvoiceActionsSheetInputs,
): Promise<unknown> {
  const provided = (child: ReactNode) => (
    <settingsStateScope.Provider value={inputs.settings}>
      <invoicePaginatedCubitScope.Provider value={inputs.cubit}>{child}</invoicePaginatedCubitScope.Provider>
    </settingsStateScope.Provider>
  );
  const reread = new BroadcastSignal();
  return showAppBottomSheet({
    snapSizes: detailSheetSnapSizes,
    initialSize: detailSheetSnapSizes[0],
    scrollableBuilder: (scrollController) =>
      provided(
        <SheetScrollView controller={scrollController} dataKey="invoices_detail_sheet">
          <InvoiceDetailSheetBody invoice={invoice} reread={reread} />
        </SheetScrollView>,
      ),
    footer: provided(
      <InvoiceActionsSheet
        invoice={invoice}
        navigator={inputs.navigator}
        onDelete={inputs.onDelete}
        onChanged={inputs.onChanged}
        reread={reread}
      />,
    ),
  });
}
