/*
 * Lays out a saved invoice as one vertical document, from the header and customer card through
 * rows, summary and total to description, bank card, seal and signature. InvoiceDocumentView
 * derives a density ratio from the row count and provides it through a scope; DocumentBody and the
 * blocks below it take their spacing from that scope with useDensity. The invoice travels down as
 * props, while the header, bank card and seal data come from the settings state, which each block
 * reads for itself. Until settings exist, the header and band use fallbacks and the bank and seal
 * blocks render nothing.
 */
import type { CSSProperties } from 'react';
import type { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import { HeaderContentLayout } from '../../../../core/domain/settingEnums';
import type { SettingEntity } from '../../../../core/domain/SettingEntity';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { formatFullDate } from '../../../../core/localization/dateNames';
import { useL10n } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { AppCard } from '../../../../shared/components/containers/AppCard';
import { InvoiceHeaderPreview } from '../../../../shared/components/header/InvoiceHeaderPreview';
import { useTextDirection } from '../../../../shared/components/layout/screenLayout';
import { argb } from '../../../../shared/components/theme/Color';
import { fontFamilyOf, fontStackOf } from '../../../../shared/components/theme/fontFamily';
import { CalendarTypeBuilder } from '../../../../shared/components/settings/settingsChangeBuilders';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { invoiceTypeDisplayName } from '../../domain/invoiceTypeNames';
import { formatCardNumber, formatIban } from '../../domain/outputFormatting';
import type { InvoiceShareArgs } from '../share/InvoiceShareArgs';
import styles from './invoiceDocument.module.css';
import { densityRatioFor, InvoiceDensityScope, useDensity } from './invoiceDensity';
import { InvoiceRowsTable } from './InvoiceRowsTable';
import { InvoiceSummaryBlock } from './InvoiceSummaryBlock';
import { InvoiceTotalRow } from './InvoiceTotalRow';
import { StoredImage, useStoredImageUrl } from './StoredImage';
import { withMachineNames } from '../../../../shared/components/text/MachineText';

/**
 * Subscribes the calling component to the settings state and reduces that state to its entity, or
 * null when it holds none. As a hook it has to run on every render, so callers use it ahead of any
 * early return.
 */
function useSettings(): SettingEntity | null {
  return SettingsState.settingsOf(useCubitState(settingsStateScope.use()));
}

/** The band under the header: the last header colour, the theme's primary before the settings load. */
export function bandColorOf(settings: SettingEntity | null): string {
  // at(-1) gives undefined for an empty list too, so settings without header colours get the same
  // fallback as settings that have not loaded. With colours [a, b, c] the band takes c.
  const last = settings?.headerColors.at(-1);
  return last === undefined ? 'var(--color-primary)' : argb(last).toCss();
}

/** The customer card: name and phone, then the invoice number and the date. */
export function InvoiceDetailHeader({ args }: { args: InvoiceShareArgs }) {
  const { invoice } = args;
  const l10n = useL10n();
  // Follows the locale and is put only on the phone, number and date values; labels and the
  // customer name keep the font they inherit.
  const family: CSSProperties = { fontFamily: fontStackOf(fontFamilyOf(l10n.localeName)) };
  // The colon and the space sit inside the string because JSX drops the line break between a label
  // and its value, which would leave the two touching.
  const label = (triple: { en: string; fa: string; tr: string }) => (
    <span className={styles.labelSmall}>{`${textOf(l10n, triple)}: `}</span>
  );
  // Name and phone fall back to an empty string, so their spans stay in the line and can still be
  // found by data-key. The wrapper and the card both state a radius of 16; change them together or
  // their corners no longer match.
  return (
    <div className={styles.customerCard} style={{ borderRadius: 16 }}>
      <AppCard
        margin={{ start: 0, top: 0, end: 0, bottom: 0 }}
        borderRadius={16}
        color="var(--color-surface)"
        dataKey="invoice_detail_header"
      >
        <div className={styles.cardLine}>
          {label({ en: 'Name', tr: 'Ad', fa: 'نام' })}
          <span className={`${styles.labelMedium} ${styles.grow}`} data-key="invoice_detail_name">
            {invoice.name ?? ''}
          </span>
          <span
            className={`${styles.labelMedium} ${styles.ltr}`}
            style={family}
            data-key="invoice_detail_phone"
          >
            {invoice.phoneNumber ?? ''}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.cardLineSpread}>
          <span>
            {label({ en: 'Invoice Number', tr: 'Fatura numarası', fa: 'شماره فاکتور' })}
            <span className={styles.labelSmall} style={family} data-key="invoice_detail_number">
              {invoice.invoiceNumber}
            </span>
          </span>
          <span>
            {label({ en: 'Date', tr: 'Tarih', fa: 'تاریخ' })}
            <span className={styles.labelSmall} style={family} data-key="invoice_detail_date">
              <CalendarTypeBuilder
                builder={(calendarType) =>
                  formatFullDate(invoice.date.toLocal().toDate(), l10n, calendarType)
                }
              />
            </span>
          </span>
        </div>
      </AppCard>
    </div>
  );
}

/** The bank card selected in the settings; nothing when it has neither a card number nor an IBAN. */
export function InvoiceBankCardBlock() {
  const l10n = useL10n();
  const density = useDensity();
  // Reads the settings before the return below, since a hook may not be skipped between renders.
  // Absent settings and an absent selected card both end up as null.
  const card: BankAccountEntity | null = useSettings()?.selectedBankCard ?? null;
  // The falsy tests treat an empty string like null. A card with number '' and an IBAN still
  // passes, and then only the IBAN line is drawn.
  if (card === null || (!card.cardNumber && !card.iban)) return null;
  // The owner's name belongs to the card number line, so a card that has just an IBAN shows no
  // owner.
  return (
    <div
      data-key="invoice_bank_card_block"
      style={{ paddingInline: density(16, 12), paddingBlockStart: density(16, 12) }}
    >
      {card.cardNumber && (
        <div className={styles.bankLine} style={{ marginBlockEnd: density(8, 4) }}>
          <span className={styles.bankOwner}>{card.ownerFullName ?? ''}</span>
          <span className={`${styles.bankNumber} ${styles.ltr}`} data-key="invoice_bank_card_number">
            {formatCardNumber(card.cardNumber)}
          </span>
        </div>
      )}
      {card.iban && (
        <div className={styles.bankLine}>
          <span className={styles.labelSmall}>
            {`${textOf(l10n, { en: 'IBAN Number', tr: 'IBAN Numarası', fa: 'شماره شبا' })}:`}
          </span>
          <span className={`${styles.bankNumber} ${styles.ltr}`} data-key="invoice_bank_card_iban">
            {formatIban(card.iban)}
          </span>
        </div>
      )}
    </div>
  );
}

/** The seal and the signature of the settings at the end side, each fitted into 100 × 100. */
export function InvoiceSealSignatureBlock() {
  const density = useDensity();
  const settings = useSettings();
  // One image is enough to keep the block. Past this check settings is known to be non-null, which
  // the image conditions below rely on.
  if (settings === null || (settings.sealFile === null && settings.signatureFile === null)) return null;
  const gap = density(8, 4);
  // Padding covers the sides and the bottom only; the space above comes from the spacer
  // DocumentBody places before this block, and that spacer stays even when the block renders
  // nothing.
  return (
    <div
      className={styles.sealRow}
      data-key="invoice_seal_signature_block"
      style={{ gap, paddingInline: density(16, 12), paddingBlockEnd: density(16, 12) }}
    >
      {settings.sealFile !== null && (
        <div className={styles.sealImage}>
          <StoredImage file={settings.sealFile} dataKey="invoice_seal_image" />
        </div>
      )}
      {settings.signatureFile !== null && (
        <div className={styles.sealImage}>
          <StoredImage file={settings.signatureFile} dataKey="invoice_signature_image" />
        </div>
      )}
    </div>
  );
}

/**
 * Kept apart from InvoiceDocumentView because useDensity must be called beneath the scope that
 * component renders; merged into it, the hook would run above the scope and not see its ratio.
 */
function DocumentBody({ args }: { args: InvoiceShareArgs }) {
  const { invoice } = args;
  const density = useDensity();
  const settings = useSettings();
  const direction = useTextDirection();
  const l10n = useL10n();
  // Called with null while there are no settings or no logo, because the hook itself cannot be
  // made conditional.
  const logo = useStoredImageUrl(settings?.logoFile ?? null);
  // The dir on the root makes the logical spacings (paddingInline, start, end) follow the
  // language's direction. Spacing between parts is made of separate spacer divs, so a part that
  // renders nothing leaves its spacers behind. A null or empty description drops its divider as
  // well. That divider's margin writes px by hand, since React adds the unit to bare numbers but
  // not to numbers inside a string.
  return (
    <div className={styles.document} dir={direction} data-key="invoice_document_view">
      <div>
        <InvoiceHeaderPreview
          title={settings?.headerTitle ?? ''}
          subtitle={settings?.headerSubtitle ?? ''}
          logo={logo}
          colors={settings?.headerColors.map(argb) ?? null}
          layout={settings?.headerContentLayout ?? HeaderContentLayout.horizontal}
          typeName={invoice.invoiceType === null ? null : invoiceTypeDisplayName(invoice.invoiceType, l10n)}
        />
        <div
          className={styles.band}
          style={{ '--band-color': bandColorOf(settings) } as CSSProperties}
          data-key="invoice_document_band"
        >
          <InvoiceDetailHeader args={args} />
        </div>
      </div>
      <div style={{ height: density(16, 8) }} data-key="invoice_document_gap" />
      <div style={{ padding: density(12, 8) }} data-key="invoice_document_table_inset">
        <InvoiceRowsTable rows={invoice.activeItems} currencySetting={invoice.currencySetting} />
      </div>
      <div style={{ height: density(12, 6) }} />
      <div style={{ paddingInline: density(12, 8) }}>
        <InvoiceSummaryBlock invoice={invoice} showInvoiceType showPaymentType />
      </div>
      <div style={{ height: density(16, 8) }} />
      <InvoiceTotalRow amount={invoice.payableTotal} currencySetting={invoice.currencySetting} />
      {invoice.description !== null && invoice.description !== '' && (
        <>
          <div className={styles.divider} style={{ marginBlock: `${density(8, 4)}px 0` }} />
          <div
            className={styles.description}
            data-key="invoice_document_description"
            style={{ paddingInline: density(16, 12), paddingBlockStart: density(16, 12) }}
          >
            {withMachineNames(invoice.description)}
          </div>
        </>
      )}
      <InvoiceBankCardBlock />
      <div style={{ height: density(24, 12) }} />
      <InvoiceSealSignatureBlock />
      <div style={{ height: density(24, 12) }} />
    </div>
  );
}

/** A saved invoice laid out as the document that is shared; every spacing tightens with many rows. */
export function InvoiceDocumentView({ args }: { args: InvoiceShareArgs }) {
  // Counts the same activeItems list that DocumentBody hands to the table, so the ratio matches
  // the rows actually drawn. Passing another list here would tighten or loosen the page for rows
  // nobody sees.
  return (
    <InvoiceDensityScope ratio={densityRatioFor(args.invoice.activeItems.length)}>
      <DocumentBody args={args} />
    </InvoiceDensityScope>
  );
}
