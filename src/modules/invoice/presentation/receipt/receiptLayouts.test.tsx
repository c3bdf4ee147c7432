/*
 * Renders the receipt layouts, the bank card block and the preview into a DOM and checks their
 * texts, sizes and order by data-key. The show helper puts a view inside the language and settings
 * providers that the components read, with English and toman unless a test chooses otherwise. Most
 * sizes are checked as a multiple of width / 384, so a width of 384 gives the plain numbers and
 * 768 their doubles. The preview tests also replace the measured width of elements, which has to
 * be undone after each case.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BankAccountEntity, type BankAccountProps } from '../../../../core/domain/BankAccountEntity';
import { DateTime } from '../../../../core/domain/DateTime';
import type { SettingProps } from '../../../../core/domain/SettingEntity';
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
import { aRow, anInvoice } from '../../../../../test/domainBuilders';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import { ShownSettingsCubit } from '../../../../../test/shownSettingsCubit';
import { CaptureController } from '../share/capture/CaptureBoundary';
import { ReceiptPreview } from './ReceiptPreview';
import { ReceiptBankCardBlock, ReceiptLayout58mm, ReceiptLayout80mm } from './receiptLayouts';

/**
 * The first match in the whole document, or null; after two renders in one test it still finds the
 * earlier one first.
 */
const $ = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const $$ = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];

/**
 * Renders a view with the context it needs. Settings given as null leave the cubit as constructed,
 * which stands for settings not loaded yet; an object is merged over the toman default, so a test
 * names only the fields it cares about.
 */
function show(
  view: ReactElement,
  options: { l10n?: AppLocalizations; settings?: Partial<SettingProps> | null } = {},
) {
  const settings = new ShownSettingsCubit();
  if (options.settings !== null)
    settings.show(aSettingEntity({ currencySetting: currencyPreset(Currency.toman), ...options.settings }));
  // Used for the first render and for each rerender, with the same settings cubit both times.
  const wrap = (child: ReactElement) => (
    <L10nProvider l10n={options.l10n ?? new AppLocalizationsEn()}>
      <settingsStateScope.Provider value={settings}>{child}</settingsStateScope.Provider>
    </L10nProvider>
  );
  const result = render(wrap(view));
  // The rerender of the library is replaced by one that wraps again. Without the providers at the
  // root React would see another tree and mount the layout anew, and the scale kept from the first
  // width would be lost.
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)), settings };
}

/**
 * The number is the font size of the "Items Total" label at scale 1: the 80 mm layout uses its 28
 * px total style there, the 58 mm layout its 14 px small label.
 */
const layouts = [
  ['80 mm', ReceiptLayout80mm, 28],
  ['58 mm', ReceiptLayout58mm, 14],
] as const;

describe('receipt layouts: scale', () => {
  // Two layouts at two widths give four cases. The width comes second in each tuple because the
  // test title fills its placeholders in order.
  it.each(
    layouts.flatMap(([name, Layout, label]) => [384, 768].map((w) => [name, w, Layout, label] as const)),
  )('%s at %s px: every size in multiples of width / 384', (_name, width, Layout, label) => {
    // Scale 1 at 384 and 2 at 768, where for example the 80 mm label is 56 px, the gap 8 px, the
    // description 32 px and the title 44 px.
    const s = width / 384;
    show(<Layout invoice={anInvoice({ description: 'Thanks' })} width={width} />);
    const itemsTotal = $('receipt_items_total')!;
    expect((itemsTotal.firstElementChild as HTMLElement).style.fontSize).toBe(`${label * s}px`);
    expect(itemsTotal.style.gap).toBe(`${4 * s}px`);
    expect($('receipt_description')!.style.fontSize).toBe(`${16 * s}px`);
    expect($('receipt_title')!.style.fontSize).toBe(`${22 * s}px`);
  });

  it.each(layouts)('%s keeps the scale of its first width', (_name, Layout, label) => {
    const { rerender } = show(<Layout invoice={anInvoice()} width={384} />);
    // Twice the width would give scale 2 if it were worked out again; the label has to stay at 28
    // or 14 px.
    rerender(<Layout invoice={anInvoice()} width={768} />);
    expect(($('receipt_items_total')!.firstElementChild as HTMLElement).style.fontSize).toBe(`${label}px`);
  });
});

describe('58 mm rows', () => {
  it('prints only the active rows, numbered from 1, with a 1-dot line between neighbours', () => {
    const gone = DateTime.utc(2024, 1, 1);
    // The deleted row stands in the middle, so numbering by position in the full list would show
    // "3. Sugar".
    const invoice = anInvoice({
      items: [
        aRow({ title: 'Tea', quantity: 2, unitPrice: 100 }),
        aRow({ title: 'Deleted', deletedAt: gone }),
        aRow({ title: 'Sugar', quantity: 1.5, unitPrice: 40 }),
      ],
    });
    show(<ReceiptLayout58mm invoice={invoice} width={384} />);
    expect($$('receipt_row_title').map((row) => row.textContent)).toEqual(['1. Tea', '2. Sugar']);
    expect($$('receipt_row_quantity').map((row) => row.textContent)).toEqual(['x2', 'x1.5']);
    // A separator is drawn before each row but the first, so two active rows have one.
    const separators = $$('receipt_row_separator');
    expect(separators).toHaveLength(1);
    expect([separators[0]!.style.paddingTop, separators[0]!.style.paddingBottom]).toEqual(['8px', '16px']);
    // The DOM gives the colour #000000 back as rgb(0, 0, 0).
    const line = separators[0]!.firstElementChild as HTMLElement;
    expect([line.style.height, line.style.background]).toEqual(['1px', 'rgb(0, 0, 0)']);
  });

  it('a row without quantity, price or unit: "x0", then "Each", two blanks and 0; its total 0', () => {
    show(
      <ReceiptLayout58mm
        invoice={anInvoice({ items: [aRow({ title: 'Bolt', quantity: null, unitPrice: null, unit: null })] })}
        width={384}
      />,
    );
    expect($('receipt_row_quantity')!.textContent).toBe('x0');
    // The text is "Each", a space, the empty unit, another space and then the amount, hence the
    // two blanks. They survive on paper because the span keeps its white space.
    expect($('receipt_row_unit_price')!.textContent).toBe('Each  0');
    expect($('receipt_row_total')!.textContent).toBe('0');
  });

  it('the unit between "Each" and the unit price, the row total in the 22s amount style', () => {
    // Width 768 is scale 2, so the 22 px amount style becomes 44 px; the total is 3 * 1250 = 3750.
    show(
      <ReceiptLayout58mm
        invoice={anInvoice({ items: [aRow({ quantity: 3, unitPrice: 1250, unit: 'pcs' })] })}
        width={768}
      />,
    );
    expect($('receipt_row_unit_price')!.textContent).toBe('Each pcs 1,250');
    expect($('receipt_row_total')!.textContent).toBe('3,750');
    const digits = $('receipt_row_total')!.querySelector<HTMLElement>('[data-amount-number]')!;
    expect([digits.style.fontSize, digits.style.fontWeight]).toEqual(['44px', '700']);
  });
});

describe('bank card block', () => {
  const card = (props: BankAccountProps) => new BankAccountEntity(props);
  // The IBAN starts in lower case on purpose of the 80 mm test below, which expects it printed
  // with "IR".
  const full = card({
    cardNumber: '6037991234567890',
    iban: 'ir120170000000123456789012',
    ownerFullName: 'Sara',
  });

  it('nothing before the settings are loaded', () => {
    // With no settings the component returns null, so even its leading gap is missing, unlike the
    // case of loaded settings without a card.
    show(<ReceiptBankCardBlock scale={1} layout="80mm" />, { settings: null });
    expect($('receipt_bank_block')).toBeNull();
  });

  it.each(['58mm', '80mm'] as const)('%s without a chosen card: the 16s gap alone', (layout) => {
    show(<ReceiptBankCardBlock scale={2} layout={layout} />, { settings: { selectedBankCard: null } });
    const block = $('receipt_bank_block')!;
    expect(block.children).toHaveLength(1);
    // 16 * 2 = 32. The gap stands outside the conditions for the card, so it is the block's one
    // child when no card is chosen.
    expect((block.children[0] as HTMLElement).style.height).toBe('32px');
  });

  // The two flags say whether the card number row and the IBAN row are expected; each row depends
  // on its own field alone.
  it.each([
    ['only an IBAN', card({ iban: 'IR120170000000123456789012', ownerFullName: 'Sara' }), false, true],
    ['only a card number', card({ cardNumber: '6037991234567890', ownerFullName: 'Sara' }), true, false],
    ['both', full, true, true],
  ])('a card with %s shows its rows', (_name, selectedBankCard, cardRow, ibanRow) => {
    show(<ReceiptBankCardBlock scale={1} layout="58mm" />, { settings: { selectedBankCard } });
    expect($('receipt_bank_card') !== null).toBe(cardRow);
    expect($('receipt_bank_iban_row') !== null).toBe(ibanRow);
  });

  it('80 mm: owner, a 1s rule between, the number left to right; "IBAN Number:" and the IBAN formatted', () => {
    show(<ReceiptBankCardBlock scale={1} layout="80mm" />, { settings: { selectedBankCard: full } });
    const parts = [...$('receipt_bank_card')!.children] as HTMLElement[];
    // The empty text in the middle is the rule, a growing element one scale unit high that fills
    // the space between owner and number.
    expect(parts.map((part) => part.textContent)).toEqual(['Sara', '', '6037 - 9912 - 3456 - 7890']);
    expect([parts[1]!.style.height, parts[1]!.style.background]).toEqual(['1px', 'rgb(0, 0, 0)']);
    expect(parts[2]!.dir).toBe('ltr');
    // No space follows the colon in the text, since the distance comes from the flex gap. The 26
    // characters of the IBAN fall into six groups of four and a last one of two.
    expect($('receipt_bank_iban_row')!.textContent).toBe('IBAN Number:IR12 0170 0000 0012 3456 7890 12');
    expect($('receipt_bank_iban')!.dir).toBe('ltr');
  });

  it('58 mm: no rule, the owner takes the free width; a missing owner is an empty text', () => {
    const nameless = card({ cardNumber: '6037991234567890' });
    show(<ReceiptBankCardBlock scale={1} layout="58mm" />, { settings: { selectedBankCard: nameless } });
    const parts = [...$('receipt_bank_card')!.children] as HTMLElement[];
    // Two children instead of three, as 58 mm paper has no rule. The missing owner still gives a
    // span, which takes the free width and keeps the number at the far end.
    expect(parts.map((part) => part.textContent)).toEqual(['', '6037 - 9912 - 3456 - 7890']);
    expect(parts[0]!.style.flex).toBe('1 1 auto');
  });
});

describe('texts and currency', () => {
  it.each([
    ['en', new AppLocalizationsEn(), ['Items Total', 'Total Sum', 'IBAN Number:'], 'Roboto'],
    ['tr', new AppLocalizationsTr(), ['Ürünler Toplamı', 'Toplam', 'IBAN Numarası:'], 'Roboto'],
    ['fa', new AppLocalizationsFa(), ['جمع آیتم\u200cها', 'جمع کل', 'شماره شبا:'], 'IranSansXFaNum'],
  ])('%s: fixed texts, amounts in the language face', (_code, l10n, [itemsTotal, totalSum, iban], face) => {
    // Without a card number the IBAN row is the one bank row drawn, which is enough to check its
    // label.
    const selectedBankCard = new BankAccountEntity({ iban: 'IR120170000000123456789012' });
    show(
      <ReceiptLayout80mm invoice={anInvoice({ items: [aRow({ quantity: 1, unitPrice: 5 })] })} width={384} />,
      {
        l10n,
        settings: { selectedBankCard },
      },
    );
    // In both total rows and in the IBAN row the label is the first child and the value comes
    // after it.
    expect($('receipt_items_total')!.firstElementChild!.textContent).toBe(itemsTotal);
    expect($('receipt_total_sum')!.firstElementChild!.textContent).toBe(totalSum);
    expect($('receipt_bank_iban_row')!.firstElementChild!.textContent).toBe(iban);
    // The amounts get the family of the language; for Persian that is the face with Persian
    // digits.
    for (const key of ['receipt_items_total_amount', 'receipt_total_sum_amount'])
      expect($(key)!.querySelector<HTMLElement>('[data-amount-number]')!.style.fontFamily).toBe(face);
  });

  // In Persian the decimal mark changes to U+066B but the digits in the text stay 2 and 5; their
  // Persian shapes come from the font.
  it.each([
    [new AppLocalizationsEn(), 'x2.5'],
    [new AppLocalizationsTr(), 'x2,5'],
    [new AppLocalizationsFa(), 'x2\u066B5'],
  ])('58 mm row quantity in the language\u2019s decimal mark: %s', (l10n, expected) => {
    show(<ReceiptLayout58mm invoice={anInvoice({ items: [aRow({ quantity: 2.5 })] })} width={384} />, {
      l10n,
    });
    expect($('receipt_row_quantity')!.textContent).toBe(expected);
  });

  it.each(layouts)(
    '%s: a space after the colon of the name and number labels, kept as written',
    (_n, Layout) => {
      show(<Layout invoice={anInvoice({ name: 'Gülşen Öztürk', invoiceNumber: '5' })} width={384} />, {
        l10n: new AppLocalizationsTr(),
      });
      for (const [key, text] of [
        ['receipt_customer_name', 'Ad: Gülşen Öztürk'],
        ['receipt_invoice_number', 'Fatura numarası: 5'],
      ] as const) {
        expect($(key)!.textContent).toBe(text);
        // A flex item drops a trailing space unless it keeps its white space.
        expect(($(key)!.firstElementChild as HTMLElement).style.whiteSpace).toBe('pre');
      }
    },
  );

  it('Persian 58 mm row: "هر", the row number and quantity in Persian digits', () => {
    show(
      <ReceiptLayout58mm invoice={anInvoice({ items: [aRow({ quantity: 2, unit: 'عدد' })] })} width={384} />,
      {
        l10n: new AppLocalizationsFa(),
      },
    );
    expect($('receipt_row_unit_price')!.textContent).toMatch(/^هر عدد /);
    // The first span holds the row number. The title after it is a span of its own, which does not
    // take the language family.
    expect(($('receipt_row_title')!.firstElementChild as HTMLElement).style.fontFamily).toBe(
      'IranSansXFaNum',
    );
    expect($('receipt_row_quantity')!.style.fontFamily).toBe('IranSansXFaNum');
  });

  it.each(layouts)(
    '%s: amounts in the invoice\u2019s own currency, not the current setting',
    (_name, Layout) => {
      // The settings say toman and the invoice dollar, so "$" in the result shows which one won.
      // Both totals are 2 * 1.5 = 3.
      const invoice = anInvoice({
        currencySetting: currencyPreset(Currency.dollar),
        items: [aRow({ quantity: 2, unitPrice: 1.5 })],
      });
      show(<Layout invoice={invoice} width={384} />, {
        settings: { currencySetting: currencyPreset(Currency.toman) },
      });
      expect($('receipt_total_sum_amount')!.textContent).toBe('$3');
      expect($('receipt_items_total_amount')!.textContent).toBe('$3');
    },
  );

  it.each(layouts)('%s: a description (an empty one too) sits under a 2s rule', (_name, Layout) => {
    show(<Layout invoice={anInvoice({ description: '' })} width={384} />);
    expect($('receipt_description')!.textContent).toBe('');
    // The second render adds to the same document, where the first is still present. One
    // description in all therefore means that null drew none.
    show(<Layout invoice={anInvoice({ description: null })} width={384} />);
    expect($$('receipt_description')).toHaveLength(1);
  });
});

// The available width is the area less 2 * 14 px of insets: 412 gives 384, 300 gives 272, and 1212
// gives 1184, which is cut to the 384 or 576 dots of the paper. The title is 22 px at 384, so 576
// makes it 22 * 1.5 = 33 px.
describe('receipt preview', () => {
  it.each([
    ['small', 412, 'receipt_layout_58mm', 'receipt_layout_80mm', 384, '22px'],
    ['large', 412, 'receipt_layout_80mm', 'receipt_layout_58mm', 384, '22px'],
    ['small', 300, 'receipt_layout_58mm', 'receipt_layout_80mm', 272, `${(22 * 272) / 384}px`],
    // A wide window keeps the paper's width: 384 dots for 58 mm, 576 for 80 mm.
    ['small', 1212, 'receipt_layout_58mm', 'receipt_layout_80mm', 384, '22px'],
    ['large', 1212, 'receipt_layout_80mm', 'receipt_layout_58mm', 576, '33px'],
  ] as const)(
    '%s paper in an area %i px wide draws %s at the width that fits',
    (paperSize, areaWidth, drawn, other, width, titleSize) => {
      // A test DOM does no layout and reports a width of 0, which less the insets is negative, and
      // the preview would draw nothing. The getter on the prototype reaches the preview's area
      // because its layout effect measures during the render.
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
        configurable: true,
        // Has to be configurable, or the delete at the end would fail.
        get: () => areaWidth,
      });
      try {
        show(
          <ReceiptPreview controller={new CaptureController()} invoice={anInvoice()} paperSize={paperSize} />,
        );
        expect($(drawn)).not.toBeNull();
        expect($(other)).toBeNull();
        expect($('receipt_capture')!.style.width).toBe(`${width}px`);
        expect($('receipt_title')!.style.fontSize).toBe(titleSize);
      } finally {
        // Removes the override so that lookups reach the inherited property again. It runs in
        // finally, so a failed expectation does not leave the false width to later tests.
        delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
      }
    },
  );
});
