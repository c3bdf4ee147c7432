import { useEffect, useRef, useState } from 'react';
import type { PackageEntity } from '../../../../core/domain/PackageEntity';
import type { Result } from '../../../../core/domain/Result';
import type { PaginatedState } from '../../../../core/domain/state/PaginatedState';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import type { Unsubscribe } from '../../../../core/state';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { showAppBottomSheet } from '../../../../shared/components/sheet/showAppBottomSheet';
import { useColorScheme } from '../../../../shared/components/theme/AppThemeProvider';
import { fontStackOf } from '../../../../shared/components/theme/fontFamily';
import { packageToInvoiceEntity } from '../../../package/domain/packageConversions';
import { invoiceTypeDisplayName, paymentTypeDisplayName } from '../../domain/invoiceTypeNames';
import { InvoiceRowsTable } from '../document/InvoiceRowsTable';
import { InvoiceSummarySection } from '../document/InvoiceSummaryBlock';
import { InvoiceTotalRow } from '../document/InvoiceTotalRow';
import { invoiceTypeColors } from '../list/InvoiceListTile';
import styles from './packageSheets.module.css';

/** What the sheet reads of the packages page's list holder. */
export interface PackageDetailSource {
  subscribe(listener: (state: PaginatedState<PackageEntity>) => void): Unsubscribe;
  getPackageById(localId: number): Promise<Result<PackageEntity>>;
}

/** How the sheet was left: Edit (the page opens the edit page), a delete, or Insert. */
export type PackageDetailOutcome =
  | { readonly kind: 'edit'; readonly pkg: PackageEntity }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'inserted' };

export interface PackageDetailActionsProps {
  /** The page's delete dialog for this package; true once it is deleted. */
  onDelete: (pkg: PackageEntity) => Promise<boolean>;
  /** Fills the editor of the window on screen with the package. */
  onInsert: (pkg: PackageEntity) => Promise<void>;
}

export const packageDetailTexts = {
  edit: { en: 'Edit', tr: 'Düzenle', fa: 'ویرایش' },
  delete: { en: 'Delete Package', tr: 'sil paket', fa: 'حذف پکیج' },
  insert: { en: 'Insert', tr: 'ekle', fa: 'وارد کردن' },
  close: { en: 'Close', tr: 'Kapat', fa: 'بستن' },
};

/**
 * The package as the sheet shows it: its own copy, read again whenever the list is reloaded (after
 * an edit or a delete); a failed read keeps the copy.
 */
function usePackageCopy(pkg: PackageEntity, source: PackageDetailSource): PackageEntity {
  const [copy, setCopy] = useState(pkg);
  const id = useRef(pkg.localId);
  useEffect(
    () =>
      source.subscribe((state) => {
        if (state.kind !== 'loaded' || id.current === null) return;
        void source.getPackageById(id.current).then((result) => {
          if (result.kind === 'success') setCopy(result.value);
        });
      }),
    [source],
  );
  return copy;
}

/** The package shown as an invoice: types, rows, summary, payable total and description. */
export function PackageDetailContent(props: { pkg: PackageEntity; source: PackageDetailSource }) {
  const l10n = useL10n();
  const t = useT();
  const close = useCloseModal<PackageDetailOutcome>();
  const pkg = usePackageCopy(props.pkg, props.source);
  const invoice = packageToInvoiceEntity(pkg);
  const scheme = useColorScheme();
  return (
    <div className={styles.detail} data-key="packages_detail_content">
      <div className={styles.detailHeader} dir="rtl">
        <button
          type="button"
          className={styles.iconButton}
          data-key="packages_detail_close_button"
          aria-label={t(packageDetailTexts.close)}
          onClick={() => close()}
        >
          <AppIcon name="close" size={24} />
        </button>
        <h2
          className={styles.detailName}
          dir="auto"
          style={{ fontFamily: fontStackOf(l10n.localeName) }}
          data-key="packages_detail_name"
        >
          {pkg.name}
        </h2>
      </div>
      <div className={styles.types}>
        <span style={pkg.invoiceType ? { color: invoiceTypeColors[pkg.invoiceType] } : undefined}>
          {pkg.invoiceType ? invoiceTypeDisplayName(pkg.invoiceType, l10n) : ''}
        </span>
        <span>{pkg.paymentType ? paymentTypeDisplayName(pkg.paymentType, l10n) : ''}</span>
      </div>
      <InvoiceRowsTable rows={invoice.activeItems} />
      <InvoiceSummarySection invoice={invoice} color={scheme.surfaceContainer.toCss()} borderRadius={8} />
      <InvoiceTotalRow amount={invoice.payableTotal} />
      {(invoice.description ?? '') !== '' && (
        <p className={styles.description} data-key="packages_detail_description">
          {invoice.description}
        </p>
      )}
    </div>
  );
}

/** Edit and delete side by side (laid out right to left), Insert under them. */
export function PackageDetailActions(
  props: PackageDetailActionsProps & { pkg: PackageEntity; source: PackageDetailSource },
) {
  const t = useT();
  const scheme = useColorScheme();
  const close = useCloseModal<PackageDetailOutcome>();
  const pkg = usePackageCopy(props.pkg, props.source);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <div className={styles.actions}>
      <div className={styles.actionRow} dir="rtl">
        <div>
          <AppButton
            label={t(packageDetailTexts.edit)}
            type={ButtonType.surface}
            dataKey="packages_detail_edit_button"
            onPressed={() => close({ kind: 'edit', pkg })}
          />
        </div>
        <div>
          <AppButton
            label={t(packageDetailTexts.delete)}
            type={ButtonType.surface}
            foregroundColor={scheme.error}
            dataKey="packages_detail_delete_button"
            onPressed={async () => {
              const deleted = await props.onDelete(pkg);
              // Closes this sheet only: when it was dragged away meanwhile, nothing else is closed.
              if (deleted && shown.current) close({ kind: 'deleted' });
            }}
          />
        </div>
      </div>
      <AppButton
        label={t(packageDetailTexts.insert)}
        dataKey="packages_detail_insert_button"
        onPressed={async () => {
          await props.onInsert(pkg);
          if (shown.current) close({ kind: 'inserted' });
        }}
      />
    </div>
  );
}

/** Opens the sheet at 0.7 of the screen, draggable to the full height. */
export function openPackageDetailSheet(
  pkg: PackageEntity,
  source: PackageDetailSource,
  actions: PackageDetailActionsProps,
): Promise<PackageDetailOutcome | undefined> {
  return showAppBottomSheet<PackageDetailOutcome>({
    snapSizes: [0.7, 1.0],
    initialSize: 0.7,
    child: <PackageDetailContent pkg={pkg} source={source} />,
    footer: <PackageDetailActions pkg={pkg} source={source} {...actions} />,
  });
}
