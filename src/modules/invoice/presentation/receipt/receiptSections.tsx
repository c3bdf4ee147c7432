/*
 * Draws the parts of a printed receipt as React components, with sizes that mostly follow a scale
 * derived from the paper's dot width. Each section reads the language and the shared settings
 * itself; until settings exist, the header, adjustments box and footer render nothing, while the
 * info row and the items table leave out what depends on them. Amounts use the currency resolved
 * from the invoice and the settings together. Logo, seal and signature first appear as filtered
 * originals and are swapped for a converted bitmap once that is ready. Inline styles carry the
 * whole look.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { FileEntity } from '../../../../core/domain/FileEntity';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import type { InvoiceItemEntity } from '../../../../core/domain/InvoiceItemEntity';
import { InvoiceAdjustmentType, ItemAdjustmentType } from '../../../../core/domain/invoiceEnums';
import type { SettingEntity } from '../../../../core/domain/SettingEntity';
import { ShareDisplaySetting } from '../../../../core/domain/settingEnums';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import { textOf, type TextTriple } from '../../../../core/localization/AppLocalizations';
import { formatFullDate } from '../../../../core/localization/dateNames';
import { AmountFormatter } from '../../../../core/localization/formatGroupedNumber';
import { useL10n } from '../../../../core/localization/L10nContext';
import type { TextStyle } from '../../../../core/localization/TextStyle';
import { useCubitState } from '../../../../core/state';
import { AmountText } from '../../../../shared/components/currency/AmountText';
import { localizeDecimalMark } from '../../../../core/localization/digits';
import { trimmedNumberText } from '../../../../shared/components/number/trimmedNumberText';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { fontFamilyOf } from '../../../../shared/components/theme/fontFamily';
import { unitLabelOrFallback } from '../../../printer/domain/unitLabelOrFallback';
import { invoiceTypeDisplayName, paymentTypeDisplayName } from '../../domain/invoiceTypeNames';
import { rowAdjustmentPercentLabel } from '../../domain/outputFormatting';
import { outputCurrencySetting } from '../../domain/outputSettings';
import { StoredImage, useStoredImageUrl } from '../document/StoredImage';
import { receiptImagePixels } from './receiptImagePixels';
import { receiptCapturePixelRatio } from './receiptRaster';

/** The receipt's scale: the width it is drawn at over the 384 dots of 58 mm paper. */
export function receiptScale(width: number): number {
  // At 576 the scale is 576 / 384 = 1.5, so the 22 px value style is drawn at 33 px.
  return width / 384;
}

/** Paints every colour black and keeps transparency: an image's shape, until its printed form is made. */
export const silhouetteFilter = 'brightness(0)';

const black = '#000000';
type StyleName = 'adjustmentLabel' | 'label' | 'emphasis' | 'value';
/**
 * Font sizes in CSS px at scale 1; `useReceiptStyle` multiplies them by the scale and leaves the
 * weights alone.
 */
const styleScale: Record<StyleName, { size: number; weight: number }> = {
  adjustmentLabel: { size: 14, weight: 500 },
  label: { size: 16, weight: 500 },
  emphasis: { size: 16, weight: 700 },
  value: { size: 22, weight: 700 },
};

/** A style of the sections at scale s, in "IranSansX" or, when asked, in the language's family. */
function useReceiptStyle(s: number) {
  // The language is read once and a plain function is returned, so callers can build styles inside
  // loops and conditions, where a hook may not be called.
  const l10n = useL10n();
  return (name: StyleName, languageFont = false): TextStyle => ({
    fontFamily: languageFont ? fontFamilyOf(l10n.localeName) : 'IranSansX',
    fontSize: styleScale[name].size * s,
    fontWeight: styleScale[name].weight,
    color: black,
  });
}

/**
 * React adds px to the numeric font size but leaves `lineHeight` a bare factor, so line spacing
 * grows with the scale: 22 px text gets lines of 30.8 px.
 */
const css = (style: TextStyle): CSSProperties => ({
  fontFamily: style.fontFamily,
  fontSize: style.fontSize,
  fontWeight: style.fontWeight,
  color: style.color,
  lineHeight: 1.4,
});

function useSettings(): SettingEntity | null {
  // Null until settings are loaded. Every section has to handle that case, either by rendering
  // nothing or by leaving out the parts that need settings.
  return SettingsState.settingsOf(useCubitState(settingsStateScope.use()));
}

/** Two items pushed to the two ends, wrapping onto a new run when they do not fit. */
function EndsWrap(props: { gap: number; children: ReactNode; dataKey?: string; alignEnd?: boolean }) {
  // With `space-between`, an item alone on its run sits at the start side. That is where the
  // second item lands after wrapping, and where the first stays when the other one is not
  // rendered.
  return (
    <div
      data-key={props.dataKey}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
        alignContent: props.alignEnd ? 'flex-end' : undefined,
        gap: props.gap,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A stored image as the printer prints it (`receiptImagePixels`), at the capture's resolution; while it
 * is being made, or where no canvas can make it, the image itself under the silhouette filter.
 */
function Silhouette(props: { file: FileEntity; size: number; radius: number; dataKey: string }) {
  const url = useStoredImageUrl(props.file);
  // The bitmap is sized in device pixels of the capture, not in CSS px: an 85 px logo at ratio 3
  // asks for 255, and at scale 1.5 it is 127.5 × 3 = 382.5, rounded up to 383.
  const printed = usePrintedImageUrl(url, Math.ceil(props.size * receiptCapturePixelRatio));
  const style: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    borderRadius: props.radius,
  };
  // `flex: none` keeps the box square when a long title competes for the width. Both branches fill
  // that same box with the same fit and radius, so the layout does not move when the converted
  // image replaces the original.
  return (
    <div style={{ width: props.size, height: props.size, flex: 'none' }}>
      {printed !== null ? (
        <img src={printed} alt="" data-key={props.dataKey} data-printed="true" style={style} />
      ) : (
        <StoredImage
          file={props.file}
          dataKey={props.dataKey}
          style={{ ...style, filter: silhouetteFilter }}
        />
      )}
    </div>
  );
}

/** The printed form of the image at `url`, fitted inside `pixels` square; none until it is made. */
function usePrintedImageUrl(url: string | null, pixels: number): string | null {
  // The result is stored with the source it was made from, which lets the last line of the hook
  // tell a current picture from one left over from an earlier `url`.
  const [printed, setPrinted] = useState<{ from: string; url: string } | null>(null);
  useEffect(() => {
    if (url === null) return;
    // These two variables belong to one run of the effect: `live` tells a late result that it is
    // no longer wanted, and `made` remembers the object URL which that run has to give back.
    let live = true;
    let made: string | null = null;
    void printedImage(url, pixels).then((blob) => {
      // Checked before the object URL is created, so a result that arrives after cleanup leaves
      // nothing to revoke. A null blob means the conversion failed, and the filtered original
      // stays in place.
      if (!live || blob === null) return;
      made = URL.createObjectURL(blob);
      setPrinted({ from: url, url: made });
    });
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked. If cleanup comes before the
      // conversion ends, `made` is still null and there is nothing to release.
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [url, pixels]);
  // After `url` changes, the state still names the old source until the new blob arrives. The
  // comparison gives null in the meantime, so the previous image is not shown for the new file.
  return printed !== null && printed.from === url ? printed.url : null;
}

async function printedImage(url: string, pixels: number): Promise<Blob | null> {
  // Everything runs inside the try so that a failure resolves to null instead of rejecting; the
  // caller discards the promise with `void` and handles no rejection.
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    // Shrinks the longer side to `pixels` and never enlarges: 1000 × 400 with 255 gives a factor
    // of 0.255 and 255 × 102, while 100 × 50 stays as it is. The inner 1 avoids a division by zero
    // for an image that reports no natural size.
    const fit = Math.min(1, pixels / Math.max(image.naturalWidth, image.naturalHeight, 1));
    const width = Math.max(1, Math.round(image.naturalWidth * fit));
    // Held at 1 or more, because a very flat image can round to nothing: 2000 × 2 fitted into 255
    // has a height of 0.255. `getImageData` throws on an empty area.
    const height = Math.max(1, Math.round(image.naturalHeight * fit));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(image, 0, 0, width, height);
    const data = context.getImageData(0, 0, width, height);
    // The converted pixels are copied back into the same `ImageData`, so the result must not be
    // longer than the original RGBA buffer; `set` throws if it is.
    data.data.set(receiptImagePixels(data.data, width, height));
    context.putImageData(data, 0, 0);
    // `toBlob` reports a failed encoding as null, which the hook treats like any other failure.
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } catch {
    // Not decodable here: the image stays under the silhouette filter.
    return null;
  }
}

const titleFallback: TextTriple = { en: 'Invoice', tr: 'Fatura', fa: 'فاکتور' };

/** `InvoiceImageHeader`: the logo silhouette, the business title and subtitle. */
export function InvoiceImageHeader({ scale: s }: { scale: number }) {
  // The hooks come before the early return below, since React needs the same hooks in the same
  // order on every render, with or without settings.
  const l10n = useL10n();
  const style = useReceiptStyle(s);
  const settings = useSettings();
  if (settings === null) return null;
  const logo = settings.logoFile;
  // Trimming only decides whether the title counts as blank; a title with content is printed
  // exactly as it was entered, outer spaces included.
  const title = settings.headerTitle.trim() === '' ? textOf(l10n, titleFallback) : settings.headerTitle;
  const subtitle = settings.headerSubtitle;
  // The logo switches the whole arrangement. With one, the text column takes the remaining width
  // and aligns to the start; without one, automatic side margins centre the column and its text,
  // and the gap falls to 0.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: logo ? 8 * s : 0 }} data-key="receipt_header">
      {logo && <Silhouette file={logo} size={85 * s} radius={8} dataKey="receipt_logo" />}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: logo ? 'flex-start' : 'center',
          textAlign: logo ? 'start' : 'center',
          flex: logo ? '1 1 auto' : undefined,
          marginInline: logo ? undefined : 'auto',
        }}
      >
        <span style={css(style('value', true))} data-key="receipt_title">
          {title}
        </span>
        {subtitle.trim() !== '' && (
          <span style={css(style('label', true))} data-key="receipt_subtitle">
            {subtitle}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * `satisfies` checks that each entry has all three languages while keeping the exact keys, so a
 * misspelt key fails to compile.
 */
const infoTexts = {
  invoiceNumber: { en: 'Invoice Number', tr: 'Fatura numarası', fa: 'شماره فاکتور' },
  name: { en: 'Name', tr: 'Ad', fa: 'نام' },
} satisfies Record<string, TextTriple>;

/** A label and its value in one small wrap, so a long value moves under its label. */
function Labelled(props: { label: string; value: string; s: number; dataKey: string }) {
  const style = useReceiptStyle(props.s);
  return (
    <span style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center' }} data-key={props.dataKey}>
      {/* Kept as written: a flex item's trailing space is otherwise dropped and the value touches the colon. */}
      <span style={{ ...css(style('label')), whiteSpace: 'pre' }}>{`${props.label}: `}</span>
      <span style={css(style('value', true))}>{props.value}</span>
    </span>
  );
}

/** `InvoiceImageInfoRow`: number and date, then the customer's name and phone. */
export function InvoiceImageInfoRow({ invoice, scale: s }: { invoice: InvoiceEntity; scale: number }) {
  const l10n = useL10n();
  const style = useReceiptStyle(s);
  const settings = useSettings();
  // A missing name or phone becomes empty text, so the blank checks below cover null and
  // whitespace alike.
  const name = invoice.name ?? '';
  const phone = invoice.phoneNumber ?? '';
  // The date needs the calendar type from the settings and waits for them, while the invoice
  // number is shown at once. The phone is forced left to right so that its digits and a leading
  // plus keep their order on a right-to-left receipt.
  return (
    <div data-key="receipt_info">
      <EndsWrap gap={8 * s}>
        <Labelled
          label={textOf(l10n, infoTexts.invoiceNumber)}
          value={invoice.invoiceNumber}
          s={s}
          dataKey="receipt_invoice_number"
        />
        {settings && (
          <span style={css(style('value', true))} data-key="receipt_date">
            {formatFullDate(invoice.date.toLocal().toDate(), l10n, settings.calendarType)}
          </span>
        )}
      </EndsWrap>
      <div style={{ height: 12 * s }} />
      <EndsWrap gap={8 * s}>
        {name.trim() !== '' && (
          <Labelled label={textOf(l10n, infoTexts.name)} value={name} s={s} dataKey="receipt_customer_name" />
        )}
        {phone.trim() !== '' && (
          <span style={css(style('value', true))} dir="ltr" data-key="receipt_phone">
            {phone}
          </span>
        )}
      </EndsWrap>
    </div>
  );
}

const each: TextTriple = { en: 'Each', tr: 'her', fa: 'هر' };

/** A quantity with the language's decimal mark: "2.5", tr "2,5", fa "2٫5"; 0 without one. */
export function receiptQuantityText(quantity: number | null, locale: string): string {
  const text = localizeDecimalMark(trimmedNumberText(quantity ?? 0), locale);
  // For Turkish, a dot still in the text becomes a comma. With a string pattern, `replace` changes
  // the first dot only: "2.5" becomes "2,5".
  return locale === 'tr' ? text.replace('.', ',') : text;
}

/** "Each pcs 1,250" in the output currency's number format; without a unit price it ends at the unit. */
export function unitPriceText(
  row: InvoiceItemEntity,
  unitName: string,
  formatter: AmountFormatter,
  eachWord: string,
): string {
  const head = `${eachWord} ${unitName}`;
  // The loose comparison covers both null and undefined. A price of 0 is neither, so it is still
  // printed after the unit.
  return row.unitPrice == null ? head : `${head} ${formatter.format(row.unitPrice)}`;
}

/** `InvoiceImageItemsTable`: each row on two lines, in a black frame. */
export function InvoiceImageItemsTable(props: {
  invoice: InvoiceEntity;
  /**
   * The rows drawn come from this list and not from the invoice, so a caller may pass just a part
   * of them. Numbering follows the position in this list and starts at 1 for each table.
   */
  rows: readonly InvoiceItemEntity[];
  scale: number;
}) {
  const { rows, scale: s, invoice } = props;
  const l10n = useL10n();
  const style = useReceiptStyle(s);
  const settings = useSettings();
  // Null while settings are not loaded. Unit price and row total are then left out, but titles and
  // quantities are still drawn.
  const currency = settings ? outputCurrencySetting(invoice, settings) : null;
  return (
    <div
      data-key="receipt_rows"
      style={{
        border: `${2 * s}px solid ${black}`,
        borderRadius: 12,
        paddingBlock: '12px 8px',
        paddingInline: 12,
      }}
    >
      {rows.map((row, index) => {
        // Used twice per row, after the "each" word and after the quantity, so both places show
        // the same unit.
        const unit = unitLabelOrFallback(l10n, row.unit, row.unitEntity);
        return (
          <div key={row.id ?? index} data-key="receipt_row">
            {index > 0 && <div style={{ height: 1, background: black, marginBlock: '8px 16px' }} />}
            <div style={{ textAlign: 'justify' }} data-key="receipt_row_title">
              <span style={css(style('emphasis', true))}>{`${index + 1}. `}</span>
              <span style={css(style('emphasis'))}>{row.title ?? ''}</span>
            </div>
            <EndsWrap gap={8 * s} alignEnd>
              {currency && (
                <span style={css(style('emphasis', true))} data-key="receipt_row_unit_price">
                  {unitPriceText(row, unit, AmountFormatter.of(currency), textOf(l10n, each))}
                </span>
              )}
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 * s }}>
                <span style={css(style('label', true))} data-key="receipt_row_quantity">
                  {`${receiptQuantityText(row.quantity, l10n.localeName)} ${unit}`}
                </span>
                {currency && (
                  <AmountText
                    amount={row.sumPrice ?? 0}
                    currency={currency}
                    amountStyle={style('value', true)}
                    symbolStyle={style('value', true)}
                    dataKey="receipt_row_total"
                  />
                )}
              </span>
            </EndsWrap>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The keys of this table are also the allowed keys of a `ReceiptAdjustmentLine`, so a new kind of
 * line does not compile until its label exists here.
 */
const adjustmentTexts = {
  discount: { en: 'Discount', tr: 'İndirim', fa: 'تخفیف' },
  tax: { en: 'Tax', tr: 'Vergi', fa: 'مالیات' },
  laborFee: { en: 'Labor Fee', tr: 'İşçilik', fa: 'اجرت' },
  profit: { en: 'Profit', tr: 'Kâr', fa: 'سود' },
  deposit: { en: 'Deposit', tr: 'Peşinat', fa: 'بیعانه' },
  previousDebt: { en: 'Previous Due', tr: 'Önceki Borç', fa: 'بدهی قبلی' },
  shippingCost: { en: 'Shipping Cost', tr: 'Kargo Ücreti', fa: 'هزینه ارسال' },
  invoiceType: { en: 'Invoice type', tr: 'Fatura Tipi', fa: 'نوع فاکتور' },
  paymentType: { en: 'Payment Type', tr: 'Ödeme türü', fa: 'نوع پرداخت' },
} satisfies Record<string, TextTriple>;

/**
 * A line shows either an amount or a type name. The box checks `typeName` first, and a line
 * without one is drawn as an amount.
 */
export interface ReceiptAdjustmentLine {
  readonly key: keyof typeof adjustmentTexts;
  readonly amount?: number;
  /**
   * Names the adjustment type whose percentage label is looked up when the line is drawn; lines
   * without it, such as a deposit, show no percentage.
   */
  readonly percent?: ItemAdjustmentType;
  readonly typeName?: string;
}

/** The lines of the adjustments box, in their order, each only when shown and due. */
export function receiptAdjustmentLines(
  invoice: InvoiceEntity,
  shown: ReadonlySet<ShareDisplaySetting>,
  typeName: (invoice: InvoiceEntity) => { invoice: string | null; payment: string | null },
): ReceiptAdjustmentLine[] {
  // A missing fixed adjustment counts as 0 and so fails the due check below, the same as one
  // entered as zero.
  const fixed = (type: InvoiceAdjustmentType) => invoice.fixedAdjustmentAmount(type) ?? 0;
  const names = typeName(invoice);
  // Each candidate holds the switch that controls it, whether it is due, and the line itself. The
  // order of this array is the printed order, since filtering keeps it.
  const candidates: [ShareDisplaySetting, boolean, ReceiptAdjustmentLine][] = [
    [
      ShareDisplaySetting.discount,
      invoice.totalDiscount > 0,
      { key: 'discount', amount: invoice.totalDiscount, percent: ItemAdjustmentType.discount },
    ],
    ...(
      [
        [ShareDisplaySetting.tax, ItemAdjustmentType.tax, 'tax'],
        [ShareDisplaySetting.laborFee, ItemAdjustmentType.laborFee, 'laborFee'],
        [ShareDisplaySetting.profit, ItemAdjustmentType.profit, 'profit'],
      ] as const
    ).map(([part, type, key]): [ShareDisplaySetting, boolean, ReceiptAdjustmentLine] => {
      const amount = invoice.adjustmentTotalOfType(type);
      // Listed only above zero, unlike the fixed amounts below, where a negative value also counts
      // as due.
      return [part, amount > 0, { key, amount, percent: type }];
    }),
    ...(
      [
        [ShareDisplaySetting.deposit, InvoiceAdjustmentType.deposit, 'deposit'],
        [ShareDisplaySetting.previousDebt, InvoiceAdjustmentType.previousDebt, 'previousDebt'],
        [ShareDisplaySetting.shippingCost, InvoiceAdjustmentType.shipping, 'shippingCost'],
      ] as const
    ).map(([part, type, key]): [ShareDisplaySetting, boolean, ReceiptAdjustmentLine] => [
      part,
      // A negative fixed amount lowers the total, so it is listed with its sign like any other.
      fixed(type) !== 0,
      { key, amount: fixed(type) },
    ]),
    [
      ShareDisplaySetting.invoiceType,
      names.invoice !== null,
      { key: 'invoiceType', typeName: names.invoice ?? '' },
    ],
    [
      ShareDisplaySetting.paymentType,
      names.payment !== null,
      { key: 'paymentType', typeName: names.payment ?? '' },
    ],
  ];
  // Both conditions must hold: a discount of 10 with its switch off is dropped, and so is a
  // discount of 0 with its switch on. What remains is reduced to the bare line.
  return candidates.filter(([part, due]) => due && shown.has(part)).map(([, , line]) => line);
}

/** `InvoiceImageAdjustmentsList`: additions, deductions and the two types in one framed box. */
export function InvoiceImageAdjustmentsList({
  invoice,
  scale: s,
}: {
  invoice: InvoiceEntity;
  scale: number;
}) {
  const l10n = useL10n();
  const style = useReceiptStyle(s);
  const settings = useSettings();
  // Placed after the hooks, and before the currency and the switches are read, as both need loaded
  // settings.
  if (settings === null) return null;
  const currency = outputCurrencySetting(invoice, settings);
  // Type names are passed in as a function, which keeps the choice of lines independent of the
  // language. A null type gives a null name, and that removes its line.
  const lines = receiptAdjustmentLines(invoice, settings.displaySettings, (i) => ({
    invoice: i.invoiceType === null ? null : invoiceTypeDisplayName(i.invoiceType, l10n),
    payment: i.paymentType === null ? null : paymentTypeDisplayName(i.paymentType, l10n),
  }));
  // With no lines, an empty frame would remain; a plain rule keeps the separation between the
  // sections instead.
  if (lines.length === 0)
    return <div style={{ height: 2, background: black }} data-key="receipt_adjustments_divider" />;
  return (
    <div
      data-key="receipt_adjustments"
      style={{ border: `2px solid ${black}`, borderRadius: 12, padding: 12 }}
    >
      {lines.map((line) => {
        // The label may come back empty, so it is rendered only when truthy, and the line then
        // shows its name and amount alone.
        const percent =
          line.percent === undefined
            ? null
            : rowAdjustmentPercentLabel(invoice, l10n.localeName, line.percent);
        // `line.key` can serve as the React key because each adjustment kind occurs at most once
        // in the list.
        return (
          <div
            key={line.key}
            data-key={`receipt_adjustment_${line.key}`}
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 * s }}>
              <span
                style={css(style('adjustmentLabel'))}
              >{`${textOf(l10n, adjustmentTexts[line.key])}:`}</span>
              {percent && <span style={{ ...css(style('emphasis', true)), opacity: 0.54 }}>{percent}</span>}
            </span>
            {line.typeName !== undefined ? (
              <span style={css(style('emphasis', true))}>{line.typeName}</span>
            ) : (
              <AmountText
                amount={line.amount ?? 0}
                currency={currency}
                amountStyle={style('emphasis', true)}
                symbolStyle={style('emphasis', true)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** `InvoiceImageFooter`: the seal and the signature as silhouettes at the end side. */
export function InvoiceImageFooter({ scale: s }: { scale: number }) {
  const settings = useSettings();
  // One image is enough for a footer. With neither, nothing is rendered at all, so the padding
  // does not leave a blank strip on the paper.
  if (settings === null || (settings.sealFile === null && settings.signatureFile === null)) return null;
  // `flex-end` follows the writing direction, so the images move to the left on a right-to-left
  // receipt. At scale 1 both need 85 + 8 + 85 = 178 px plus 32 px of padding, which fits side by
  // side in 384.
  return (
    <div style={{ padding: 16 * s, display: 'flex', justifyContent: 'flex-end' }} data-key="receipt_footer">
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          alignItems: 'flex-end',
          gap: 8 * s,
        }}
      >
        {settings.sealFile && (
          <Silhouette file={settings.sealFile} size={85 * s} radius={8 * s} dataKey="receipt_seal" />
        )}
        {settings.signatureFile && (
          <Silhouette
            file={settings.signatureFile}
            size={85 * s}
            radius={8 * s}
            dataKey="receipt_signature"
          />
        )}
      </div>
    </div>
  );
}
