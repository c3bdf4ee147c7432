/*
 * Pins down the exact file names built for shared and saved invoices in English, Persian and
 * Turkish. Most cases go through a small helper that takes the locale from the localization
 * object, so texts and digits match in language. The later tests look at length limits, unsafe
 * characters and the share screen's entry point.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../../../core/localization/AppLocalizations';
import { anInvoice } from '../../../../test/domainBuilders';
import { buildInvoiceFileName, sanitizeFileName, shareFileNameFor } from './invoiceFileName';

const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();
const tr = new AppLocalizationsTr();

/**
 * Leaving out the size passes undefined, which drops the bracketed part from the name.
 */
function nameOf(
  l10n: AppLocalizations,
  invoiceNumber: string,
  customerName: string | null,
  extension: string,
  size?: string,
): string {
  return buildInvoiceFileName({
    customerName,
    extension,
    invoiceNumber,
    l10n,
    locale: l10n.localeName,
    size,
  });
}

describe('invoice file names', () => {
  // The names are computed while this table is built, so the test body only compares. In 'A/B:  C'
  // the slash becomes a space, and the colon with its two spaces collapses into one, giving 'A B
  // C'.
  it.each([
    [
      'an English A4 share',
      nameOf(en, '1024', 'Blue Shop', 'pdf', 'A4'),
      'Invoice number 1024 Blue Shop (Size A4).pdf',
    ],
    ['a Persian A5 share', nameOf(fa, '12', 'فروشگاه', 'pdf', 'A5'), 'فاکتور شماره ۱۲ فروشگاه (سایز A5).pdf'],
    ['a Turkish image without name and size', nameOf(tr, '7', null, 'png'), 'Fatura numarası 7.png'],
    ['a Turkish size', nameOf(tr, '7', null, 'pdf', 'A4'), 'Fatura numarası 7 (Boyut A4).pdf'],
    ['a name of spaces', nameOf(en, '7', '   ', 'png'), 'Invoice number 7.png'],
    ['"/" and ":" in the name', nameOf(en, '7', 'A/B:  C', 'png'), 'Invoice number 7 A B C.png'],
    ['an extension with its dot', nameOf(en, '7', 'Sara', '.pdf'), nameOf(en, '7', 'Sara', 'pdf')],
    ['an empty size', nameOf(en, '7', null, 'pdf', ''), 'Invoice number 7.pdf'],
    ['a number with a slash', nameOf(en, '12/3', null, 'pdf'), 'Invoice number 12 3.pdf'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps only the first 40 characters of a longer name, never half a character', () => {
    const fifty = 'abcdefghij'.repeat(5);
    expect(nameOf(en, '1', fifty, 'png')).toBe(`Invoice number 1 ${fifty.slice(0, 40)}.png`);
    // 39 letters and two emoji are 41 characters but 43 UTF-16 units. A cut at 40 units would
    // split the first emoji; counting code points keeps it whole and drops the second.
    const emoji = `${'a'.repeat(39)}😀😀`;
    expect(nameOf(en, '1', emoji, 'png')).toBe(`Invoice number 1 ${'a'.repeat(39)}😀.png`);
  });

  it('sanitises every unsafe and control character', () => {
    expect(sanitizeFileName(' a<b>c"d\\e|f?g*h\u0001i\u001Fj\tk ')).toBe('a b c d e f g h i j k');
  });

  it('names the share screen invoice by its customer and number', () => {
    const invoice = anInvoice({ name: 'Blue Shop', invoiceNumber: '1024' });
    expect(shareFileNameFor({ invoice, l10n: en, locale: 'en' }, 'pdf', 'A4')).toBe(
      'Invoice number 1024 Blue Shop (Size A4).pdf',
    );
  });
});
