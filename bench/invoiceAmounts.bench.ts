import { afterAll, bench, describe } from 'vitest';
import { median, medianOf, samples } from './benchTiming';
import { DateTime } from '../src/core/domain/DateTime';
import { PriceDiscount } from '../src/core/domain/Discount';
import { InvoiceEntity } from '../src/core/domain/InvoiceEntity';
import {
  ItemAdjustmentCalculationBase as Base,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
} from '../src/core/domain/invoiceEnums';
import { InvoiceItemEntity } from '../src/core/domain/InvoiceItemEntity';
import { ItemAdjustmentEntity } from '../src/core/domain/ItemAdjustmentEntity';

// The payable total of 1,000 rows, each with three adjustments that depend on one another, beside a
// loop that reads every row's adjustments and their bases without computing anything: the least the
// work must visit. Target: ≤ 10× that reading, timed back to back. The plain loop over two numbers
// per row is printed for information only; it reads far less than the computation has to.

const rowCount = 1_000;
const target = 10;

function adjustment(
  type: ItemAdjustmentType,
  priceType: ItemAdjustmentPriceType,
  value: number,
  calculationBases: Base[],
  applyAfterDiscount = false,
): ItemAdjustmentEntity {
  return new ItemAdjustmentEntity({ type, priceType, value, calculationBases, applyAfterDiscount });
}

const rows = Array.from(
  { length: rowCount },
  (_, index) =>
    new InvoiceItemEntity({
      title: `item ${index}`,
      quantity: 1 + (index % 7),
      unitPrice: ((index * 7919) % 10_007) / 7,
      // Listed against their computation order, so the order really has to be worked out.
      adjustments: [
        adjustment(
          ItemAdjustmentType.tax,
          ItemAdjustmentPriceType.percent,
          9,
          [Base.items, Base.profit, Base.laborFee],
          true,
        ),
        adjustment(ItemAdjustmentType.profit, ItemAdjustmentPriceType.percent, 10, [
          Base.items,
          Base.laborFee,
        ]),
        adjustment(ItemAdjustmentType.laborFee, ItemAdjustmentPriceType.fixed, 200, [Base.items]),
      ],
    }),
);
const invoice = new InvoiceEntity({
  name: 'Bench',
  phoneNumber: null,
  date: DateTime.local(2024, 1, 1),
  invoiceNumber: '1',
  items: rows,
  discount: new PriceDiscount(1_000),
  shippingCost: 50,
});

const repeat = 50;
let sink = 0;

function perCall(run: () => number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) sink += run();
  return (performance.now() - start) / repeat;
}

/**
 * A bench recording the mean of `repeat` calls per run in the shared samples; synchronous, so no
 * promise per run weighs on a call this short.
 */
function timed(name: string, run: () => number): [string, () => void] {
  samples.set(name, []);
  return [name, () => void samples.get(name)!.push(perCall(run))];
}

const options = { time: 1500, warmupIterations: 20 };

function floorLoop(): number {
  let sum = 0;
  for (const row of rows) sum += row.quantity! * row.unitPrice!;
  return sum;
}

/**
 * What merely visiting the data costs: every active adjustment of every row and each of its bases
 * read, nothing computed. The gap between this and payableTotal is the arithmetic and the ordering.
 */
function readingLoop(): number {
  let count = 0;
  for (let i = 0; i < rows.length; i++) {
    const adjustments = rows[i]!.adjustments;
    for (let j = 0; j < adjustments.length; j++) {
      const adjustment = adjustments[j]!;
      if (adjustment.deletedAt !== null) continue;
      const bases = adjustment.calculationBases;
      for (let k = 0; k < bases.length; k++) count += bases[k]!.length;
    }
  }
  return count;
}

/**
 * payableTotal over the reading loop, the two timed back to back in each sample: the machine's speed
 * drifts between separate benchmarks by more than the target's margin, not within one sample.
 */
const pairedRatios: number[] = [];

describe(`payable total of ${rowCount} rows with three dependent adjustments each`, () => {
  bench(...timed('payableTotal', () => invoice.payableTotal), options);

  bench(...timed('plain loop of the products (information)', floorLoop), options);

  bench(...timed('reading the adjustments and their bases', readingLoop), options);

  bench(
    'payableTotal over the reading of the adjustments, timed back to back',
    () => {
      const total = perCall(() => invoice.payableTotal);
      pairedRatios.push(total / perCall(readingLoop));
    },
    options,
  );
});

afterAll(() => {
  const [total, floor, reading] = ['payableTotal', 'plain loop', 'reading'].map((label) =>
    medianOf(label),
  ) as [number, number, number];
  const paired = median(pairedRatios);
  const holds = paired <= target;
  process.stdout.write(
    `\nMedian time per call (target: payableTotal ≤ ${target}× reading the adjustments and their bases, ` +
      `timed back to back)\n` +
      `payableTotal ${(total * 1000).toFixed(2)} µs, reading ${(reading * 1000).toFixed(2)} µs; ` +
      `ratio ${(total / reading).toFixed(1)}; timed back to back ${paired.toFixed(1)}: ` +
      `${holds ? 'the target holds' : `over the ${target}× target`}\n` +
      `for information: the plain loop of the products ${(floor * 1000).toFixed(2)} µs, ` +
      `payableTotal ${(total / floor).toFixed(1)}× it` +
      (Number.isNaN(sink) ? '' : '\n'),
  );
});
