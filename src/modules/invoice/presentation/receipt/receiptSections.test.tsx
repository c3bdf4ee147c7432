/*
 * Renders the receipt sections into the test DOM and checks their texts, order and inline styles.
 * The `show` helper wraps a view in the language and settings providers, and `$` and `$$` then
 * find the results by their `data-key`. Passing null as settings leaves the cubit without any,
 * which is how the not-yet-loaded state is reached. Several tests depend on what is absent, so a
 * missing element is as much a result here as a text.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { InvoiceProps } from '../../../../core/domain/InvoiceEntity';
import {
  InvoiceAdjustmentType,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
} from '../../../../core/domain/invoiceEnums';
import type { SettingProps } from '../../../../core/domain/SettingEntity';
import type { ShareDisplaySetting } from '../../../../core/domain/settingEnums';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../../../../core/localization/AppLocalizations';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { aRow, aRowAdjustment, anInvoice, anInvoiceAdjustment } from '../../../../../test/domainBuilders';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import { ShownSettingsCubit } from '../../../../../test/shownSettingsCubit';
import { CaptureController } from '../share/capture/CaptureBoundary';
import { ReceiptPreview } from './ReceiptPreview';
import {
  InvoiceImageAdjustmentsList,
  InvoiceImageFooter,
  InvoiceImageHeader,
  InvoiceImageInfoRow,
  InvoiceImageItemsTable,
  receiptScale,
} from './receiptSections';

/**
 * Returns the first match or null, so it serves both for reading an element and for proving that
 * it is not there; `$$` is for keys that repeat, such as row titles, and for counting.
 */
const $ = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const $$ = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];

function show(
  view: ReactNode,
  options: { l10n?: AppLocalizations; settings?: Partial<SettingProps> | null } = {},
) {
  // Each call gets a cubit of its own, so settings shown in one render do not carry over into the
  // next.
  const settings = new ShownSettingsCubit();
  // Given settings are spread last and win over the toman default. Leaving `settings` out still
  // loads the defaults; null alone skips loading.
  if (options.settings !== null)
    settings.show(aSettingEntity({ currencySetting: currencyPreset(Currency.toman), ...options.settings }));
  return render(
    <L10nProvider l10n={options.l10n ?? new AppLocalizationsEn()}>
      <settingsStateScope.Provider value={settings}>{view}</settingsStateScope.Provider>
    </L10nProvider>,
  );
}

/** A receipt of every section, as the printing layouts stack them. */
function TestLayout({ invoice, width }: { invoice: ReturnType<typeof anInvoice>; width: number }) {
  // The scale comes from the width the preview passes in, so this layout also shows which width
  // was chosen: 384 gives scale 1 and a 22 px title.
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

describe('receipt scale', () => {
  it.each([
    [384, 1],
    [576, 1.5],
  ])('width %s → s = %s, the value style at 22 s', (width, s) => {
    expect(receiptScale(width)).toBe(s);
    show(<InvoiceImageHeader scale={receiptScale(width)} />);
    // The value style is 22 px at scale 1, so a width of 576 must give 22 × 1.5 = 33 px.
    expect($('receipt_title')!.style.fontSize).toBe(`${22 * s}px`);
  });

  it('the preview captures only the white receipt, 14 px inside the scrolling area', () => {
    // Gives elements a width to measure: 412 is the 384 px receipt plus 14 px of padding on both
    // sides.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 412 });
    const controller = new CaptureController();
    show(
      <ReceiptPreview
        controller={controller}
        invoice={anInvoice()}
        paperSize="small"
        layouts={{ small: TestLayout, large: () => <span data-key="large_layout" /> }}
      />,
    );
    expect($('receipt_preview')!.style.padding).toBe('14px');
    expect($('receipt_capture')!.style.width).toBe('384px');
    // The large layout is a bare marker, so its absence shows that the paper size picked the small
    // one.
    expect($('large_layout')).toBeNull();
    expect($('receipt_title')!.style.fontSize).toBe('22px');
    // Deleting the override uncovers the inherited `clientWidth` again, so that later tests do not
    // see 412.
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  });
});

describe('header', () => {
  it.each([
    [new AppLocalizationsEn(), 'Invoice'],
    [new AppLocalizationsFa(), 'فاکتور'],
    [new AppLocalizationsTr(), 'Fatura'],
  ])('an empty title reads the invoice word (%s); no subtitle line', (l10n, title) => {
    show(<InvoiceImageHeader scale={1} />, { l10n, settings: { headerTitle: '', headerSubtitle: '' } });
    expect($('receipt_title')!.textContent).toBe(title);
    expect($('receipt_subtitle')).toBeNull();
  });

  it('nothing before the settings are loaded', () => {
    // The header is asked for with null settings, so the component must return nothing instead of
    // falling back to a default title.
    show(<InvoiceImageHeader scale={1} />, { settings: null });
    expect($('receipt_header')).toBeNull();
  });
});

describe('rows', () => {
  // The items go through the invoice's `activeItems`, the same list that the test layout hands to
  // the table.
  const rowsOf = (props: Partial<InvoiceProps>, settings?: Partial<SettingProps>) => {
    const invoice = anInvoice(props);
    show(<InvoiceImageItemsTable invoice={invoice} rows={invoice.activeItems} scale={1} />, { settings });
  };

  it('a row without unit price ends at its unit; without quantity it shows 0 and a total of 0', () => {
    rowsOf({ items: [aRow({ title: 'Bolt', unitPrice: null, quantity: null, unit: 'pcs' })] });
    // With a null unit price the text stops after the unit, without a trailing space or a zero.
    expect($('receipt_row_unit_price')!.textContent).toBe('Each pcs');
    expect($('receipt_row_quantity')!.textContent).toBe('0 pcs');
    expect($('receipt_row_total')!.textContent).toContain('0');
  });

  it('a row without title shows its number alone', () => {
    rowsOf({ items: [aRow({ title: null }), aRow({ title: 'Nut' })] });
    // The number and the title are separate spans, so a null title leaves "1. " with its space,
    // and the numbering goes on with the next row.
    expect($$('receipt_row_title').map((row) => row.textContent)).toEqual(['1. ', '2. Nut']);
  });

  it('amounts in the invoice\u2019s own currency, not the current one (an invoice saved in dollars)', () => {
    rowsOf(
      {
        currencySetting: currencyPreset(Currency.dollar),
        items: [aRow({ unitPrice: 1.5, quantity: 2, unit: 'pcs' })],
      },
      { currencySetting: currencyPreset(Currency.toman) },
    );
    // The settings say toman and the invoice says dollar; 1.5 × 2 shown as $3 proves that the
    // invoice's own currency reached both the unit price and the total.
    expect($('receipt_row_unit_price')!.textContent).toBe('Each pcs 1.5');
    expect($('receipt_row_total')!.textContent).toBe('$3');
  });
});

describe('adjustments', () => {
  // Every kind of line has an amount to show here: four adjustments on the row and three on the
  // invoice. The same invoice then serves the test with all switches off, where the switches alone
  // must empty the box.
  const everything = anInvoice({
    items: [
      aRow({
        quantity: 10,
        unitPrice: 10,
        adjustments: [
          aRowAdjustment({ type: ItemAdjustmentType.discount, value: 10 }),
          aRowAdjustment({ type: ItemAdjustmentType.tax, value: 9 }),
          aRowAdjustment({
            type: ItemAdjustmentType.laborFee,
            priceType: ItemAdjustmentPriceType.fixed,
            value: 3,
          }),
          aRowAdjustment({ type: ItemAdjustmentType.profit, value: 5 }),
        ],
      }),
    ],
    adjustments: [
      anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: 25 }),
      anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 7 }),
      anInvoiceAdjustment({ type: InvoiceAdjustmentType.previousDebt, value: 4 }),
    ],
    adjustmentsProvided: true,
  });

  it('discount, tax, labor fee, profit, deposit, previous due, shipping, then the two types', () => {
    show(<InvoiceImageAdjustmentsList invoice={everything} scale={1} />);
    // Reading the children in DOM order checks the order as well as the presence of each line.
    const lines = [...$('receipt_adjustments')!.children].map((line) => line.getAttribute('data-key'));
    expect(lines).toEqual(
      [
        'discount',
        'tax',
        'laborFee',
        'profit',
        'deposit',
        'previousDebt',
        'shippingCost',
        'invoiceType',
        'paymentType',
      ].map((key) => `receipt_adjustment_${key}`),
    );
    // Anchored at the start only, since the amount follows the percentage in the same line.
    expect($('receipt_adjustment_tax')!.textContent).toMatch(/^Tax:9%/);
  });

  it.each([
    [InvoiceAdjustmentType.shipping, 'shippingCost', -30],
    [InvoiceAdjustmentType.deposit, 'deposit', -30],
    [InvoiceAdjustmentType.previousDebt, 'previousDebt', -30],
    [InvoiceAdjustmentType.shipping, 'shippingCost', 0],
  ])('a %s (%s) of %i is listed with its sign, a zero one not at all', (type, key, value) => {
    show(
      <InvoiceImageAdjustmentsList
        invoice={anInvoice({
          adjustments: [anInvoiceAdjustment({ type, value })],
          adjustmentsProvided: true,
        })}
        scale={1}
      />,
    );
    const line = $(`receipt_adjustment_${key}`);
    if (value === 0) expect(line).toBeNull();
    else expect(line!.textContent).toMatch(/-\s*30|30\s*-/);
  });

  it.each([
    ['every switch off', everything, new Set<ShareDisplaySetting>()],
    ['no amount due and no types', anInvoice({ invoiceType: null, paymentType: null }), undefined],
  ])('%s: one black line, 2 high, in place of the box', (_name, invoice, displaySettings) => {
    // Without a set of switches the builder's own are used, so in the second case the box is empty
    // because nothing is due and both types are null.
    show(<InvoiceImageAdjustmentsList invoice={invoice} scale={1} />, {
      settings: displaySettings ? { displaySettings } : {},
    });
    expect($('receipt_adjustments')).toBeNull();
    const divider = $('receipt_adjustments_divider')!;
    // The divider is 2 px whatever the scale, and the DOM reports the hex black in its rgb form.
    expect([divider.style.height, divider.style.background]).toEqual(['2px', 'rgb(0, 0, 0)']);
  });
});

describe('footer', () => {
  // Cast to `never` so that this small object is accepted where a full file entity is expected.
  const file = { id: 'sig', localPath: 'signature.png', type: 'image' } as never;

  it('only a signature: one silhouette; neither: no footer', () => {
    show(<InvoiceImageFooter scale={1} />, { settings: { signatureFile: file } });
    expect($('receipt_footer')).not.toBeNull();
    show(<InvoiceImageFooter scale={1} />, { settings: {} });
    // The first render is still in the document, so one footer in total means that the second
    // render added none.
    expect($$('receipt_footer')).toHaveLength(1);
  });
});
