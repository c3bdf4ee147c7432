/*
 * Checks the remembered row-adjustment defaults against an in-memory preference store, looking
 * both at what the store returns and at the raw entries left under its two keys. A case may seed
 * raw text first; the store parses that text afresh on each read and rewrites the whole list on a
 * write. Unreadable seeds have to come back as an empty list, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  ItemAdjustmentCalculationBase,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
} from '../../../core/domain/invoiceEnums';
import { memoryPreferences } from '../../../platform/preferences';
import {
  builtInTaxDefault,
  ItemAdjustmentDefault,
  ItemAdjustmentDefaultsStore,
  lastItemAdjustmentDefaultsKey,
  suppressedBuiltInDefaultsKey,
} from './ItemAdjustmentDefaultsStore';

const { items, tax: taxBase } = ItemAdjustmentCalculationBase;
const aDefault = (type: ItemAdjustmentType, value: number, calculationBases = [items]) =>
  new ItemAdjustmentDefault({ type, priceType: ItemAdjustmentPriceType.percent, value, calculationBases });

/**
 * Null leaves the key absent, which differs from storing an empty text or an empty list.
 */
async function storeWith(text: string | null) {
  const preferences = memoryPreferences();
  if (text !== null) await preferences.setString(lastItemAdjustmentDefaultsKey, text);
  return { preferences, store: new ItemAdjustmentDefaultsStore(preferences) };
}

describe('ItemAdjustmentDefaultsStore', () => {
  // The object fails the list check, the broken text fails in parsing, and "9" as a string makes
  // fromJson throw; readDefaults turns all of these into an empty list.
  it.each([
    ['nothing stored', null],
    ['an empty list', '[]'],
    ['an object', '{"type":"tax"}'],
    ['a broken text', '[{'],
    ['a value of the wrong kind', '[{"type":"tax","value":"9"}]'],
  ])('reads no defaults from %s; a new row gets only the built-in tax', async (_name, text) => {
    const { store } = await storeWith(text);
    expect(await store.readDefaults()).toEqual([]);
    expect(await store.defaultRowAdjustments()).toEqual([builtInTaxDefault]);
  });

  it('drops entries of value 0 or of type discount, wastage or custom at the next write', async () => {
    // Tax fails on its value of 0, discount and wastage are not carried types, and "nonsense"
    // reads as custom. Profit survives: its missing price type becomes percent, and its bases lose
    // "x" and the second "tax", leaving tax, items.
    const stored = [
      { type: 'tax', priceType: 'percent', value: 0, calculationBases: ['items'] },
      { type: 'discount', priceType: 'percent', value: 5 },
      { type: 'wastage', value: 5 },
      { type: 'nonsense', value: 5 },
      { type: 'profit', value: 5, calculationBases: ['tax', 'x', 'tax', 'items'] },
    ];
    const { preferences, store } = await storeWith(JSON.stringify(stored));
    expect(await store.readDefaults()).toEqual([aDefault(ItemAdjustmentType.profit, 5, [taxBase, items])]);
    // Reading only filters. The stored text is cleaned here, because remembering writes back the
    // filtered list plus the new entry.
    await store.rememberDefault(aDefault(ItemAdjustmentType.laborFee, 9));
    expect(preferences.getString(lastItemAdjustmentDefaultsKey)).toBe(
      '[{"type":"profit","priceType":"percent","value":5.0,"calculationBases":["tax","items"]},' +
        '{"type":"laborFee","priceType":"percent","value":9.0,"calculationBases":["items"]}]',
    );
  });

  it('keeps one entry per type, the later one at the end', async () => {
    const { store } = await storeWith(null);
    await store.rememberDefault(aDefault(ItemAdjustmentType.profit, 5));
    await store.rememberDefault(aDefault(ItemAdjustmentType.tax, 9));
    // Type alone decides what is replaced: the old profit is filtered out and the new one
    // appended, so tax moves to the front.
    await store.rememberDefault(aDefault(ItemAdjustmentType.profit, 5, [taxBase]));
    expect(await store.readDefaults()).toEqual([
      aDefault(ItemAdjustmentType.tax, 9),
      aDefault(ItemAdjustmentType.profit, 5, [taxBase]),
    ]);
  });

  it('suppressing tax forgets the remembered tax; un-suppressing brings the built-in tax back', async () => {
    const { preferences, store } = await storeWith(null);
    await store.rememberDefault(aDefault(ItemAdjustmentType.tax, 9));
    await store.suppressBuiltInDefault(ItemAdjustmentType.tax);
    expect(preferences.getStringList(suppressedBuiltInDefaultsKey)).toEqual(['tax']);
    // Forgetting the only entry leaves an empty list, which removes the key instead of storing
    // "[]".
    expect(preferences.containsKey(lastItemAdjustmentDefaultsKey)).toBe(false);
    expect(await store.defaultRowAdjustments()).toEqual([]);
    await store.unsuppressBuiltInDefault(ItemAdjustmentType.tax);
    expect(preferences.containsKey(suppressedBuiltInDefaultsKey)).toBe(false);
    // The remembered 9 % was erased by the suppression, so only the built-in 0 % returns.
    expect(await store.defaultRowAdjustments()).toEqual([builtInTaxDefault]);
  });

  it('ignores suppressing a type other than tax or discount', async () => {
    const { preferences, store } = await storeWith(null);
    await store.suppressBuiltInDefault(ItemAdjustmentType.profit);
    expect(preferences.containsKey(suppressedBuiltInDefaultsKey)).toBe(false);
    expect(await store.isBuiltInDefaultSuppressed(ItemAdjustmentType.profit)).toBe(false);
  });
});
