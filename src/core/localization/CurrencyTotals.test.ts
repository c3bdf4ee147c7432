/*
 * Checks how totals kept per currency setting are merged, looked up and offered for display. The
 * maps are keyed by setting objects, or by null for invoices without a setting, and a Map compares
 * objects by identity; the functions must therefore recognise equal currencies themselves. Many
 * expectations concern which key comes back, since a caller needs it to read the map or mark a
 * choice. The preferred setting takes the place of null and of keys in its own currency.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from './Currency';
import {
  CurrencyTotals,
  currenciesWithTotals,
  findEquivalentCurrencyKey,
  pickCurrencyWithTotals,
  sumTotalsByCurrency,
  totalsForCurrency,
  type CurrencyKey,
} from './CurrencyTotals';
import { currencyPreset } from './currencyPresets';
import { aCurrencySetting, customSetting } from '../../../test/currencySettingBuilders';

const totals = (sale: number, purchase = 0, proforma = 0) => new CurrencyTotals({ sale, purchase, proforma });
/**
 * Keeps the order of its arguments, which the order and tie cases below depend on.
 */
const mapOf = (...entries: [CurrencyKey, CurrencyTotals][]) => new Map(entries);
/**
 * Reduces totals to their three sums, leaving the breakdown out of the comparison.
 */
const sums = (value: CurrencyTotals) => [value.sale, value.purchase, value.proforma];

const toman = currencyPreset(Currency.toman);
const dollar = currencyPreset(Currency.dollar);
const euro = currencyPreset(Currency.euro);
const lira = currencyPreset(Currency.lira);
/**
 * Carries the Persian name of the toman but is a separate key from the preset, so a plain
 * `map.get` with one would miss the other.
 */
const customToman = customSetting('تومان');

describe('CurrencyTotals', () => {
  // The amounts are judged by their sum, so 10 and -10 make zero. A breakdown, where present,
  // decides instead of the object's own sums: 5 with a breakdown of zeros is zero, while 0 with a
  // purchase of 3 in the breakdown is not.
  it.each([
    ['zero', CurrencyTotals.zero, true],
    ['sums that cancel out', totals(10, -10), true],
    ['a sale', totals(10), false],
    ['a breakdown of zeros', totals(5).copyWith({ byCurrency: mapOf([dollar, totals(0)]) }), true],
    ['a breakdown with a sale', totals(0).copyWith({ byCurrency: mapOf([dollar, totals(0, 3)]) }), false],
  ])('isZero of %s is %s', (_name, value, expected) => {
    expect(value.isZero).toBe(expected);
  });

  it('compares by value, its breakdown keys too', () => {
    const a = totals(1).copyWith({ byCurrency: mapOf([aCurrencySetting(), totals(1)]) });
    const b = totals(1).copyWith({ byCurrency: mapOf([aCurrencySetting(), totals(1)]) });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(totals(1))).toBe(false);
    expect(String(totals(1, 2, 3))).toBe('CurrencyTotals(sale: 1, purchase: 2, proforma: 3, byCurrency: {})');
  });
});

describe('merging by currency', () => {
  it('adds the toman preset and a custom "تومان" under the preferred key', () => {
    const merged = sumTotalsByCurrency(mapOf([toman, totals(100)], [customToman, totals(50)]), toman);
    // The custom key disappears and its 50 is added to the preset's 100.
    expect([...merged.keys()]).toEqual([toman]);
    expect(sums(merged.get(toman)!)).toEqual([150, 0, 0]);
  });

  // The null entry and both settings land in one entry: sales 1 + 4 + 5 = 10, with purchase 2 and
  // proforma 3 from the null entry alone.
  it('counts invoices without a setting under the preferred one, and merges equal settings', () => {
    const merged = sumTotalsByCurrency(
      mapOf([null, totals(1, 2, 3)], [aCurrencySetting(), totals(4)], [aCurrencySetting(), totals(5)]),
      aCurrencySetting(),
    );
    expect(merged.size).toBe(1);
    expect(sums([...merged.values()][0]!)).toEqual([10, 2, 3]);
  });

  // With no preferred setting, null stays a key of its own, in its original place.
  it('keeps different currencies apart, in order', () => {
    const merged = sumTotalsByCurrency(mapOf([euro, totals(1)], [null, totals(2)], [lira, totals(3)]), null);
    expect([...merged.keys()]).toEqual([euro, null, lira]);
  });

  // The Canadian dollar preset counts as the same currency as the dollar preset here. Euro matches
  // neither preferred nor a key, so it comes back although the map does not hold it.
  it.each<[string, CurrencyKey, CurrencyKey, CurrencyKey]>([
    ['no setting gives preferred', null, dollar, dollar],
    ['the same currency as preferred gives preferred', currencyPreset(Currency.cad), dollar, dollar],
    ['a key of the same currency', customToman, dollar, toman],
    ['an unknown currency gives itself', euro, dollar, euro],
  ])('findEquivalentCurrencyKey: %s', (_name, setting, preferred, expected) => {
    expect(findEquivalentCurrencyKey(mapOf([null, totals(1)], [toman, totals(1)]), setting, preferred)).toBe(
      expected,
    );
  });

  it('finds the totals of the selected currency, else of the preferred one, else zero', () => {
    const map = mapOf([toman, totals(100)], [customToman, totals(50)], [euro, totals(7)]);
    expect(sums(totalsForCurrency(map, toman, euro))).toEqual([7, 0, 0]);
    // Without a selection the preferred currency is used, both toman entries added; a selected
    // currency with no entry gives zero and does not fall back to preferred.
    expect(sums(totalsForCurrency(map, toman, null))).toEqual([150, 0, 0]);
    expect(totalsForCurrency(map, toman, lira).isZero).toBe(true);
  });
});

describe('choosing the currency to show', () => {
  // Euro has 50 against 1, yet size is not compared while the preferred currency has anything.
  it('prefers the preferred currency when it has totals', () => {
    expect(pickCurrencyWithTotals(mapOf([euro, totals(50)], [aCurrencySetting(), totals(1)]), dollar)).toBe(
      dollar,
    );
  });

  // Sale and purchase count together: euro's 4 + 6 ties with lira's 10 and wins by coming first.
  // When every sum is zero the result is null, not the preferred setting.
  it('takes the largest sum when the preferred one is zero; the earlier one on a tie', () => {
    expect(pickCurrencyWithTotals(mapOf([euro, totals(4, 6)], [lira, totals(10)]), dollar)).toBe(euro);
    expect(pickCurrencyWithTotals(mapOf([euro, totals(4)], [lira, totals(10)]), dollar)).toBe(lira);
    expect(pickCurrencyWithTotals(mapOf([euro, totals(0)]), dollar)).toBeNull();
  });

  // Dollar moves ahead of euro although it comes second in the map, and zero lira is left out. A
  // preferred currency without totals is not listed, while null is a valid choice when it has
  // some.
  it('lists the switcher choices: preferred first, no zeros, no repeats', () => {
    const map = mapOf([euro, totals(1)], [dollar, totals(2)], [lira, totals(0)], [customToman, totals(3)]);
    expect(currenciesWithTotals(map, dollar)).toEqual([dollar, euro, customToman]);
    expect(currenciesWithTotals(mapOf([euro, totals(1)]), dollar)).toEqual([euro]);
    expect(currenciesWithTotals(mapOf([null, totals(1)], [euro, totals(1)]), null)).toEqual([null, euro]);
  });
});
