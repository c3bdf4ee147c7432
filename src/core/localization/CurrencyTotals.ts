import type { CurrencySettingEntity } from '../domain/CurrencySettingEntity';
import { isSameCurrency } from './currencyPresets';

/** A currency setting as a key of totals; none stands for invoices without a setting. */
export type CurrencyKey = CurrencySettingEntity | null;

export type CurrencyTotalsMap = ReadonlyMap<CurrencyKey, CurrencyTotals>;

export interface CurrencyTotalsProps {
  readonly sale: number;
  readonly purchase: number;
  readonly proforma: number;
  readonly byCurrency?: CurrencyTotalsMap;
}

function sameKey(a: CurrencyKey, b: CurrencyKey): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** The entry of a map whose key equals `key` by value (maps of settings are read by value, not identity). */
function entryOf(map: CurrencyTotalsMap, key: CurrencyKey): [CurrencyKey, CurrencyTotals] | undefined {
  for (const entry of map) if (sameKey(entry[0], key)) return entry;
  return undefined;
}

/** The sale, purchase and proforma sums of one currency, with a breakdown per currency. */
export class CurrencyTotals {
  static readonly zero = new CurrencyTotals({ sale: 0, purchase: 0, proforma: 0 });

  readonly sale: number;
  readonly purchase: number;
  readonly proforma: number;
  /** Empty in a breakdown entry itself. */
  readonly byCurrency: CurrencyTotalsMap;

  constructor(props: CurrencyTotalsProps) {
    this.sale = props.sale;
    this.purchase = props.purchase;
    this.proforma = props.proforma;
    this.byCurrency = props.byCurrency ?? new Map();
  }

  get sum(): number {
    return this.sale + this.purchase + this.proforma;
  }

  get isZero(): boolean {
    if (this.byCurrency.size > 0) return [...this.byCurrency.values()].every((totals) => totals.isZero);
    return this.sum === 0;
  }

  /** The element-wise sum of the three sums, with an empty breakdown. */
  plus(other: CurrencyTotals): CurrencyTotals {
    return new CurrencyTotals({
      sale: this.sale + other.sale,
      purchase: this.purchase + other.purchase,
      proforma: this.proforma + other.proforma,
    });
  }

  copyWith(changes: Partial<CurrencyTotalsProps>): CurrencyTotals {
    return new CurrencyTotals({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CurrencyTotals)) return false;
    if (this.sale !== other.sale || this.purchase !== other.purchase || this.proforma !== other.proforma) {
      return false;
    }
    if (this.byCurrency.size !== other.byCurrency.size) return false;
    return [...this.byCurrency].every(([key, totals]) => entryOf(other.byCurrency, key)?.[1].equals(totals));
  }

  toString(): string {
    const entries = [...this.byCurrency].map(
      ([key, totals]) => `${key?.currencySymbol ?? 'null'}: ${totals}`,
    );
    return (
      `CurrencyTotals(sale: ${this.sale}, purchase: ${this.purchase}, proforma: ${this.proforma}, ` +
      `byCurrency: {${entries.join(', ')}})`
    );
  }
}

/** The key of `map` that stands for the same currency as `setting`, the preferred setting first. */
export function findEquivalentCurrencyKey(
  map: CurrencyTotalsMap,
  setting: CurrencyKey,
  preferred: CurrencyKey,
): CurrencyKey {
  if (setting === null) return preferred;
  if (preferred !== null && isSameCurrency(preferred, setting)) return preferred;
  for (const key of map.keys()) if (key !== null && isSameCurrency(key, setting)) return key;
  return setting;
}

/** The totals with the entries of the same currency added up under one key. */
export function sumTotalsByCurrency(
  totals: CurrencyTotalsMap,
  preferred: CurrencyKey,
): Map<CurrencyKey, CurrencyTotals> {
  const merged = new Map<CurrencyKey, CurrencyTotals>();
  for (const [key, value] of totals) {
    const found = findEquivalentCurrencyKey(merged, key, preferred);
    const existing = entryOf(merged, found);
    const target = existing ? existing[0] : found;
    merged.set(target, (existing?.[1] ?? CurrencyTotals.zero).plus(value));
  }
  return merged;
}

/** The merged totals of the selected currency (else of the preferred one); zero when it has none. */
export function totalsForCurrency(
  totals: CurrencyTotalsMap,
  preferred: CurrencyKey,
  selected: CurrencyKey,
): CurrencyTotals {
  const merged = sumTotalsByCurrency(totals, preferred);
  const key = findEquivalentCurrencyKey(merged, selected ?? preferred, preferred);
  return entryOf(merged, key)?.[1] ?? CurrencyTotals.zero;
}

function isShownKey(key: CurrencyKey, preferred: CurrencyKey): boolean {
  // Invoices without a setting are counted under the preferred one when there is one.
  return !(key === null && preferred !== null);
}

/** The currency to show first: the preferred one when it has totals, else the one with the largest sum. */
export function pickCurrencyWithTotals(totals: CurrencyTotalsMap, preferred: CurrencyKey): CurrencyKey {
  const merged = sumTotalsByCurrency(totals, preferred);
  if (!(entryOf(merged, preferred)?.[1] ?? CurrencyTotals.zero).isZero) return preferred;
  let best: [CurrencyKey, CurrencyTotals] | undefined;
  for (const entry of merged) {
    if (!isShownKey(entry[0], preferred) || entry[1].isZero) continue;
    if (best === undefined || entry[1].sum > best[1].sum) best = entry;
  }
  return best ? best[0] : null;
}

/** The choices of the currency switcher: the currencies that have totals, the preferred one first. */
export function currenciesWithTotals(totals: CurrencyTotalsMap, preferred: CurrencyKey): CurrencyKey[] {
  const merged = sumTotalsByCurrency(totals, preferred);
  const list: CurrencyKey[] = [];
  const preferredEntry = entryOf(merged, preferred);
  if (preferredEntry && !preferredEntry[1].isZero) list.push(preferred);
  for (const [key, value] of merged) {
    if (!isShownKey(key, preferred) || sameKey(key, preferred) || value.isZero) continue;
    if (list.some((listed) => sameKey(listed, key))) continue;
    list.push(key);
  }
  return list;
}
