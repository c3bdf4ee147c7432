/*
 * Checks that the faces chosen for each tested locale resolve to WOFF bytes, and that swapping
 * those bytes for the TrueType originals leaves the finished PDF unchanged. The first suite walks
 * the distinct URLs behind a locale's roles and reads each file's leading bytes. The second builds
 * the same invoice twice through an injected font loader, with the clock frozen, and compares the
 * two results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  type AppLocalizations,
} from '../../../../core/localization/AppLocalizations';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { aRow, anInvoice } from '../../../../../test/domainBuilders';
import { nodeFontBytes } from '../../../../../test/nodeFontBytes';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import { PdfKitInvoicePdfBuilder } from './PdfKitInvoicePdfBuilder';
import { pdfFontRoles } from './pdfFonts';
import decompressWoff2 from './woff2Refused';
import { decodeFixturePng } from '../../../../../test/pngFixtures';

/**
 * Roles share faces (Roboto bold serves three of the English roles), so the set leaves each file
 * to be read once.
 */
const urlsOf = (locale: string) => [
  ...new Set(Object.values(pdfFontRoles(locale)).flatMap((faces) => faces.map((face) => face.url))),
];
/**
 * The first four bytes of a font file tell its container, whatever the extension says.
 */
const signature = (bytes: Uint8Array) => String.fromCharCode(...bytes.subarray(0, 4));

describe('the PDF fonts', () => {
  // The app's build replaces the WOFF2 decoder with one that refuses: a WOFF2 face would break PDFs.
  it.each(['fa', 'en', 'tr'])('in %s are WOFF files, never WOFF2 nor TrueType as it is', async (locale) => {
    const urls = urlsOf(locale);
    // With no URLs the loop below would pass without checking anything.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      // Roboto's own WOFF files, or TrueType files the build turns into WOFF.
      expect(url).toMatch(/\.woff$|\.ttf\?woff$/);
      expect(signature(await nodeFontBytes(url)), url).toBe('wOFF');
    }
  });

  it('a WOFF2 face handed to the writer fails with a plain reason', () => {
    expect(() => decompressWoff2()).toThrow(/not WOFF2/);
  });
});

describe('documents set in the shipped WOFF faces', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The TrueType files the WOFF faces are made from, read as they are.
  const trueTypeBytes = (url: string) => nodeFontBytes(url.replace(/\?woff$/, ''));
  // Only the loader differs between two builds. Roboto's own .woff URLs carry no `?woff`, so both
  // loaders read the same bytes for them.
  const made = (loadFont: typeof nodeFontBytes, l10n: AppLocalizations, name: string) =>
    new PdfKitInvoicePdfBuilder({ files: null, decode: decodeFixturePng }, loadFont).buildA4({
      l10n,
      currencySetting: currencyPreset(Currency.toman),
      invoice: anInvoice({
        name,
        invoiceNumber: '1024',
        items: [aRow({ title: 'چای سبز', quantity: 3, unitPrice: 125_000 }), aRow({ title: 'Bolt' })],
      }),
      bankCard: null,
      settings: aSettingEntity({ headerTitle: 'فروشگاه آبی', headerSubtitle: 'پلاک ۱۲' }),
    });

  it.each([
    ['Persian', new AppLocalizationsFa(), 'سارا رضایی'],
    ['English with a Persian customer', new AppLocalizationsEn(), 'Ağış سارا'],
  ])('%s: byte for byte the document set in the TrueType files', async (_, l10n, name) => {
    const vazirmatn = urlsOf(l10n.localeName).find((url) => /Vazirmatn/.test(url))!;
    // Confirms that dropping `?woff` really yields TrueType data; otherwise the comparison below
    // would set WOFF against WOFF.
    expect(signature(await trueTypeBytes(vazirmatn))).toBe('\0\x01\0\0');
    // The same creation date, so the same document identifier.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-21T10:00:00Z') });
    const [fromWoff, fromTrueType] = [
      await made(nodeFontBytes, l10n, name),
      await made(trueTypeBytes, l10n, name),
    ];
    // Two nearly empty documents could also be equal, so a minimum size comes first.
    expect(fromWoff.byteLength).toBeGreaterThan(5_000);
    expect(Buffer.from(fromWoff).equals(Buffer.from(fromTrueType))).toBe(true);
  });
});
