/*
 * Lays out an invoice as a black receipt for 58 mm or 80 mm paper, with sizes multiplied by a
 * scale s that comes from the width. Both layouts begin with one shared hook that fixes the scale
 * at mount and gathers styles, currency and language. They then stack header, invoice info, rows,
 * gross total, adjustments, payable total, description, bank card and footer, handing the same
 * scale to each section so that the parts grow together. Settings come from a shared cubit and may
 * not be loaded yet: the layouts draw anyway, while the bank card block stays out until they are.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import type { InvoiceItemEntity } from '../../../../core/domain/InvoiceItemEntity';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { SettingEntity } from '../../../../core/domain/SettingEntity';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import { textOf, type TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n } from '../../../../core/localization/L10nContext';
import type { TextStyle } from '../../../../core/localization/TextStyle';
import { useCubitState } from '../../../../core/state';
import { AmountText } from '../../../../shared/components/currency/AmountText';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { fontFamilyOf } from '../../../../shared/components/theme/fontFamily';
import { unitLabelOrFallback } from '../../../printer/domain/unitLabelOrFallback';
import { formatCardNumber, formatIban } from '../../domain/outputFormatting';
import { outputCurrencySetting } from '../../domain/outputSettings';
import {
  InvoiceImageAdjustmentsList,
  InvoiceImageFooter,
  InvoiceImageHeader,
  InvoiceImageInfoRow,
  InvoiceImageItemsTable,
  receiptQuantityText,
  receiptScale,
} from './receiptSections';
import { withMachineNames } from '../../../../shared/components/text/MachineText';

const black = '#000000';

/** The four text styles of the layouts at scale s; all black, in "IranSansX". */
export function receiptTextStyles(s: number) {
  // Takes the size at scale 1, so 22 becomes 44 at scale 2; the weight does not scale.
  const style = (size: number, weight: number): TextStyle => ({
    fontFamily: 'IranSansX',
    fontSize: size * s,
    fontWeight: weight,
    color: black,
  });
  return {
    receiptLabelStyle: style(16, 700),
    receiptSmallLabelStyle: style(14, 500),
    receiptAmountStyle58mm: style(22, 700),
    receiptTotalStyle80mm: style(28, 700),
  };
}

/**
 * Derived from the function, so a style added there is known to the parts that receive the styles.
 */
type ReceiptTextStyles = ReturnType<typeof receiptTextStyles>;

export const receiptTexts = {
  itemsTotal: { en: 'Items Total', tr: 'Ürünler Toplamı', fa: 'جمع آیتم\u200cها' },
  totalSum: { en: 'Total Sum', tr: 'Toplam', fa: 'جمع کل' },
  ibanNumber: { en: 'IBAN Number', tr: 'IBAN Numarası', fa: 'شماره شبا' },
  each: { en: 'Each', tr: 'her', fa: 'هر' },
} satisfies Record<string, TextTriple>;

/**
 * The line height has no unit, so it follows the font size: 28 px text gets lines of 39.2 px.
 */
const css = (style: TextStyle): CSSProperties => ({
  fontFamily: style.fontFamily,
  fontSize: style.fontSize,
  fontWeight: style.fontWeight,
  color: style.color,
  lineHeight: 1.4,
});

/** The style in the language's own family (Persian digits for Persian). */
function useLocaleFont(): (style: TextStyle) => TextStyle {
  const l10n = useL10n();
  // Returns a copy, so the same style can still be used with its own family for plain text such as
  // row titles.
  return (style) => ({ ...style, fontFamily: fontFamilyOf(l10n.localeName) });
}

/**
 * Gives the whole state and renders again when it changes. Callers pass it through
 * SettingsState.settingsOf, which gives null as long as there are no settings.
 */
function useSettingsState() {
  return useCubitState(settingsStateScope.use());
}

/** The scale of the width first given: a later change of the preview's width keeps it. */
function useFirstScale(width: number): number {
  // The initializer runs at mount alone, so going from 384 to 768 keeps scale 1. A new scale needs
  // a new mount, which happens when the preview switches paper size, because the other layout is
  // another component.
  const [scale] = useState(() => receiptScale(width));
  return scale;
}

function Gap({ height }: { height: number }) {
  // With flex none the gap keeps its height as a child of a flex column, where it could otherwise
  // shrink.
  return <div style={{ height, flex: 'none' }} />;
}

function Rule({ thickness, dataKey }: { thickness: number; dataKey?: string }) {
  return <div data-key={dataKey} style={{ height: thickness, background: black, flex: 'none' }} />;
}

/**
 * Puts its children at the two ends of a line; the gap is the least distance between them. If one
 * child grows, it takes the free space instead. With align "end" the children meet at the bottom,
 * so a quantity stands beside the last line of a title that wraps.
 */
function SpreadRow(props: { gap: number; children: ReactNode; dataKey?: string; align?: 'center' | 'end' }) {
  return (
    <div
      data-key={props.dataKey}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: props.align === 'end' ? 'flex-end' : 'center',
        gap: props.gap,
      }}
    >
      {props.children}
    </div>
  );
}

function Amount(props: {
  amount: number;
  currency: CurrencySettingEntity;
  style: TextStyle;
  dataKey: string;
}) {
  // The language family is set here, so callers pass the plain style. Number and symbol share one
  // style and are the same size.
  const locale = useLocaleFont();
  const style = locale(props.style);
  return (
    <AmountText
      amount={props.amount}
      currency={props.currency}
      amountStyle={style}
      symbolStyle={style}
      dataKey={props.dataKey}
    />
  );
}

/** "When the invoice has a description" means any text, an empty one too. */
function DescriptionPart({
  invoice,
  s,
  styles,
}: {
  invoice: InvoiceEntity;
  s: number;
  styles: ReceiptTextStyles;
}) {
  // Compared with null and not tested for truth, because an empty string is falsy and would lose
  // its rule and gap. The text below keeps its own line breaks through pre-wrap.
  if (invoice.description === null) return null;
  return (
    <>
      <Rule thickness={2 * s} />
      <Gap height={20 * s} />
      <div
        style={{ ...css(styles.receiptLabelStyle), textAlign: 'center', whiteSpace: 'pre-wrap' }}
        data-key="receipt_description"
      >
        {withMachineNames(invoice.description)}
      </div>
    </>
  );
}

/**
 * Null, undefined and blanks alone all count as no text. As a type guard it also lets the
 * formatters below take the field as a string.
 */
const hasText = (value: string | null | undefined): value is string => (value ?? '').trim() !== '';

/**
 * `receiptBankCardBlock`: the card the settings chose, as owner and number, then its IBAN. Nothing at
 * all before the settings are loaded.
 */
export function ReceiptBankCardBlock({ scale: s, layout }: { scale: number; layout: '58mm' | '80mm' }) {
  // Both hooks run before the early return, so their number stays the same when the settings
  // arrive and the block begins to draw.
  const l10n = useL10n();
  const settings: SettingEntity | null = SettingsState.settingsOf(useSettingsState());
  if (settings === null) return null;
  const styles = receiptTextStyles(s);
  // May be null even when the settings are loaded; then neither row is drawn.
  const card = settings.selectedBankCard;
  // On 80 mm paper a line of height s grows between the two ends of a row, and it serves both the
  // card row and the IBAN row. On 58 mm there is none: the owner's name grows instead, and in the
  // IBAN row the free space itself separates label and number.
  const filler =
    layout === '80mm' ? <div style={{ flex: '1 1 auto', height: s, background: black }} /> : null;
  // The first gap does not depend on the card, so the footer keeps its distance without one. Each
  // row appears by its own field, and the 8s gap belongs to the card row, so an IBAN alone has no
  // extra space above it. Both numbers are set left to right, since in a right-to-left text their
  // groups could change places.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}
      data-key="receipt_bank_block"
    >
      <Gap height={16 * s} />
      {card && hasText(card.cardNumber) && (
        <>
          <SpreadRow gap={8 * s} dataKey="receipt_bank_card">
            <span
              style={{ ...css(styles.receiptLabelStyle), flex: layout === '58mm' ? '1 1 auto' : 'none' }}
              data-key="receipt_bank_owner"
            >
              {card.ownerFullName ?? ''}
            </span>
            {filler}
            <span
              dir="ltr"
              style={{ ...css(styles.receiptLabelStyle), flex: 'none' }}
              data-key="receipt_bank_card_number"
            >
              {formatCardNumber(card.cardNumber)}
            </span>
          </SpreadRow>
          <Gap height={8 * s} />
        </>
      )}
      {card && hasText(card.iban) && (
        <SpreadRow gap={8 * s} dataKey="receipt_bank_iban_row">
          <span style={{ ...css(styles.receiptSmallLabelStyle), flex: 'none' }}>
            {`${textOf(l10n, receiptTexts.ibanNumber)}:`}
          </span>
          {filler}
          <span
            dir="ltr"
            style={{ ...css(styles.receiptLabelStyle), flex: 'none' }}
            data-key="receipt_bank_iban"
          >
            {formatIban(card.iban)}
          </span>
        </SpreadRow>
      )}
    </div>
  );
}

/** `receiptRowSeparator58mm`: one black dot high (never under a screen pixel), 8s above, 16s below. */
export function ReceiptRowSeparator58mm({ scale: s }: { scale: number }) {
  // A narrow preview has a scale below 1: at 272 px it is about 0.71, and the line is still drawn
  // 1 px high. At scale 2 it is 2 px. The paddings have no such lower limit.
  return (
    <div style={{ paddingTop: 8 * s, paddingBottom: 16 * s }} data-key="receipt_row_separator">
      <div style={{ height: Math.max(1, s), background: black }} />
    </div>
  );
}

/** `receiptItemRow58mm`: number, title and quantity; then "Each unit price" and the row's total. */
export function ReceiptItemRow58mm(props: {
  row: InvoiceItemEntity;
  /**
   * Position among the rows that are drawn, counted from 0; the receipt shows it plus one.
   */
  index: number;
  scale: number;
  /**
   * Handed down by the layout, so that the row amounts use the same currency as the totals.
   */
  currency: CurrencySettingEntity;
}) {
  const { row, index, scale: s, currency } = props;
  const l10n = useL10n();
  // Applied to the parts with digits, namely row number, quantity and prices, and to the word
  // "Each" with its unit. The title stays in the family of the base style.
  const locale = useLocaleFont();
  const styles = receiptTextStyles(s);
  // Can be an empty text. The line then has two spaces between "Each" and the price, kept by the
  // pre white space of its span.
  const unit = unitLabelOrFallback(l10n, row.unit, row.unitEntity);
  // The first line gives the title the free width and holds the quantity at its own size. The
  // second may wrap: a long unit price pushes the row total to a line of its own. A missing price,
  // total or title is drawn as 0 or as empty text, so the row keeps its form.
  return (
    <div data-key="receipt_row">
      <SpreadRow gap={8 * s} align="end">
        <div style={{ flex: '1 1 auto', textAlign: 'justify' }} data-key="receipt_row_title">
          <span style={css(locale(styles.receiptLabelStyle))}>{`${index + 1}. `}</span>
          <span style={css(styles.receiptLabelStyle)}>{row.title ?? ''}</span>
        </div>
        <span
          style={{ ...css(locale(styles.receiptLabelStyle)), flex: 'none' }}
          data-key="receipt_row_quantity"
        >
          {`x${receiptQuantityText(row.quantity, l10n.localeName)}`}
        </span>
      </SpreadRow>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          alignContent: 'flex-end',
          gap: 8 * s,
        }}
      >
        <span
          style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre' }}
          data-key="receipt_row_unit_price"
        >
          <span style={css(locale(styles.receiptLabelStyle))}>
            {`${textOf(l10n, receiptTexts.each)} ${unit} `}
          </span>
          <Amount
            amount={row.unitPrice ?? 0}
            currency={currency}
            style={styles.receiptLabelStyle}
            dataKey="receipt_row_unit_price_amount"
          />
        </span>
        {/* A wrapped total goes to the end side. */}
        <span style={{ marginInlineStart: 'auto' }}>
          <Amount
            amount={row.sumPrice ?? 0}
            currency={currency}
            style={styles.receiptAmountStyle58mm}
            dataKey="receipt_row_total"
          />
        </span>
      </div>
    </div>
  );
}

/**
 * Matches the ReceiptLayout type of the preview, which calls either layout with the same two
 * values.
 */
export interface ReceiptLayoutProps {
  /**
   * Read again at each render, unlike the width, which counts only at mount.
   */
  readonly invoice: InvoiceEntity;
  /** The width the preview leaves for the receipt, in logical pixels. */
  readonly width: number;
}

function Column({ children, dataKey }: { children: ReactNode; dataKey: string }) {
  // Stretching gives each section the full width, which the rules need because they have no width
  // of their own.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-key={dataKey}>
      {children}
    </div>
  );
}

/**
 * The common start of both layouts. It calls hooks, so it has to run at each render and before any
 * condition.
 */
function useLayoutParts(props: ReceiptLayoutProps) {
  const s = useFirstScale(props.width);
  // Still null before the settings are loaded. It is passed on as it is, and the currency is
  // settled from the invoice and the settings together; an invoice in dollars stays in dollars
  // when the setting says toman.
  const settings = SettingsState.settingsOf(useSettingsState());
  return {
    s,
    styles: receiptTextStyles(s),
    currency: outputCurrencySetting(props.invoice, settings),
    l10n: useL10n(),
  };
}

/** `ReceiptLayout80mm`: the receipt for 80 mm paper, rows in the framed table. */
export function ReceiptLayout80mm(props: ReceiptLayoutProps) {
  const { invoice } = props;
  const { s, styles, currency, l10n } = useLayoutParts(props);
  // One 28s style for the labels and amounts of both totals. The 58 mm layout has less room and
  // uses 14s labels with 22s amounts.
  const total = styles.receiptTotalStyle80mm;
  // The sums read from top to bottom: gross total of the items, then the adjustments, then what is
  // to be paid. The gap before the description is always there, while the rule under it belongs to
  // the description and goes away with it. The bank block brings its own gap at the top, so none
  // stands before it here.
  return (
    <Column dataKey="receipt_layout_80mm">
      <InvoiceImageHeader scale={s} />
      <Gap height={16 * s} />
      <Rule thickness={2 * s} />
      <Gap height={16 * s} />
      <InvoiceImageInfoRow invoice={invoice} scale={s} />
      <Gap height={16 * s} />
      <InvoiceImageItemsTable invoice={invoice} rows={invoice.activeItems} scale={s} />
      <Gap height={16 * s} />
      <SpreadRow gap={4 * s} dataKey="receipt_items_total">
        <span style={css(total)}>{textOf(l10n, receiptTexts.itemsTotal)}</span>
        <Amount
          amount={invoice.itemsGrossTotal}
          currency={currency}
          style={total}
          dataKey="receipt_items_total_amount"
        />
      </SpreadRow>
      <Gap height={16 * s} />
      <InvoiceImageAdjustmentsList invoice={invoice} scale={s} />
      <Gap height={16 * s} />
      <SpreadRow gap={0} dataKey="receipt_total_sum">
        <span style={css(total)}>{textOf(l10n, receiptTexts.totalSum)}</span>
        <Amount
          amount={invoice.payableTotal}
          currency={currency}
          style={total}
          dataKey="receipt_total_sum_amount"
        />
      </SpreadRow>
      <Gap height={16 * s} />
      <DescriptionPart invoice={invoice} s={s} styles={styles} />
      <ReceiptBankCardBlock scale={s} layout="80mm" />
      <InvoiceImageFooter scale={s} />
    </Column>
  );
}

/** `ReceiptLayout58mm`: the receipt for 58 mm paper, each row on two lines between thin separators. */
export function ReceiptLayout58mm(props: ReceiptLayoutProps) {
  const { invoice } = props;
  const { s, styles, currency, l10n } = useLayoutParts(props);
  // Active rows alone, so the index runs without holes and the printed numbers do too. The 80 mm
  // layout hands the same list to its table.
  const rows = invoice.activeItems;
  // Three rows have two separators, since each is drawn above its row from the second on. The key
  // is the row's id, or its position when it has none. Unlike on 80 mm, the payable total is not
  // spread over a line but centred, with the amount 4s below its label.
  return (
    <Column dataKey="receipt_layout_58mm">
      <InvoiceImageHeader scale={s} />
      <Gap height={12 * s} />
      <Rule thickness={2 * s} />
      <Gap height={16 * s} />
      <InvoiceImageInfoRow invoice={invoice} scale={s} />
      <Gap height={16 * s} />
      <Rule thickness={2 * s} />
      <Gap height={16 * s} />
      <div data-key="receipt_rows">
        {rows.map((row, index) => (
          <div key={row.id ?? index}>
            {index > 0 && <ReceiptRowSeparator58mm scale={s} />}
            <ReceiptItemRow58mm row={row} index={index} scale={s} currency={currency} />
          </div>
        ))}
      </div>
      <Gap height={8 * s} />
      <Rule thickness={2 * s} />
      <Gap height={8 * s} />
      <SpreadRow gap={4 * s} dataKey="receipt_items_total">
        <span style={css(styles.receiptSmallLabelStyle)}>{textOf(l10n, receiptTexts.itemsTotal)}</span>
        <Amount
          amount={invoice.itemsGrossTotal}
          currency={currency}
          style={styles.receiptAmountStyle58mm}
          dataKey="receipt_items_total_amount"
        />
      </SpreadRow>
      <Gap height={8 * s} />
      <InvoiceImageAdjustmentsList invoice={invoice} scale={s} />
      <Gap height={20 * s} />
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        data-key="receipt_total_sum"
      >
        <span style={css(styles.receiptSmallLabelStyle)}>{textOf(l10n, receiptTexts.totalSum)}</span>
        <Gap height={4 * s} />
        <Amount
          amount={invoice.payableTotal}
          currency={currency}
          style={styles.receiptAmountStyle58mm}
          dataKey="receipt_total_sum_amount"
        />
      </div>
      <Gap height={20 * s} />
      <DescriptionPart invoice={invoice} s={s} styles={styles} />
      <ReceiptBankCardBlock scale={s} layout="58mm" />
      <InvoiceImageFooter scale={s} />
    </Column>
  );
}
