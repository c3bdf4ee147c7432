/*
 * Builds real invoice PDFs in Node and reads them back as words with positions, plain text and
 * pixels. `build` fills in a default invoice and settings, so each test names just what it
 * changes, and the shared builder takes its images from `storedImages`. Layout is checked by
 * comparing word boxes, and overflow by looking for ink in the side margins. Text shaping and the
 * choice of font face are also checked directly on a text engine made by `anEngine`. Right-to-left
 * words are compared through `visual`, because the extracted text holds their letters in drawn
 * order.
 */
import PDFDocument from 'pdfkit';
import { describe, expect, it } from 'vitest';
import { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import { DateTime } from '../../../../core/domain/DateTime';
import { PercentageDiscount } from '../../../../core/domain/Discount';
import type { InvoiceProps } from '../../../../core/domain/InvoiceEntity';
import { InvoiceAdjustmentType, ItemAdjustmentType } from '../../../../core/domain/invoiceEnums';
import { ItemAdjustmentPriceType } from '../../../../core/domain/invoiceEnums';
import type { SettingProps } from '../../../../core/domain/SettingEntity';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../../../../core/localization/AppLocalizations';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { toLatinDigits } from '../../../../core/localization/digits';
import { aRow, aRowAdjustment, anInvoice, anInvoiceAdjustment } from '../../../../../test/domainBuilders';
import { nodeFontBytes } from '../../../../../test/nodeFontBytes';
import { pagePixels, pdfInfo, pdfText, pdfWords, visual, type PdfWord } from '../../../../../test/poppler';
import { decodeFixturePng, fixturePng } from '../../../../../test/pngFixtures';
import { FileEntity, FileType } from '../../../../core/domain/FileEntity';
import { success } from '../../../../core/domain/Result';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import { amountInline, a4, a5, PdfKitInvoicePdfBuilder, quantityText } from './PdfKitInvoicePdfBuilder';
import { pdfFontRoles, pdfMachineTextRoles } from './pdfFonts';
import { PdfTextEngine, shaperPieces } from './pdfText';

const languages = {
  en: new AppLocalizationsEn(),
  tr: new AppLocalizationsTr(),
  fa: new AppLocalizationsFa(),
};
/** The file store of these documents: the logo, seal and signature PNGs by their record's id. */
const storedImages = new Map<string, Uint8Array>();
/**
 * One builder serves all tests. Images are looked up when a document is built, so a test can add
 * its bytes to `storedImages` after this point, as long as it does so before calling `build`.
 */
const builder = new PdfKitInvoicePdfBuilder(
  {
    files: {
      read: async (id) => {
        const bytes = storedImages.get(id);
        // An unknown id is a successful read of null, not a failure.
        return success(bytes === undefined ? null : new Blob([bytes as BlobPart]));
      },
    },
    decode: decodeFixturePng,
  },
  nodeFontBytes,
);

/**
 * Makes an English A4 document in dollars without a bank card unless told otherwise. The overrides
 * are spread after the defaults, so a test can replace the name, the invoice number or the header
 * title as well as add fields.
 */
function build(
  options: {
    l10n?: AppLocalizations;
    invoice?: Partial<InvoiceProps>;
    settings?: Partial<SettingProps>;
    size?: 'A4' | 'A5';
    currency?: Currency;
    bankCard?: BankAccountEntity;
  } = {},
) {
  const input = {
    l10n: options.l10n ?? languages.en,
    currencySetting: currencyPreset(options.currency ?? Currency.dollar),
    invoice: anInvoice({ name: 'Blue Shop', invoiceNumber: '1024', ...options.invoice }),
    bankCard: options.bankCard ?? null,
    settings: aSettingEntity({ headerTitle: 'Corner Store', ...options.settings }),
  };
  return options.size === 'A5' ? builder.buildA5(input) : builder.buildA4(input);
}

/**
 * Titles run from Item1 to the count, each a single word without a space, so a row can be found by
 * one extracted word.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => aRow({ title: `Item${i + 1}` }));
const texts = (words: readonly PdfWord[]) => words.map((word) => word.text);
/**
 * Gives the first match in extraction order; a text that occurs more than once needs its own
 * filter.
 */
const find = (words: readonly PdfWord[], text: string) => words.find((word) => word.text === text);

describe('page formats and margins', () => {
  it.each([
    ['A4', a4, 20],
    ['A5', a5, 16],
  ] as const)(
    '%s: the page size and the margin the first table title stands in from',
    async (size, format, margin) => {
      const pdf = await build({ size });
      const info = pdfInfo(pdf);
      // Two decimals means the size may differ by less than 0.005 pt.
      expect(info.width).toBeCloseTo(format.width, 2);
      expect(info.height).toBeCloseTo(format.height, 2);
      // The title cell keeps 8 pt from its left edge.
      expect(find(pdfWords(pdf), 'Title')!.xMin).toBeCloseTo(margin + 8, 0);
    },
  );

  it('A5 sets the header texts at 13 and 9 pt, A4 at 14 and 10', async () => {
    // A word box's height grows in proportion to the font size when the face is the same, so the
    // ratio of two heights gives the ratio of the sizes without knowing the font's metrics.
    const heights = async (size: 'A4' | 'A5') => {
      const words = pdfWords(await build({ size, settings: { headerSubtitle: 'Since1990' } }));
      return [find(words, 'Corner')!, find(words, 'Since1990')!].map((word) => word.yMax - word.yMin);
    };
    const [a4Title, a4Subtitle] = await heights('A4');
    const [a5Title, a5Subtitle] = await heights('A5');
    // 13 / 14 is about 0.929 and 9 / 10 is 0.9; each ratio may be off by less than 0.005.
    expect(a5Title! / a4Title!).toBeCloseTo(13 / 14, 2);
    expect(a5Subtitle! / a4Subtitle!).toBeCloseTo(9 / 10, 2);
  });
});

describe('footer and pages', () => {
  // The default document fits on one page, and the word "Page" would come from nowhere but the
  // footer.
  it('one page has no footer', async () => {
    const words = texts(pdfWords(await build()));
    expect(words).not.toContain('Page');
  });

  it.each([
    ['en', 'Page 1 of 2'],
    ['tr', '2 sayfadan 1. sayfa'],
    ['fa', 'صفحه 1 از 2'],
  ] as const)('two pages (%s): the first footer reads "%s"', async (language, footer) => {
    // Forty rows are too many for one A4 page and few enough for two, which fixes the "of 2" in
    // the expected footer.
    const pdf = await build({ l10n: languages[language], invoice: { items: rows(40) } });
    expect(pdfInfo(pdf).pages).toBe(2);
    // Takes the words that start in the lowest 40 pt of the page, where the footer is.
    const bottom = pdfWords(pdf, 1).filter((word) => word.yMin > a4.height - 40);
    // A Persian line is read from the right, so its words are sorted by falling left edge before
    // they are joined.
    const read = language === 'fa' ? [...bottom].sort((a, b) => b.xMin - a.xMin) : bottom;
    // Words made of digits alone are kept as they are: reversing them with `visual` would change
    // the number.
    const line = read.map((word) =>
      language === 'fa' && /[^\d]/.test(word.text) ? visual(word.text) : word.text,
    );
    expect(line.join(' ')).toBe(footer);
  });

  it('page 2 repeats the header block but not the column titles', async () => {
    const pdf = await build({ invoice: { items: rows(40) } });
    // The header block is recognised by "Corner" from the default header title, and the column
    // titles by "Title". Item40 shows that the last row has reached this page.
    const second = texts(pdfWords(pdf, 2));
    expect(second).toContain('Corner');
    expect(second).not.toContain('Title');
    expect(second).toContain('Item40');
  });

  it.each(['A4', 'A5'] as const)(
    '%s: a 10,000-character description runs on over the next pages, every word of it in order',
    async (size) => {
      // The 2,000 words joined with spaces come to 10,892 characters, enough to cut 10,000 from.
      const words = Array.from({ length: 2000 }, (_, i) => `w${i + 1}`);
      let description = words.join(' ');
      // Cuts at the last space at or before index 10,000, so no word is halved. A word and its
      // space take at most 6 characters here, which keeps the length above 9,990.
      description = description.slice(0, description.lastIndexOf(' ', 10_000));
      const kept = description.split(' ');
      expect(description.length).toBeGreaterThan(9_990);
      const pdf = await build({ size, invoice: { description } });
      const { pages } = pdfInfo(pdf);
      expect(pages).toBeGreaterThan(1);
      // Pages are read one after another and flattened, so a word lost or repeated at a page break
      // makes the comparison below fail.
      const read = Array.from({ length: pages }, (_, page) => texts(pdfWords(pdf, page + 1))).flat();
      expect(read.filter((word) => /^w\d+$/.test(word))).toEqual(kept);
      // The header stands on every page and no line runs into the footer of its page.
      for (let page = 1; page <= pages; page++) {
        const onPage = pdfWords(pdf, page);
        expect(texts(onPage)).toContain('Corner');
        // The highest footer word on this page is compared with the lowest description word, so an
        // overlap of a single line is found.
        const footerTop = Math.min(...onPage.filter((word) => word.text === 'Page').map((w) => w.yMin));
        const lowest = Math.max(...onPage.filter((word) => /^w\d+$/.test(word.text)).map((w) => w.yMax));
        expect(lowest).toBeLessThan(footerTop);
      }
    },
  );
});

describe('a description longer than the rest of the page', () => {
  it.each([
    ['A4', 'en', 900],
    ['A5', 'en', 400],
    ['A4', 'fa', 900],
    ['A5', 'fa', 400],
  ] as const)(
    '%s %s: it starts under the rows on page 1 and goes on on page 2',
    async (size, language, count) => {
      // Numbered words make a missing one visible. The counts differ by format because an A5 page
      // holds less text than an A4 page, and both must end on page 2.
      const words = Array.from({ length: count }, (_, i) => `w${i + 1}`);
      const pdf = await build({
        size,
        l10n: languages[language],
        invoice: { description: words.join(' '), items: rows(5) },
      });
      expect(pdfInfo(pdf).pages).toBe(2);
      const first = pdfWords(pdf, 1);
      const onFirst = first.filter((word) => /^w\d+$/.test(word.text));
      const lastRow = find(first, 'Item5')!;
      expect(onFirst.length).toBeGreaterThan(20);
      // Even the topmost description word has to start below the bottom edge of the last row.
      expect(Math.min(...onFirst.map((word) => word.yMin))).toBeGreaterThan(lastRow.yMax);
      // Page 1 is filled down to its footer before the rest goes on.
      const footerTop = Math.min(...first.filter((word) => /^(Page|1)$/.test(word.text)).map((w) => w.yMin));
      expect(footerTop - Math.max(...onFirst.map((word) => word.yMax))).toBeLessThan(40);
      const read = [...onFirst, ...pdfWords(pdf, 2).filter((word) => /^w\d+$/.test(word.text))];
      // Compared as sets, so this checks that each word is present on one of the two pages,
      // without regard to order.
      expect(new Set(texts(read))).toEqual(new Set(words));
    },
  );
});

describe('long row titles', () => {
  it('a long title wraps inside the title column; the quantity stays in its own', async () => {
    const title = Array.from({ length: 40 }, (_, i) => `t${i + 1}`).join(' ');
    // The title's words all start with t, so the quantity 7 cannot be mistaken for one of them.
    const words = pdfWords(await build({ invoice: { items: [aRow({ title, quantity: 7 })] } }));
    const titleWords = words.filter((word) => /^t\d+$/.test(word.text));
    expect(titleWords.map((word) => word.text)).toEqual(title.split(' '));
    const quantityColumn = find(words, 'quantity')!;
    // The right edge of the widest title line must stay left of the quantity column's own title.
    expect(Math.max(...titleWords.map((word) => word.xMax))).toBeLessThan(quantityColumn.xMin);
    // Rounding the top edges gives one value per line, so more than one value means that the title
    // has wrapped.
    expect(new Set(titleWords.map((word) => Math.round(word.yMin))).size).toBeGreaterThan(1);
  });

  it('a row taller than a page goes on on the next page, its title continued in its column; the rows after it follow', async () => {
    // 2,500 numbered words make a single row taller than a page, while the order of the words can
    // still be checked across the break.
    const title = Array.from({ length: 2500 }, (_, i) => `t${i + 1}`).join(' ');
    const pdf = await build({
      invoice: { items: [aRow({ title: 'Before' }), aRow({ title, quantity: 7 }), aRow({ title: 'After' })] },
    });
    const pages = pdfInfo(pdf).pages;
    expect(pages).toBeGreaterThan(1);
    const perPage = Array.from({ length: pages }, (_, page) => pdfWords(pdf, page + 1));
    const read = perPage.flatMap(texts);
    expect(read.filter((word) => /^t\d+$/.test(word))).toEqual(title.split(' '));
    // The short rows on either side show that the tall row neither overtakes the one before it nor
    // swallows the one after it.
    expect(read.indexOf('Before')).toBeLessThan(read.indexOf('t1'));
    expect(read.indexOf('After')).toBeGreaterThan(read.indexOf('t2500'));
    // Every page holding a piece of the title holds it in the title column.
    const quantityColumn = find(perPage[0]!, 'quantity')!;
    // The last page is left out because it may hold just what follows the title. The column
    // position is taken from page 1, since the column titles are not repeated on later pages.
    for (const words of perPage.slice(0, -1)) {
      const titleWords = words.filter((word) => /^t\d+$/.test(word.text));
      expect(titleWords.length).toBeGreaterThan(0);
      expect(Math.max(...titleWords.map((word) => word.xMax))).toBeLessThan(quantityColumn.xMin);
    }
  });
});

/** The words of every page in reading order (pages one after another). */
const allWords = (pdf: Uint8Array) =>
  Array.from({ length: pdfInfo(pdf).pages }, (_, page) => pdfWords(pdf, page + 1)).flat();

/**
 * The words between the first one named `from` and the next one named `until` that are pieces of
 * `text` (compared as `bare` makes them).
 */
function piecesBetween(
  words: readonly PdfWord[],
  from: string,
  until: string,
  text: string,
  bare = (piece: string) => piece,
): PdfWord[] {
  // If `from` is not found, `findIndex` gives -1 and the search starts at the first word. If
  // `until` is not found after the start, it runs to the last word.
  const start = words.findIndex((word) => word.text === from) + 1;
  const end = words.findIndex((word, i) => i >= start && word.text === until);
  // Words that are no part of `text` drop out, which removes neighbouring cells. With the long
  // title, for instance, a quantity of 7 is dropped because the title contains no 7.
  return words
    .slice(start, end < 0 ? undefined : end)
    .map((word) => ({ ...word, text: bare(word.text) }))
    .filter((word) => word.text !== '' && bare(text).includes(word.text));
}

/** Whether some pixel in the page's side margins is drawn on (darker than the lightest grey used). */
function inkInMargins(pdf: Uint8Array, page: number, margin: number): boolean {
  // The page is rendered at 72 dpi, so one pixel is one point and the margin can be used as a
  // pixel count. With a margin of 20, columns 0 to 17 are checked from both edges; the last 2
  // pixels are left out so that softened edges of the content do not count. A pixel is ink when
  // its darkest channel is below 200.
  const pixels = pagePixels(pdf, page);
  for (let y = 0; y < pixels.height; y++)
    for (const x of [...Array(margin - 2).keys()].flatMap((i) => [i, pixels.width - 1 - i]))
      if (Math.min(...pixels.at(x, y)) < 200) return true;
  return false;
}

describe('what is wider than its column', () => {
  // One word without a space, so a line can break just inside it. It has no 7, which keeps it
  // apart from the quantity used in the tests below.
  const longTitle = 'HDMI-2.1-8K-UltraHighSpeed-3m-Braided';
  // The prefix has 24 characters and the repeated part 380, together 404, which the slice cuts to
  // exactly 400.
  const link = `https://pay.example.com/${'9f1a3c7e5b'.repeat(38)}`.slice(0, 400);
  // Capitals only, which no other word of these documents is made of: chunk 7 is "XQKKKRWVYU".
  const chunks = Array.from(
    { length: 1000 },
    (_, i) => `XQ${[...String(i).padStart(4, '0')].map((digit) => 'KLMNOPQRST'[+digit]).join('')}WVYU`,
  );
  // Joins the pieces of the chunks back together wherever the lines were broken. A piece with a
  // hyphen added at the break would not match the pattern, so the joined text would come out short
  // and the comparison fail.
  const capitals = (pdf: Uint8Array) =>
    allWords(pdf)
      .filter((word) => /^[A-Z]+$/.test(word.text))
      .map((word) => word.text)
      .join('');
  const formats = [
    ['A4', 20],
    ['A5', 16],
  ] as const;

  it.each(formats)(
    '%s: a title with a long word wraps inside the word and stays in its column',
    async (size, margin) => {
      for (const [language, title] of [
        ['en', `Cable ${longTitle}`],
        ['fa', `کابل ${longTitle}`],
      ] as const) {
        const pdf = await build({
          size,
          l10n: languages[language],
          invoice: { items: [aRow({ title, quantity: 7 })] },
        });
        const words = pdfWords(pdf);
        // The short word before the long one marks where the pieces start, in the form in which it
        // is extracted.
        const first = language === 'en' ? 'Cable' : visual('کابل');
        // A hyphen where a right-to-left line breaks a Latin word stands at that line's left end.
        const bare = language === 'en' ? undefined : (piece: string) => piece.replace(/-/g, '');
        const pieces = piecesBetween(words, first, 'Items', longTitle, bare);
        expect(texts(pieces).join('')).toBe(bare?.(longTitle) ?? longTitle);
        // More than one piece proves that the break fell inside the long word.
        expect(pieces.length).toBeGreaterThan(1);
        // The title column is on the start side: left of the quantity in English, right of it in Persian.
        const quantity = words.find((word) => /^(quantity|رادقم)$/.test(word.text))!;
        if (language === 'en')
          expect(Math.max(...pieces.map((word) => word.xMax))).toBeLessThan(quantity.xMin);
        else expect(Math.min(...pieces.map((word) => word.xMin))).toBeGreaterThan(quantity.xMax);
        expect(inkInMargins(pdf, 1, margin)).toBe(false);
      }
    },
  );

  it.each(formats)(
    '%s: a 400-character link in the description is there whole, broken inside, within the margins',
    async (size, margin) => {
      // In Persian the link is a left-to-right text inside a right-to-left paragraph, which must
      // not change the order of its pieces.
      for (const language of ['en', 'fa'] as const) {
        const pdf = await build({ size, l10n: languages[language], invoice: { description: link } });
        expect(link).toHaveLength(400);
        // Line breaks split the link in the extracted text, so all white space is removed before
        // looking for it.
        expect(pdfText(pdf).replace(/\s+/g, '')).toContain(link);
        for (let page = 1; page <= pdfInfo(pdf).pages; page++)
          expect(inkInMargins(pdf, page, margin)).toBe(false);
      }
    },
  );

  it.each(formats)(
    '%s: a 10,000-character description without a space: every chunk, in order, on as many pages as it needs',
    async (size, margin) => {
      const description = chunks.join('');
      // Each chunk has 10 characters: 2 at the start, 4 letters for the number and 4 at the end.
      // So 1,000 chunks make 10,000, and a lost or swapped piece shows up as a difference.
      expect(description).toHaveLength(10_000);
      const pdf = await build({ size, invoice: { description } });
      const { pages } = pdfInfo(pdf);
      expect(pages).toBeGreaterThan(1);
      // Equality of the whole string covers presence, order and repetition at once.
      expect(capitals(pdf)).toBe(description);
      for (let page = 1; page <= pages; page++) expect(inkInMargins(pdf, page, margin)).toBe(false);
    },
  );

  it.each(formats)(
    '%s: a row title of 3,000 characters without a space goes on on the next page, whole and in order',
    async (size, margin) => {
      const title = chunks.slice(0, 300).join('');
      // 300 chunks of 10 characters each.
      expect(title).toHaveLength(3000);
      const pdf = await build({ size, invoice: { items: [aRow({ title }), aRow({ title: 'After' })] } });
      const { pages } = pdfInfo(pdf);
      expect(pages).toBeGreaterThan(1);
      expect(capitals(pdf)).toBe(title);
      const onPage = (page: number) => pdfWords(pdf, page).filter((word) => /^[A-Z]+$/.test(word.text));
      // Both pages must hold part of the title: the row is split and not moved whole to page 2.
      expect(onPage(1).length).toBeGreaterThan(0);
      expect(onPage(2).length).toBeGreaterThan(0);
      for (let page = 1; page <= pages; page++) expect(inkInMargins(pdf, page, margin)).toBe(false);
    },
  );

  it("the customer's long name wraps beside its label and clear of the phone number", async () => {
    // The phone number is given too, because it limits the width left for the name.
    const name = `Shop ${longTitle}-${longTitle}`;
    const pdf = await build({ invoice: { name, phoneNumber: '09121234567' } });
    const words = pdfWords(pdf);
    const phone = find(words, '09121234567')!;
    const nameWords = words.filter(
      (word) => word.yMin < phone.yMax + 40 && /HDMI|Ultra|Braided|Shop|-/.test(word.text),
    );
    // No line of the name may reach the left edge of the phone number, even the widest one.
    expect(Math.max(...nameWords.map((word) => word.xMax))).toBeLessThan(phone.xMin);
    // The pieces carry no spaces once joined, so the expected name loses its own as well.
    expect(texts(piecesBetween(words, 'Name:', 'Invoice', name)).join('')).toBe(name.replace(/\s+/g, ''));
    expect(inkInMargins(pdf, 1, 20)).toBe(false);
  });

  it('a long header title wraps inside the header', async () => {
    // Three long titles are joined without a separator, giving one unbroken word several times
    // wider than most headers need, on the narrower A5 page.
    const headerTitle = `Store ${longTitle}${longTitle}${longTitle}`;
    const pdf = await build({ size: 'A5', settings: { headerTitle } });
    expect(texts(piecesBetween(pdfWords(pdf), 'Store', 'Name:', headerTitle)).join('')).toBe(
      longTitle.repeat(3),
    );
    expect(inkInMargins(pdf, 1, 16)).toBe(false);
  });
});

describe('header and fields', () => {
  it.each([
    ['en', 'Invoice'],
    ['tr', 'Fatura'],
    ['fa', visual('فاکتور')],
  ] as const)('an empty title reads the word for invoice (%s)', async (language, title) => {
    const pdf = await build({ l10n: languages[language], settings: { headerTitle: '' } });
    // The header title is the first text extracted from the page, so word 0 is enough to check the
    // fallback.
    expect(pdfWords(pdf)[0]!.text).toBe(title);
  });

  it('rows marked deleted are left out and the rest numbered from 1', async () => {
    const invoice = {
      items: [
        aRow({ title: 'Apple' }),
        aRow({ title: 'Pear', deletedAt: DateTime.local(2024) }),
        aRow({ title: 'Plum' }),
      ],
    };
    // Pear is the second of three rows and carries a deletion date, so Plum has to move up from
    // number 3 to number 2.
    const words = texts(pdfWords(await build({ invoice })));
    expect(words).not.toContain('Pear');
    const apple = words.indexOf('Apple');
    // A row's title follows its number and a dash as separate words, so the two words before the
    // title are the prefix.
    expect(words.slice(apple - 2, apple)).toEqual(['1', '-']);
    const plum = words.indexOf('Plum');
    expect(words.slice(plum - 2, plum)).toEqual(['2', '-']);
  });

  it.each([
    [1.5, 'en', '1.5'],
    [1.5, 'fa', '1\u066B5'],
    [3, 'fa', '3'],
    [null, 'en', '0'],
  ])('quantity %s shows in %s as %s', (quantity, locale, text) => {
    // A missing quantity counts as 0. For Persian just the decimal separator changes, to U+066B;
    // the digits stay Latin in the text.
    expect(quantityText(quantity, locale)).toBe(text);
  });
});

describe('additions and deductions', () => {
  // The row comes to 10 × 10 = 100, so the tax of 9 and the profit of 5 add 9 and 5, and the
  // labour fee adds a fixed 3. That makes 117 before shipping, so a shipping of -25 gives 92 and
  // one of 25 gives 142.
  const withAdjustments = (shipping: number) => ({
    items: [
      aRow({
        title: 'Bolt',
        quantity: 10,
        unitPrice: 10,
        adjustments: [
          aRowAdjustment({ type: ItemAdjustmentType.tax, value: 9 }),
          aRowAdjustment({ type: ItemAdjustmentType.profit, value: 5 }),
          aRowAdjustment({
            type: ItemAdjustmentType.laborFee,
            priceType: ItemAdjustmentPriceType.fixed,
            value: 3,
          }),
        ],
      }),
    ],
    adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: shipping })],
    adjustmentsProvided: true,
  });

  it('three lines: two in the start column, one in the other; a zero shipping is not shown', async () => {
    // With shipping at 0 there are three lines left: tax, labour fee and profit. An odd number
    // shows which column takes the last one.
    const words = pdfWords(await build({ invoice: withAdjustments(0) }));
    expect(texts(words)).not.toContain('Shipping');
    const tax = find(words, 'Tax:')!;
    const labor = find(words, 'Labor')!;
    const profit = find(words, 'Profit:')!;
    // Tax and profit (1st and 3rd) stand at the start (left), labour fee beside tax on the right.
    expect(profit.xMin).toBeCloseTo(tax.xMin, 0);
    // More than 100 pt apart means another column and not merely an indent.
    expect(labor.xMin).toBeGreaterThan(tax.xMin + 100);
    expect(labor.yMin).toBeCloseTo(tax.yMin, 0);
    expect(profit.yMin).toBeGreaterThan(tax.yMin);
  });

  // The lines must add up to the printed total: 100 + 9 + 3 + 5 + shipping.
  it.each([
    ['en', -25, '$-25', '$92'],
    ['en', 25, '$25', '$142'],
    // Persian amounts are drawn with the Persian-digit face: their text stays Latin.
    ['fa', -25, '-25', '92'],
  ] as const)(
    '%s: a shipping of %d is listed with its sign as %s',
    async (language, shipping, shown, total) => {
      const words = pdfWords(
        await build({
          l10n: languages[language],
          currency: language === 'fa' ? Currency.toman : Currency.dollar,
          invoice: withAdjustments(shipping),
        }),
      );
      const label = find(words, language === 'fa' ? visual('ارسال:') : 'Shipping')!;
      // Words on one printed line can have slightly different top edges, so those within 4 pt of
      // the label count as its line.
      const sameLine = words.filter((word) => Math.abs(word.yMin - label.yMin) < 4).map((word) => word.text);
      // Looks for part of a word, because the currency symbol or other signs may be extracted
      // together with the amount.
      expect(sameLine.some((text) => text.includes(shown))).toBe(true);
      expect(texts(words).some((text) => text.includes(total))).toBe(true);
    },
  );

  it('hidden parts, or none above 0, leave no box', async () => {
    // The amounts are all above 0 here, with a shipping of 25, so it is the empty set of display
    // settings that hides the lines.
    const words = texts(
      pdfWords(await build({ settings: { displaySettings: new Set() }, invoice: withAdjustments(25) })),
    );
    expect(words).not.toContain('Tax:');
    expect(words).not.toContain('Shipping');
  });
});

describe('Persian document', () => {
  // Two pieces at 1,250,000 give a total of 2,500,000, a number long enough to need two group
  // separators.
  const persian = () =>
    build({
      l10n: languages.fa,
      currency: Currency.toman,
      settings: { headerTitle: 'فروشگاه آبی' },
      invoice: {
        name: 'علی رضایی',
        invoiceNumber: '1024',
        items: [aRow({ title: 'چای سبز', quantity: 2, unitPrice: 1_250_000, unit: 'عدد' })],
      },
    });

  it('finds the words of the fields, titles and totals, each line right to left in reading order', async () => {
    // Each expected word is passed through `visual` before the lookup, as the extraction holds
    // Persian letters in drawn order.
    const words = pdfWords(await persian());
    const found = texts(words);
    for (const word of [
      'نام:',
      'علی',
      'رضایی',
      'عنوان',
      'مقدار',
      'جمع',
      'کل',
      'فروشگاه',
      'آبی',
      'چای',
      'سبز',
    ])
      expect(found).toContain(visual(word));
    // Gives a word's left edge. A larger value is further to the right and is read earlier, so the
    // comparisons below run from the first word to the second.
    const x = (word: string) => find(words, visual(word))!.xMin;
    // Reading order runs from the right.
    expect(x('فروشگاه')).toBeGreaterThan(x('آبی'));
    expect(x('علی')).toBeGreaterThan(x('رضایی'));
    expect(x('نام:')).toBeGreaterThan(x('علی'));
    expect(x('چای')).toBeGreaterThan(x('سبز'));
    // The name line starts at the start side, 12 pt inside the fields box.
    expect(find(words, visual('نام:'))!.xMax).toBeCloseTo(a4.width - 20 - 12, 0);
  });

  it('amounts and the number in digit order: 2,500,000 and 1024, the symbol on the left', async () => {
    // The number is stored with Latin digits even though the face draws Persian ones, which is why
    // the Latin text is searched for here.
    const words = pdfWords(await persian());
    expect(texts(words)).toContain('2,500,000');
    expect(texts(words)).toContain('1024');
    const totals = words.filter((word) => word.text === '2,500,000');
    const symbols = words.filter((word) => word.text === visual('تومان'));
    expect(symbols.length).toBeGreaterThanOrEqual(2);
    // The last match in extraction order is taken, and the symbol is then looked for on that same
    // line, with less than 1 pt between their top edges.
    const last = totals.at(-1)!;
    const symbol = symbols.find((word) => Math.abs(word.yMin - last.yMin) < 1)!;
    expect(symbol.xMax).toBeLessThan(last.xMin);
  });

  it('draws joined letters: a word is as wide as its shaped form, narrower than its letters apart', async () => {
    const words = pdfWords(await persian());
    // The header title is bold 14 pt on A4, so the engine below measures the word in the same
    // style as the page draws it.
    const drawn = find(words, visual('فروشگاه'))!;
    const { engine } = await anEngine('fa');
    const style = { role: 'bold' as const, size: 14 };
    const joined = engine.measure('فروشگاه', style, 'rtl').width;
    // A zero-width non-joiner between the letters stops them from joining without adding a space,
    // so this is the width of the same letters in their separate forms.
    const apart = engine.measure([...'فروشگاه'].join('\u200c'), style, 'rtl').width;
    // The drawn word may differ from the measured one by less than half a point.
    expect(drawn.xMax - drawn.xMin).toBeCloseTo(joined, 0);
    expect(joined).toBeLessThan(apart - 2);
  });
});

/**
 * Gives a text engine on an empty document, for measuring without building an invoice. Every face
 * named by the normal and the machine-text roles is registered under its name first, because the
 * engine picks faces by that name; the set keeps a face shared by several roles from being
 * registered twice.
 */
async function anEngine(locale: string) {
  // Neither a first page nor PDFKit's default font is wanted: measuring needs no page, and the
  // faces are registered below.
  const doc = new PDFDocument({ autoFirstPage: false, font: null as unknown as string });
  const roles = pdfFontRoles(locale);
  const machineRoles = pdfMachineTextRoles(locale);
  for (const face of new Set([...Object.values(roles), ...Object.values(machineRoles)].flat()))
    doc.registerFont(face.name, (await nodeFontBytes(face.url)).slice().buffer);
  return { doc, engine: new PdfTextEngine(doc, roles, machineRoles) };
}

describe('faces', () => {
  it('amounts of a Persian document are set in the Persian-digit face; the symbol on its side', async () => {
    const { doc, engine } = await anEngine('fa');
    const frame = { doc, text: engine, direction: 'rtl' as const };
    // Latin digits go in and the face supplies the Persian shapes, so the group separators must
    // come from that same face and not split the run.
    const measured = engine.measure('1,250,000', { role: 'numericBold', size: 12 }, 'ltr');
    expect(new Set(measured.runs.map((run) => run.face))).toEqual(new Set(['Vazirmatn-FD-Bold']));
    const amount = amountInline(1_250_000, currencyPreset(Currency.toman), true, 12).measure(frame);
    const number = amountInline(1_250_000, currencyPreset(Currency.toman), false, 12).measure(frame);
    // The first amount is measured with its symbol and the second without, so the difference is
    // the symbol and its gap, more than 4 pt.
    expect(amount.width).toBeGreaterThan(number.width + 4);
  });

  it('a Persian customer in an English document is drawn by Vazirmatn, not as empty Roboto boxes', async () => {
    const { engine } = await anEngine('en');
    // The text mixes two scripts, so the engine has to split it into runs and choose a face for
    // each of them.
    const runs = engine.measure('Customer علی رضایی', { role: 'medium', size: 11 }, 'ltr').runs;
    expect(runs.find((run) => run.text.includes('Customer'))!.face).toBe('Roboto-Medium');
    expect(
      runs.filter((run) => /[\u0600-\u06ff]/.test(run.text)).every((run) => run.face === 'Vazirmatn-Medium'),
    ).toBe(true);
    // The same holds for a whole document: the Persian name must still be extractable as text from
    // an English one.
    const words = texts(pdfWords(await build({ invoice: { name: 'علی رضایی' }, l10n: languages.en })));
    expect(words).toContain(visual('رضایی'));
  });

  it.each([
    ['https://example.com/a0123456789', 'a0123456789'],
    ['ali.r99@mail.example.com', 'r99'],
  ])(
    'a Persian document draws %s with Latin digits, the other numbers of the text with Persian ones',
    async (machine, digits) => {
      const { engine } = await anEngine('fa');
      // One text holds both kinds of number: those inside the address keep the plain face with
      // Latin digits, while the 12 after it takes the face with Persian digits.
      const runs = engine.measure(`پرداخت ${machine} سفارش 12`, { role: 'regular', size: 10 }, 'rtl').runs;
      // Finds the face by a piece of the text, because a run may hold more than the digits asked
      // for.
      const faceOf = (piece: string) => runs.find((run) => run.text.includes(piece))!.face;
      expect(faceOf(digits)).toBe('Vazirmatn-Regular');
      expect(faceOf('12')).toBe('Vazirmatn-FD-Regular');
      const pdf = await build({ l10n: languages.fa, invoice: { description: `پرداخت ${machine} سفارش 12` } });
      // Choosing faces by part must not break up the address: it has to be extracted in one piece.
      expect(pdfText(pdf)).toContain(machine);
    },
  );

  it('Turkish letters come from Roboto Latin Extended', async () => {
    const { engine } = await anEngine('tr');
    // A list with one face also shows that the two letters stay in a single run.
    const faces = engine.measure('ğş', { role: 'regular', size: 10 }, 'ltr').runs.map((run) => run.face);
    expect(faces).toEqual(['Roboto-Regular-Ext']);
  });
});

describe('digit runs inside right-to-left text', () => {
  // Mixes digits typed in Persian, in the header subtitle, with digits the document makes itself:
  // the percent and the row numbers. The same content is built in both languages so that the page
  // direction is the main difference.
  const document = (language: 'fa' | 'en') =>
    build({
      l10n: languages[language],
      currency: Currency.toman,
      settings: { headerTitle: 'فروشگاه آبی', headerSubtitle: 'پلاک ۱۲' },
      invoice: {
        name: 'سارا',
        phoneNumber: '09121234567',
        discount: new PercentageDiscount(10),
        items: [aRow({ title: 'سیب' }), aRow({ title: 'نان' }), aRow({ title: 'چای' })],
      },
    });

  it.each([
    ['fa', '۱۰٪', ['۱', '۲', '۳']],
    ['en', '10%', ['1', '2', '3']],
  ] as const)(
    '%s: the percent reads %s, the address "پلاک ۱۲", the phone in order and the rows %j',
    async (language, percent, prefixes) => {
      const words = pdfWords(await document(language));
      const found = texts(words);
      expect(found).toContain(percent);
      // The subtitle's digits were typed in Persian and have to stay so in the English document as
      // well.
      expect(found).toContain('۱۲');
      expect(found).toContain('09121234567');
      // Each row line starts with its number, a dash, then its title.
      const titles = ['سیب', 'نان', 'چای'].map((title) => find(words, visual(title))!);
      titles.forEach((title, i) => {
        // Words are matched to a line by their vertical middle, within 3 pt, because boxes of
        // different faces can have different heights.
        const middle = (word: PdfWord) => (word.yMin + word.yMax) / 2;
        const line = words.filter((word) => Math.abs(middle(word) - middle(title)) < 3);
        expect(line.map((word) => word.text)).toContain(prefixes[i]);
      });
    },
  );
});

describe('a grouped phone number', () => {
  // In a right-to-left paragraph, digit groups separated by spaces would be laid out from right to
  // left, so the number would read 0100 555 +1. Both languages are built, with a Persian name
  // beside the number.
  it.each(['fa', 'en'] as const)(
    '%s: "+1 555 0100" reads in its own order, left to right',
    async (language) => {
      const pdf = await build({
        l10n: languages[language],
        invoice: { name: 'سارا', phoneNumber: '+1 555 0100' },
      });
      const words = pdfWords(pdf);
      // The spaces make each group a word of its own, so their positions can be compared.
      const groups = ['+1', '555', '0100'].map((group) => find(words, group));
      expect(groups.every((word) => word !== undefined)).toBe(true);
      // The left edges have to rise from +1 over 555 to 0100.
      const [plus, middle, last] = groups.map((word) => word!.xMin);
      expect(plus).toBeLessThan(middle!);
      expect(middle).toBeLessThan(last!);
    },
  );
});

describe('shaperPieces', () => {
  it.each([
    ['۱۰%', [['۱۰%', true]]],
    ['۱۰٪', [['۱۰٪', true]]],
    [
      'Tel ۰۹۱۲',
      [
        ['Tel ', false],
        ['۰۹۱۲', true],
      ],
    ],
    [
      '(۱۲)',
      [
        ['(', false],
        ['۱۲', true],
        [')', false],
      ],
    ],
    ['12/05', [['12/05', false]]],
    ['-۲۵', [['-۲۵', true]]],
  ] as const)('%s is laid out as %j', (text, pieces) => {
    // In these cases the flag is true just for pieces with Persian digits. A percent sign or a
    // leading minus stays with its digits, brackets become pieces of their own, and the Latin
    // 12/05 stays whole and unflagged.
    expect(shaperPieces(text).map((piece) => [piece.text, piece.reversed])).toEqual(pieces);
  });
});

describe('logo, seal and signature', () => {
  type Rgb = [number, number, number];
  /** A 20 × 20 PNG: a 10 × 10 square of the colour in its middle, clear around it. */
  const squarePng = (color: Rgb) =>
    fixturePng(20, 20, (x, y) => (x >= 5 && x < 15 && y >= 5 && y < 15 ? [...color, 255] : [0, 0, 0, 0]));
  // Puts the PNG in the shared store and returns the record that refers to it by id, so the
  // builder can read the image once the settings carry the record.
  const fileOf = (id: string, color: Rgb) => {
    storedImages.set(id, squarePng(color));
    return new FileEntity({ id, localPath: `${id}.png`, type: FileType.image });
  };
  /** The box (in points at 72 dpi) of the pixels close to a colour. */
  function boxOf(pdf: Uint8Array, color: Rgb) {
    // Collects the coordinates of all pixels whose three channels each lie within 30 of the
    // colour, which allows for softened edges and scaling.
    const page = pagePixels(pdf);
    const xs: number[] = [];
    const ys: number[] = [];
    for (let y = 0; y < page.height; y++)
      for (let x = 0; x < page.width; x++)
        if (page.at(x, y).every((c, i) => Math.abs(c - color[i]!) < 30)) {
          xs.push(x);
          ys.push(y);
        }
    // Without this the minimum of an empty list would be Infinity, and the box would have
    // meaningless numbers instead of being absent.
    if (xs.length === 0) return null;
    return {
      left: Math.min(...xs),
      top: Math.min(...ys),
      width: Math.max(...xs) - Math.min(...xs) + 1,
      height: Math.max(...ys) - Math.min(...ys) + 1,
      page,
    };
  }

  it.each([
    ['A4', 70, 100],
    ['A5', 56, 78],
  ] as const)(
    '%s: PNGs with clear parts: the logo in the header, seal and signature below',
    async (size, logo, seal) => {
      // The three colours are far enough apart that the tolerance of 30 in `boxOf` cannot take one
      // for another.
      const red: Rgb = [230, 20, 20];
      const green: Rgb = [20, 200, 40];
      const yellow: Rgb = [250, 220, 0];
      const pdf = await build({
        size,
        invoice: { items: rows(10) },
        settings: {
          logoFile: fileOf('logo', red),
          sealFile: fileOf('seal', green),
          signatureFile: fileOf('signature', yellow),
        },
      });
      expect(pdfInfo(pdf).pages).toBe(1);
      // The coloured square is 10 of 20 pixels wide, so a 70 pt logo shows 35 pt of colour and a
      // 56 pt one 28. The precision of -1 used below allows a difference of less than 5 pt.
      const logoBox = boxOf(pdf, red)!;
      // Half of the square box is the coloured middle; its clear border shows the header's fill.
      expect(logoBox.width).toBeCloseTo(logo / 2, -1);
      expect(logoBox.height).toBeCloseTo(logo / 2, -1);
      expect(logoBox.top).toBeLessThan(logo);
      // The clear border is a quarter of the logo's side, so a step of an eighth lands in the
      // middle of it, left of the square. The second point lies above the square in the same
      // border; both must show one colour that is not white.
      const around = logoBox.page.at(logoBox.left - logo / 8, logoBox.top + logoBox.height / 2);
      expect(around).toEqual(logoBox.page.at(logoBox.left - 2, logoBox.top - logo / 8));
      expect(around).not.toEqual([255, 255, 255]);
      for (const color of [green, yellow]) {
        // The same halving applies here: 100 pt gives 50 on A4 and 78 pt gives 39 on A5.
        const box = boxOf(pdf, color)!;
        expect(box.width).toBeCloseTo(seal / 2, -1);
        expect(box.top).toBeGreaterThan(logoBox.top + logo);
      }
    },
  );

  it('an image that does not decode is left out and the document is still made', async () => {
    // Four bytes that are no PNG: the read succeeds and it is the decoding that fails.
    storedImages.set('broken', new Uint8Array([1, 2, 3, 4]));
    const pdf = await build({
      settings: { logoFile: new FileEntity({ id: 'broken', localPath: 'x.png', type: FileType.image }) },
    });
    // The header title is still there, so the failed logo has cost nothing but the image.
    expect(texts(pdfWords(pdf))).toContain('Corner');
  });
});

describe('bank card block', () => {
  /** A name of `length` characters made of the given words, repeated. */
  const nameOf = (words: string, length: number) => {
    // Repeats the words until there are enough characters and cuts to the length. When the cut
    // ends on a space, trimming makes the name one shorter and the padding fills it with an "a":
    // the Persian name of 80 characters ends that way.
    let name = words;
    while (name.length < length) name += ` ${words}`;
    return name.slice(0, length).trim().padEnd(length, 'a');
  };
  const owners = {
    en: [3, 41, 80, 255].map((length) =>
      length === 41 ? 'Mohammad Reza Abdolhossein Zadeh Esfahani' : nameOf('Mohammad Reza Esfahani', length),
    ),
    fa: [3, 41, 80, 255].map((length) => nameOf('محمدرضا عبدالحسین زاده اصفهانی', length)),
  };
  const cardNumber = '6037991234567893';
  const iban = 'IR120170000000123456789012';
  // The middle of a word's box is steadier than its top when a line mixes faces or sizes.
  const middle = (word: PdfWord) => (word.yMin + word.yMax) / 2;
  /** The words of the line the word stands on, from the left. */
  const lineOf = (words: readonly PdfWord[], word: PdfWord) =>
    words.filter((other) => Math.abs(middle(other) - middle(word)) < 3).sort((a, b) => a.xMin - b.xMin);

  // Two sizes, two languages and four owners give 16 cases. The length is listed apart from the
  // owner so that the test's name can show it.
  const cases = (['A4', 'A5'] as const).flatMap((size) =>
    (['en', 'fa'] as const).flatMap((language) =>
      owners[language].map((owner) => [size, language, owner.length, owner] as const),
    ),
  );

  it.each(cases)(
    '%s %s, an owner of %i characters: the card number and the IBAN whole, left to right, within the margins',
    async (size, language, length, owner) => {
      // Guards the sample itself, so a change in `nameOf` cannot quietly turn a long name into a
      // shorter one.
      expect(owner).toHaveLength(length);
      const pdf = await build({
        size,
        l10n: languages[language],
        bankCard: new BankAccountEntity({ cardNumber, iban, ownerFullName: owner }),
        // A long shop name in the header too: it wraps inside the header.
        settings:
          language === 'fa' ? { headerTitle: 'فروشگاه لوازم خانگی و صوتی و تصویری برادران رضایی' } : {},
      });
      expect(pdfInfo(pdf).pages).toBe(1);
      const words = pdfWords(pdf);
      // The digits may be extracted in either script, so they are turned into Latin ones before
      // comparing.
      const first = words.find((word) => toLatinDigits(word.text) === '6037')!;
      expect(first).toBeDefined();
      // The owner or a label can share the line with the card number, so just words made of digits
      // and dashes are kept, ordered from the left.
      const numberLine = lineOf(words, first)
        .map((word) => toLatinDigits(word.text))
        .filter((text) => /^[\d-]+$/.test(text));
      // The 16 digits are shown in four groups of four, with a dash as a word between them.
      expect(numberLine.join(' ')).toBe('6037 - 9912 - 3456 - 7893');
      // The 26 characters split into six groups of four and a last group of two, with the country
      // code staying at the left in Persian too.
      const ibanStart = words.find((word) => word.text === 'IR12')!;
      expect(
        lineOf(words, ibanStart)
          .map((word) => toLatinDigits(word.text))
          .filter((text) => /^(IR)?\d+$/.test(text))
          .join(' '),
      ).toBe('IR12 0170 0000 0012 3456 7890 12');
      // Every word of the owner's name is drawn, in its lines' order.
      const ownerWords = owner.split(' ');
      // Here `visual` is used the other way round: it turns an extracted Persian word back into
      // typing order, so it can be compared with the owner's name.
      const found = texts(words).map((text) => (language === 'fa' ? visual(text) : text));
      for (const word of ownerWords) expect(found.join(' ')).toContain(word);
      // The side margins must stay free of ink even with an owner of 255 characters.
      expect(inkInMargins(pdf, 1, size === 'A4' ? 20 : 16)).toBe(false);
    },
  );

  // Without an IBAN and with a name this short there is room for both on one line; the longer
  // owners are covered by the cases above.
  it('a short owner and the number share one line, the owner on the start side', async () => {
    for (const language of ['en', 'fa'] as const) {
      const pdf = await build({
        l10n: languages[language],
        bankCard: new BankAccountEntity({ cardNumber, ownerFullName: language === 'en' ? 'Ali' : 'علی' }),
      });
      const words = pdfWords(pdf);
      const number = words.find((word) => toLatinDigits(word.text) === '6037')!;
      const owner = words.find((word) => word.text === (language === 'en' ? 'Ali' : visual('علی')))!;
      // Middles less than 3 pt apart count as one line.
      expect(Math.abs(middle(owner) - middle(number))).toBeLessThan(3);
      // The start side is the left in English and the right in Persian, so the comparison is
      // mirrored.
      if (language === 'en') expect(owner.xMax).toBeLessThan(number.xMin);
      else expect(owner.xMin).toBeGreaterThan(number.xMax);
    }
  });
});
