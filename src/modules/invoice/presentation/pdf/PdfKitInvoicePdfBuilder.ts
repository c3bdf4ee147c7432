/*
 * Lays out an invoice as a PDF and hands back its bytes. The build runs in stages that depend on
 * each other: fonts are registered and images read first, then header and body are composed as
 * blocks that can measure and draw themselves, then the body blocks are spread over pages by their
 * measured heights, and finally each page is drawn. Measuring and drawing share one frame and one
 * content width, which is what keeps the computed page breaks true to what is painted. Small
 * helpers turn invoice values into texts, amounts and adjustment lines, and the document's stream
 * is gathered into a single byte array.
 */
import PDFDocument from 'pdfkit';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { CurrencySymbolAlign } from '../../../../core/domain/CurrencySettingEntity';
import type { FileEntity } from '../../../../core/domain/FileEntity';
import { InvoiceAdjustmentType, ItemAdjustmentType } from '../../../../core/domain/invoiceEnums';
import { HeaderContentLayout, ShareDisplaySetting } from '../../../../core/domain/settingEnums';
import { textOf, type TextTriple } from '../../../../core/localization/AppLocalizations';
import { formatFullDate } from '../../../../core/localization/dateNames';
import { AmountFormatter, plainDecimalText } from '../../../../core/localization/formatGroupedNumber';
import { localizeDecimalMark } from '../../../../core/localization/digits';
import { isolatedLeftToRight } from '../../../../core/localization/bidiIsolation';
import { localizedUnitName } from '../../../../core/localization/localizedUnitName';
import { luminanceOf } from '../../../../shared/components/header/headerLayout';
import { argb } from '../../../../shared/components/theme/Color';
import { isPersianLocale } from '../../../../shared/components/theme/fontFamily';
import { typeScale } from '../../../../shared/components/theme/textTheme';
import type { StoredFileReader } from '../../../sync/domain/StoredFileReader';
import { invoiceTypeDisplayName, paymentTypeDisplayName } from '../../domain/invoiceTypeNames';
import {
  formatCardNumber,
  formatIban,
  rowAdjustmentPercentLabel,
  rowTitleText,
} from '../../domain/outputFormatting';
import type { InvoicePdfBuilder, InvoicePdfInput } from './InvoicePdfBuilder';
import {
  boxBlock,
  breakablePieces,
  columnBlock,
  endWrapBlock,
  gapInline,
  imageBlock,
  insets,
  labelledParagraphBlock,
  leftToRightInline,
  lineBlock,
  lineOrStackBlock,
  paddedBlock,
  paragraphBlock,
  rowBlock,
  spaceBlock,
  symmetric,
  textInline,
  type PdfBlock,
  type PdfFrame,
  type PdfInline,
} from './pdfLayout';
import {
  fetchFontBytes,
  pdfFontRoles,
  pdfMachineTextRoles,
  type FontBytesLoader,
  type PdfFontRole,
} from './pdfFonts';
import { pdfImageSource, type ImageDecoder, type PdfImageSource } from './pdfImages';
import { PdfTextEngine, type PdfTextStyle, type Rgb } from './pdfText';

/** A page format in points, with the sizes the document takes on it. */
export interface PdfPageFormat {
  readonly width: number;
  readonly height: number;
}

/**
 * Portrait sizes in points, 72 to the inch: A4 is 210 mm wide, and 210 / 25.4 * 72 = 595.2756.
 */
export const a4: PdfPageFormat = { width: 595.2756, height: 841.8898 };
export const a5: PdfPageFormat = { width: 419.5276, height: 595.2756 };

/** The sizes that differ between the full (A4) and the compact (A5) document. */
export function pdfModeSizes(format: PdfPageFormat) {
  // Both sides must equal the A5 numbers exactly; any other format, a landscape A5 included, gets
  // the full sizes.
  const compact = format.width === a5.width && format.height === a5.height;
  return compact
    ? { compact, margin: 16, blockGap: 10, logo: 56, title: 13, subtitle: 9, seal: 78 }
    : { compact, margin: 20, blockGap: 12, logo: 70, title: 14, subtitle: 10, seal: 100 };
}

const labelGrey: Rgb = [66, 66, 66];
const percentGrey: Rgb = [117, 117, 117];
const headerFill: Rgb = [245, 245, 245];
const ruleGrey: Rgb = [189, 189, 189];
const black: Rgb = [0, 0, 0];
const white: Rgb = [255, 255, 255];
/** The small label style of the app theme: row texts and amounts. */
const rowTextSize = typeScale.labelSmall.size;
/**
 * Space between the end of the body and the footer line. It is used twice, in the height reserved
 * for the footer and in the clip of each page, and both must use the same value.
 */
const footerSpace = 12;
const footerSize = 9;

/**
 * Wording in three languages. `satisfies` makes the compiler check that every entry is a full
 * triple while the keys keep their exact names, so a mistyped `texts.…` does not compile.
 */
const texts = {
  invoice: { en: 'Invoice', tr: 'Fatura', fa: 'فاکتور' },
  name: { en: 'Name', tr: 'Ad', fa: 'نام' },
  invoiceNumber: { en: 'Invoice Number', tr: 'Fatura numarası', fa: 'شماره فاکتور' },
  date: { en: 'Date', tr: 'Tarih', fa: 'تاریخ' },
  invoiceType: { en: 'Invoice type', tr: 'Fatura Tipi', fa: 'نوع فاکتور' },
  paymentType: { en: 'Payment Type', tr: 'Ödeme türü', fa: 'نوع پرداخت' },
  title: { en: 'Title', tr: 'Başlık', fa: 'عنوان' },
  quantity: { en: 'quantity', tr: 'Miktar', fa: 'مقدار' },
  unit: { en: 'Unit', tr: 'Birim', fa: 'واحد' },
  unitPrice: { en: 'Unit Price', tr: 'Birim Fiyatı', fa: 'قیمت واحد' },
  totalPrice: { en: 'Total Price', tr: 'Son Fiyat', fa: 'قیمت کل' },
  itemsTotal: { en: 'Items Total', tr: 'Ürünler Toplamı', fa: 'جمع آیتم‌ها' },
  totalSum: { en: 'Total Sum', tr: 'Toplam', fa: 'جمع کل' },
  iban: { en: 'IBAN Number', tr: 'IBAN Numarası', fa: 'شماره شبا' },
  discount: { en: 'Discount', tr: 'İndirim', fa: 'تخفیف' },
  tax: { en: 'Tax', tr: 'Vergi', fa: 'مالیات' },
  laborFee: { en: 'Labor Fee', tr: 'İşçilik', fa: 'اجرت' },
  profit: { en: 'Profit', tr: 'Kâr', fa: 'سود' },
  shippingCost: { en: 'Shipping Cost', tr: 'Kargo Ücreti', fa: 'هزینه ارسال' },
  deposit: { en: 'Deposit', tr: 'Peşinat', fa: 'بیعانه' },
  previousDebt: { en: 'Previous Due', tr: 'Önceki Borç', fa: 'بدهی قبلی' },
} satisfies Record<string, TextTriple>;

/** "Page 1 of 2" in the document's language; one-page documents carry no footer. */
export function pageFooterText(locale: string, page: number, count: number): string {
  // The Turkish sentence names the count first, so page 1 of 2 reads "2 sayfadan 1. sayfa".
  // Locales other than tr and fa get the English text.
  if (locale === 'tr') return `${count} sayfadan ${page}. sayfa`;
  if (locale === 'fa') return `صفحه ${page} از ${count}`;
  return `Page ${page} of ${count}`;
}

/**
 * Which body pieces go on which page: breaks only between pieces. A piece taller than a page (only a
 * single line could be, the builder slices taller rows) has a page to itself.
 */
export function paginate(heights: readonly number[], firstSpace: number, space: number, gap = 0): number[][] {
  // Starts with one empty page, so an empty list still gives a page. With heights 50, 60, 30 and a
  // space of 100, the second piece would need 110 and opens a new page, where the third ends at
  // 90: the result is [[0], [1, 2]].
  const pages: number[][] = [[]];
  let used = 0;
  heights.forEach((height, index) => {
    const page = pages[pages.length - 1]!;
    const available = pages.length === 1 ? firstSpace : space;
    // The gap counts only between two pieces of the same page, never above the first one.
    const needed = page.length === 0 ? height : used + gap + height;
    // A piece that fills the space exactly still fits. The length test keeps an oversized piece
    // from leaving an empty page in front of it, since it goes onto a page that has nothing yet.
    if (page.length > 0 && needed > available) {
      pages.push([index]);
      used = height;
    } else {
      page.push(index);
      used = needed;
    }
  });
  return pages;
}

/**
 * What the builder needs to get pictures into the document. With `files` null, the invoice is
 * built without logo, seal and signature.
 */
export interface PdfImageServices {
  /** The file store: logo, seal and signature bytes by the id of their record. */
  readonly files: StoredFileReader | null;
  /** Turns image bytes other than JPEG (PNG, WebP, …) into pixels; rejects when they do not decode. */
  readonly decode: ImageDecoder;
}

/** The invoice as an A4 or A5 document on pdfkit, the same in the browser and in Node. */
export class PdfKitInvoicePdfBuilder implements InvoicePdfBuilder {
  constructor(
    private readonly images: PdfImageServices,
    private readonly loadFont: FontBytesLoader = fetchFontBytes,
  ) {}

  buildA4(input: InvoicePdfInput): Promise<Uint8Array> {
    return this.build(input, a4);
  }

  buildA5(input: InvoicePdfInput): Promise<Uint8Array> {
    return this.build(input, a5);
  }

  /**
   * Does the work for both formats. A font that cannot be loaded rejects the whole build, whereas
   * an image that cannot be loaded is merely left out.
   */
  async build(input: InvoicePdfInput, format: PdfPageFormat): Promise<Uint8Array> {
    const { l10n, settings, invoice } = input;
    const locale = l10n.localeName;
    // The direction follows the locale alone; the blocks receive it through the frame, and the
    // first table cell picks its wider padding by it.
    const direction = isPersianLocale(locale) ? 'rtl' : 'ltr';
    const sizes = pdfModeSizes(format);
    const roles = pdfFontRoles(locale);
    const machineRoles = pdfMachineTextRoles(locale);
    // Margins are 0 because every position is computed below, and no page is opened automatically
    // because each one is added in the drawing loop together with its header.
    const doc = new PDFDocument({
      size: [format.width, format.height],
      margin: 0,
      autoFirstPage: false,
      // No standard font: every face is one of ours (the browser build registers none).
      font: null as unknown as string,
    });
    // The listeners are attached before anything is written, so no chunk or error of the stream is
    // missed. The promise settles only after `doc.end()` at the bottom.
    const output = collect(doc);
    // Several roles may share one face. Keying by name leaves one entry for each name, so its
    // bytes are loaded and registered once.
    const faces = [
      ...new Map(
        [...Object.values(roles), ...Object.values(machineRoles)].flat().map((face) => [face.name, face]),
      ).values(),
    ];
    // All faces must be registered before the first block is measured, because the heights that
    // decide the page breaks come from these fonts.
    for (const face of faces) doc.registerFont(face.name, toArrayBuffer(await this.loadFont(face.url)));
    const frame: PdfFrame = { doc, text: new PdfTextEngine(doc, roles, machineRoles), direction };
    const [logo, seal, signature] = [
      await this.image(settings.logoFile),
      await this.image(settings.sealFile),
      await this.image(settings.signatureFile),
    ];

    // Shorthands bound to this invoice's language and currency, used by all the blocks below.
    const t = (triple: TextTriple) => textOf(l10n, triple);
    const style = (role: PdfFontRole, size: number, color?: Rgb) => ({ role, size, color });
    const text = (value: string, role: PdfFontRole, size: number, color?: Rgb) =>
      textInline(value, style(role, size, color));
    const amount = (value: number, showSymbol: boolean) =>
      amountInline(value, input.currencySetting, showSymbol, rowTextSize);

    // Header block, on every page.
    const headerColors = settings.headerColors.length > 0 ? settings.headerColors : [0xff0a5ba8];
    // The fallback colour above guarantees at least one entry, so index 0 exists. With a gradient,
    // too, this first colour alone decides whether the header text is white or black.
    const first = argb(headerColors[0]!);
    const headerText: Rgb = luminanceOf(first) < 0.5 ? white : black;
    // A title of nothing but spaces counts as missing and gives way to the localized word for
    // invoice; any other title is used untrimmed.
    const title = settings.headerTitle.trim() === '' ? t(texts.invoice) : settings.headerTitle;
    const subtitle = settings.headerSubtitle;
    // A function rather than a finished list, because the alignment depends on the layout and on
    // whether there is a logo.
    const titleBlocks = (align: 'start' | 'center') => [
      paragraphBlock(title, style('bold', sizes.title, headerText), align),
      ...(subtitle.trim() === ''
        ? []
        : [paragraphBlock(subtitle, style('regular', sizes.subtitle, headerText), align)]),
    ];
    const logoBlock = logo ? imageBlock(logo, sizes.logo, 8) : null;
    let headerContent: PdfBlock;
    const layout = settings.headerContentLayout;
    if (layout === HeaderContentLayout.horizontal) {
      // Beside a logo the titles start next to it; without one they are centred over the whole
      // row.
      const titles = columnBlock(titleBlocks(logoBlock ? 'start' : 'center'));
      headerContent = rowBlock(
        logoBlock ? [{ block: logoBlock, width: sizes.logo }, { block: titles }] : [{ block: titles }],
        logoBlock ? 12 : 0,
      );
    } else {
      // Any layout other than horizontal and center ends up here as a stack aligned to the start
      // side.
      const align: 'center' | 'start' = layout === HeaderContentLayout.center ? 'center' : 'start';
      const stack = [
        ...(logoBlock ? [{ block: logoBlock, width: sizes.logo, align }, spaceBlock(12)] : []),
        ...titleBlocks(align),
      ];
      headerContent = columnBlock(stack);
    }
    // Two or more colours make a gradient, a single one a plain fill. This one block is measured
    // once and drawn again on every page.
    const header = boxBlock(headerContent, {
      padding: symmetric(12, 4),
      radius: 8,
      fill:
        headerColors.length > 1 ? { gradient: headerColors.map((c) => rgbOf(c)) } : rgbOf(headerColors[0]!),
    });

    // Body pieces, each kept whole on one page.
    const shown = (part: ShareDisplaySetting) => settings.displaySettings.has(part);
    const label = (triple: TextTriple) => text(`${t(triple)}: `, 'regular', 10, labelGrey);
    const dateText = formatFullDate(invoice.date.toLocal().toDate(), l10n, settings.calendarType);
    const fieldLines: PdfBlock[] = [
      // A long name wraps beside its label, clear of the phone number.
      labelledParagraphBlock([label(texts.name)], invoice.name ?? '', style('medium', 11), [
        text(isolatedLeftToRight(invoice.phoneNumber ?? ''), 'numericMedium', 11),
      ]),
      lineBlock([label(texts.invoiceNumber), text(invoice.invoiceNumber, 'numericMedium', 10)], {
        far: [label(texts.date), text(dateText, 'numericMedium', 10)],
      }),
    ];
    // Both the setting and the value are required; the non-null assertions further down rely on
    // this check. When only the payment type is shown, the near side is empty and the payment type
    // keeps its place on the far side.
    const typeShown = shown(ShareDisplaySetting.invoiceType) && invoice.invoiceType !== null;
    const paymentShown = shown(ShareDisplaySetting.paymentType) && invoice.paymentType !== null;
    if (typeShown || paymentShown) {
      fieldLines.push(
        spaceBlock(6),
        lineBlock(
          typeShown
            ? [
                label(texts.invoiceType),
                text(invoiceTypeDisplayName(invoice.invoiceType!, l10n), 'regular', 10),
              ]
            : [],
          {
            far: paymentShown
              ? [
                  label(texts.paymentType),
                  text(paymentTypeDisplayName(invoice.paymentType!, l10n), 'regular', 10),
                ]
              : [],
          },
        ),
      );
    }
    const card = (child: PdfBlock) =>
      boxBlock(child, { padding: insets(12), fill: white, border: { width: 1, color: black }, radius: 8 });
    // Order in this list is the order on paper. Spacing is made of pieces of its own, which is why
    // pagination later runs without a gap.
    const pieces: PdfBlock[] = [card(columnBlock(fieldLines)), spaceBlock(sizes.blockGap)];

    // Items table: the titles once, then one row per active row.
    const flex = [3, 1, 1, 2, 2];
    const cell = (content: PdfInline, align: 'start' | 'center', padding = symmetric(6, 0)) =>
      paddedBlock(lineBlock([content], { align }), padding);
    // Padding names physical sides, so the wider 8 pt has to be switched by hand: left when
    // writing runs left to right, right when it runs the other way.
    const firstCellPadding =
      direction === 'ltr'
        ? { top: 0, bottom: 0, left: 8, right: 6 }
        : { top: 0, bottom: 0, left: 6, right: 8 };
    // Titles and item rows take their widths from the same `flex` list by index. A column added or
    // moved here must change in the list and in the row cells as well, or the columns no longer
    // line up.
    const titleCells = [texts.title, texts.quantity, texts.unit, texts.unitPrice, texts.totalPrice].map(
      (triple, i) => ({
        block: cell(
          text(t(triple), 'bold', 11),
          i === 0 ? 'start' : 'center',
          i === 0 ? firstCellPadding : undefined,
        ),
        flex: flex[i],
      }),
    );
    pieces.push(boxBlock(paddedBlock(rowBlock(titleCells), symmetric(0, 8)), { fill: headerFill }));
    invoice.activeItems.forEach((row, index) => {
      // The linked unit with its localized name wins over the free text; with neither, the cell is
      // empty.
      const unit = row.unitEntity ? localizedUnitName(row.unitEntity, l10n) : (row.unit ?? '');
      const cells = [
        // A long title wraps inside its column instead of running over the others.
        paddedBlock(
          paragraphBlock(rowTitleText(index, row.title, locale), style('bold', rowTextSize)),
          firstCellPadding,
        ),
        cell(text(quantityText(row.quantity, locale), 'numericBold', rowTextSize), 'center'),
        cell(text(unit, 'bold', rowTextSize), 'center'),
        cell(amount(row.unitPrice ?? 0, false), 'center'),
        cell(amount(row.sumPrice ?? 0, false), 'center'),
      ].map((block, i) => ({ block, flex: flex[i] }));
      // Each row is a piece of its own, so a page break can fall between two items.
      pieces.push(
        boxBlock(paddedBlock(rowBlock(cells), symmetric(0, 4)), {
          bottomRule: { width: 0.5, color: ruleGrey },
        }),
      );
    });

    // Items total against the end side.
    pieces.push(
      spaceBlock(sizes.blockGap),
      paddedBlock(
        lineBlock([text(`${t(texts.itemsTotal)}: `, 'regular', 10), amount(invoice.itemsGrossTotal, true)], {
          align: 'end',
        }),
        symmetric(12, 0),
      ),
    );

    // Additions and deductions in two columns, then the total sum.
    const adjustments = adjustmentLines(input).filter((line) => shown(line.part) && isDue(line));
    // The lines were filtered before this point, so hidden or zero entries leave no holes, and
    // with none left the whole card is dropped.
    if (adjustments.length > 0) {
      const lineOf = (entry: (typeof adjustments)[number]) =>
        paddedBlock(
          lineBlock(
            [
              label(entry.label),
              ...(entry.percent ? [text(entry.percent, 'numericMedium', 10, percentGrey)] : []),
            ],
            { far: [amount(entry.value, true)] },
          ),
          symmetric(0, 3),
        );
      // Lines alternate between the columns: a, b, c, d become a, c and b, d. The alternation uses
      // positions after filtering, so hiding one line moves those behind it to the other column.
      const startColumn = adjustments.filter((_, i) => i % 2 === 0).map(lineOf);
      const otherColumn = adjustments.filter((_, i) => i % 2 === 1).map(lineOf);
      // With an odd number the second column is one line short, and a 14 pt space fills that
      // place.
      if (adjustments.length % 2 === 1) otherColumn.push(spaceBlock(14));
      pieces.push(
        spaceBlock(sizes.blockGap),
        card(
          rowBlock([{ block: columnBlock(startColumn) }, { block: columnBlock(otherColumn) }], 48, 'start'),
        ),
      );
    }
    pieces.push(
      spaceBlock(sizes.blockGap),
      lineBlock([text(t(texts.totalSum), 'bold', 12)], { align: 'center' }),
      spaceBlock(8),
      lineBlock([amount(invoice.payableTotal, true)], { align: 'center' }),
    );

    // Description, bank card, seal and signature.
    pieces.push(spaceBlock(sizes.blockGap));
    const description = invoice.description ?? '';
    // A description of only white space adds no block, so its padding does not show either.
    if (description.trim() !== '')
      pieces.push(paddedBlock(paragraphBlock(description, style('regular', 10)), symmetric(24, 12)));
    const bankCard = input.bankCard;
    if (bankCard) {
      const lines: PdfBlock[] = [];
      // The owner (or the label) and the number on one line when they fit; else the owner wraps and
      // the number stands whole on a line of its own. Numbers read left to right in every language.
      const beside = (lead: string, leadStyle: PdfTextStyle, number: string) => {
        // The same style serves both arrangements, so the number looks alike beside its lead or
        // below it. The explicit 'ltr' keeps its digit groups in order within a Persian document.
        const numberStyle = style('bold', 12);
        return lineOrStackBlock(
          [textInline(lead, leadStyle), gapInline(16), textInline(number, numberStyle, 'ltr')],
          columnBlock([
            paragraphBlock(lead, leadStyle),
            spaceBlock(4),
            paragraphBlock(number, numberStyle, 'start', 'ltr'),
          ]),
        );
      };
      // A null or empty number skips the line together with its owner name; the IBAN line is
      // decided separately.
      if (bankCard.cardNumber) {
        lines.push(
          beside(bankCard.ownerFullName ?? '', style('medium', 12), formatCardNumber(bankCard.cardNumber)),
          spaceBlock(8),
        );
      }
      if (bankCard.iban)
        lines.push(beside(`${t(texts.iban)}:`, style('regular', 10), formatIban(bankCard.iban)));
      lines.push(spaceBlock(12));
      pieces.push(columnBlock(lines));
    }
    // Missing images are dropped, so a lone signature takes the first place and no empty slot
    // remains.
    const stamps = [seal, signature].filter((image) => image !== null);
    if (stamps.length > 0)
      pieces.push(
        endWrapBlock(
          stamps.map((image) => ({ block: imageBlock(image, sizes.seal), size: sizes.seal })),
          8,
        ),
      );

    // Pages: the header and a block gap on top of each, the footer (only with two pages or more).
    const contentWidth = format.width - 2 * sizes.margin;
    const headerHeight = header.height(frame, contentWidth) + sizes.blockGap;
    // What a page without footer leaves for the body, once both margins, the header and the gap
    // below it are taken off.
    const bodySpace = format.height - 2 * sizes.margin - headerHeight;
    const footerLine = (page: number, count: number) =>
      lineBlock([text(pageFooterText(locale, page, count), 'numericMedium', footerSize)], {
        align: 'center',
      });
    // The page count is not known yet, so the footer is measured on a sample line for page 1 of 1.
    const footerHeight = footerSpace + footerLine(1, 1).height(frame, contentWidth);
    // A long description breaks between its lines, a row taller than a page into slices whose cells
    // go on on the next page; every other piece stays whole.
    const body = pieces
      .flatMap((piece) => breakablePieces(piece, frame, contentWidth))
      .flatMap((piece) =>
        piece.splitAcrossPages !== undefined && piece.height(frame, contentWidth) > bodySpace - footerHeight
          ? piece.splitAcrossPages(frame, contentWidth)
          : [piece],
      );
    // Measured after slicing, so `heights` and `body` share their indices, and the page lists
    // below refer to both. The slicing compares with the space beside a footer, the smaller of the
    // two possible spaces.
    const heights = body.map((piece) => piece.height(frame, contentWidth));
    // The first pass assumes a single page without footer. With 600 pt of space and a 25 pt
    // footer, 590 pt of content stays on one page.
    let pages = paginate(heights, bodySpace, bodySpace);
    // Once the content overflows, everything is laid out anew in the smaller space, 575 pt in that
    // example. This cannot fall back to one page, because what overflowed 600 also overflows 575.
    if (pages.length > 1) pages = paginate(heights, bodySpace - footerHeight, bodySpace - footerHeight);
    pages.forEach((indices, pageIndex) => {
      doc.addPage({ size: [format.width, format.height], margin: 0 });
      header.draw(frame, sizes.margin, sizes.margin, contentWidth);
      const top = sizes.margin + headerHeight;
      const footer = pages.length > 1 ? footerLine(pageIndex + 1, pages.length) : null;
      // The y position at which the footer is drawn, or the lower margin when there is none.
      const bottom = footer
        ? format.height - sizes.margin - footer.height(frame, contentWidth)
        : format.height - sizes.margin;
      // What a page cannot hold is cut off at the footer's space rather than drawn over it.
      doc.save();
      // The clip ends `footerSpace` above the footer, which gives the same body height that
      // pagination counted with. It spans the full page width, so nothing is cut at the sides.
      doc.rect(0, top, format.width, bottom - (footer ? footerSpace : 0) - top).clip();
      let y = top;
      for (const index of indices) {
        body[index]!.draw(frame, sizes.margin, y, contentWidth);
        // Advances by the height pagination used, without an extra gap; adding one here would push
        // the last pieces into the clip.
        y += heights[index]!;
      }
      // Lifts the clip before the footer is drawn, because the footer lies outside the clipped
      // area.
      doc.restore();
      footer?.draw(frame, sizes.margin, bottom, contentWidth);
    });
    // Finishes the document, and the stream's end event then resolves `output`. Nothing may be
    // drawn after this.
    doc.end();
    return output;
  }

  /**
   * Reads one stored picture and gives null for every kind of failure, so the callers only need to
   * test for null.
   */
  private async image(file: FileEntity | null): Promise<PdfImageSource | null> {
    if (file === null || this.images.files === null) return null;
    try {
      const read = await this.images.files.read(file.id);
      if (read.kind !== 'success' || read.value === null) return null;
      // The `await` matters: without it a rejected decode would leave this method past the `catch`
      // and fail the whole document.
      return await pdfImageSource(new Uint8Array(await read.value.arrayBuffer()), this.images.decode);
    } catch {
      // An image that cannot be read or decoded is left out.
      return null;
    }
  }
}

/** Calculated amounts show above 0; fixed amounts whenever not 0, a negative one with its sign. */
function isDue(line: { value: number; fixed?: boolean }): boolean {
  // Calculated lines carry no `fixed` key and so take the stricter test: a calculated -5 is
  // hidden, a fixed -5 is shown.
  return line.fixed ? line.value !== 0 : line.value > 0;
}

/**
 * Gathers every possible adjustment, including those that are zero or switched off; the caller
 * filters by `part` and by `isDue`. The discount uses the invoice's own total, while tax, labor
 * fee and profit are summed by type.
 */
function adjustmentLines(input: InvoicePdfInput) {
  const { invoice, l10n } = input;
  const locale = l10n.localeName;
  const percent = (type: ItemAdjustmentType) => rowAdjustmentPercentLabel(invoice, locale, type);
  // An amount that is not set becomes 0, which `isDue` then removes.
  const fixed = (type: InvoiceAdjustmentType) => invoice.fixedAdjustmentAmount(type) ?? 0;
  // The order here decides the order in the card and, by alternation, the column of each line.
  return [
    {
      part: ShareDisplaySetting.discount,
      label: texts.discount,
      value: invoice.totalDiscount,
      percent: percent(ItemAdjustmentType.discount),
    },
    {
      part: ShareDisplaySetting.tax,
      label: texts.tax,
      value: invoice.adjustmentTotalOfType(ItemAdjustmentType.tax),
      percent: percent(ItemAdjustmentType.tax),
    },
    {
      part: ShareDisplaySetting.laborFee,
      label: texts.laborFee,
      value: invoice.adjustmentTotalOfType(ItemAdjustmentType.laborFee),
      percent: percent(ItemAdjustmentType.laborFee),
    },
    {
      part: ShareDisplaySetting.profit,
      label: texts.profit,
      value: invoice.adjustmentTotalOfType(ItemAdjustmentType.profit),
      percent: percent(ItemAdjustmentType.profit),
    },
    {
      part: ShareDisplaySetting.shippingCost,
      label: texts.shippingCost,
      value: fixed(InvoiceAdjustmentType.shipping),
      percent: null,
      fixed: true,
    },
    {
      part: ShareDisplaySetting.deposit,
      label: texts.deposit,
      value: fixed(InvoiceAdjustmentType.deposit),
      percent: null,
      fixed: true,
    },
    {
      part: ShareDisplaySetting.previousDebt,
      label: texts.previousDebt,
      value: fixed(InvoiceAdjustmentType.previousDebt),
      percent: null,
      fixed: true,
    },
  ];
}

/** "2" for 2.0, "2.5" for 2.5 ("2٫5" in Persian), "0" without a quantity. */
export function quantityText(quantity: number | null | undefined, locale: string): string {
  // The quantity is first written as plain decimal text, and then its decimal mark is adapted to
  // the locale; null and undefined count as 0.
  return localizeDecimalMark(plainDecimalText(quantity ?? 0), locale);
}

/**
 * `PdfAmountText`: the formatted number left to right in the numeric bold face and, when shown, the
 * symbol on the side the setting names (whatever the writing direction), 4 pt apart with spaceBetween.
 */
export function amountInline(
  value: number,
  setting: CurrencySettingEntity,
  showSymbol: boolean,
  size: number,
): PdfInline {
  const number = textInline(AmountFormatter.of(setting).format(value), { role: 'numericBold', size }, 'ltr');
  if (!showSymbol) return number;
  // Only the exact family name 'Roboto' selects the Latin symbol face; any other value takes the
  // Persian one.
  const symbolRole: PdfFontRole = setting.symbolFontFamily === 'Roboto' ? 'symbolLatin' : 'symbolPersian';
  const symbol = textInline(setting.currencySymbol, { role: symbolRole, size });
  const gap = setting.spaceBetween ? [gapInline(4)] : [];
  // The array is in visual order from left to right. With the symbol on the right and spacing on,
  // it holds the number, a 4 pt gap and the symbol, and the wrapper keeps that order in Persian
  // text too.
  return leftToRightInline(
    setting.symbolAlign === CurrencySymbolAlign.left ? [symbol, ...gap, number] : [number, ...gap, symbol],
  );
}

function rgbOf(color: number): Rgb {
  // The alpha part of the colour is dropped; only red, green and blue are passed on.
  const c = argb(color);
  return [c.red, c.green, c.blue];
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  // A byte array may be a view into a larger buffer, so passing `bytes.buffer` directly could
  // include foreign bytes. A view at offset 8 with length 4 yields a copy of bytes 8 to 11 only.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

function collect(doc: PDFKit.PDFDocument): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  return new Promise((resolve, reject) => {
    // Each chunk is copied into a plain `Uint8Array`, independent of the buffer the stream handed
    // over.
    doc.on('data', (chunk: Uint8Array) => chunks.push(new Uint8Array(chunk)));
    doc.on('error', reject);
    doc.on('end', () => {
      // The total length is known only at the end, so the result is allocated once and filled in
      // order: chunks of 3 and 5 bytes give 8 bytes, written at offsets 0 and 3.
      const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
      let offset = 0;
      for (const chunk of chunks) {
        out.set(chunk, offset);
        offset += chunk.length;
      }
      resolve(out);
    });
  });
}
