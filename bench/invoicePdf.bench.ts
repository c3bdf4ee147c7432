/*
 * Builds the same invoice document at three lengths and judges how the time grows from the
 * differences between their medians, not from the time of any single length.
 */
import { afterAll, bench, describe } from 'vitest';
import { AppLocalizationsFa } from '../src/core/localization/AppLocalizations';
import { Currency } from '../src/core/localization/Currency';
import { currencyPreset } from '../src/core/localization/currencyPresets';
import { PdfKitInvoicePdfBuilder } from '../src/modules/invoice/presentation/pdf/PdfKitInvoicePdfBuilder';
import { aRow, anInvoice } from '../test/domainBuilders';
import { nodeFontBytes } from '../test/nodeFontBytes';
import { decodeFixturePng } from '../test/pngFixtures';
import { aSettingEntity } from '../test/settingBuilders';
import { medianOf, timed } from './benchTiming';

// The Persian A4 document with the real fonts, of 1, 250 and 500 rows. Building grows with the rows,
// never with their square: (t500 − t1) / (t250 − t1) stays at or under 2.5 (linear ≈ 2, quadratic ≈ 4).
const target = 2.5;
const builder = new PdfKitInvoicePdfBuilder({ files: null, decode: decodeFixturePng }, nodeFontBytes);
/**
 * Only the number of rows differs between the inputs; the index in the title keeps the titles
 * distinct.
 */
const input = (rows: number) => ({
  l10n: new AppLocalizationsFa(),
  currencySetting: currencyPreset(Currency.toman),
  invoice: anInvoice({
    name: 'علی رضایی',
    items: Array.from({ length: rows }, (_, i) =>
      aRow({ title: `چای سبز ${i}`, quantity: 2, unitPrice: 125_000 }),
    ),
  }),
  bankCard: null,
  settings: aSettingEntity({ headerTitle: 'فروشگاه آبی' }),
});
/**
 * Inputs are made once up front, so a sample times buildA4 and not the making of the rows.
 */
const documents = { 1: input(1), 250: input(250), 500: input(500) };
const options = { time: 4000, iterations: 3, warmupIterations: 1 };

describe('Persian A4 invoice document', () => {
  for (const rows of [1, 250, 500] as const)
    bench(...timed(`A4 of ${rows} rows`, () => builder.buildA4(documents[rows])), options);
});

afterAll(() => {
  const [t1, t250, t500] = [1, 250, 500].map((rows) => medianOf(`A4 of ${rows} rows`)) as [
    number,
    number,
    number,
  ];
  // Subtracting t1 removes the cost that doesn't depend on the rows. With 10 ms fixed and 0.1 ms a
  // row the medians are 10.1, 35 and 60 ms: 49.9 / 24.9 gives 2.00, while t500 / t1 gives 5.9 for
  // the same linear build.
  const growth = (t500 - t1) / (t250 - t1);
  process.stdout.write(
    `\nA4 build, median: 1 row ${t1.toFixed(1)} ms, 250 rows ${t250.toFixed(1)} ms, 500 rows ${t500.toFixed(1)} ms; ` +
      `t500 / t1 ${(t500 / t1).toFixed(1)}; (t500 − t1) / (t250 − t1) ${growth.toFixed(2)}: ` +
      `${growth <= target ? 'the target holds' : `over the ${target} target`}\n`,
  );
});
