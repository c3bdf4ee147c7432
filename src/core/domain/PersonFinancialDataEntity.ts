/*
 * Holds a person's money totals as immutable values: one class carries the four amounts of a
 * single currency, the other groups such amounts into two maps keyed by currency. Both hand their
 * fields to the ValueObject base, which compares them position by position, and both print through
 * textForm. Nothing is computed here, so the caller supplies finished totals, the balance
 * included.
 */
import type { CurrencySettingEntity } from './CurrencySettingEntity';
import { realField, textForm } from './textForm';
import { ValueObject } from './ValueObject';

/** A person's totals in one currency; the balance is sales minus purchases. */
export class PersonFinancialDataByCurrency extends ValueObject {
  readonly accountBalance: number;
  readonly totalPurchase: number;
  readonly totalSale: number;
  readonly totalPerforma: number;

  constructor(props: {
    readonly accountBalance: number;
    readonly totalPurchase: number;
    readonly totalSale: number;
    readonly totalPerforma: number;
  }) {
    super();
    this.accountBalance = props.accountBalance;
    this.totalPurchase = props.totalPurchase;
    this.totalSale = props.totalSale;
    this.totalPerforma = props.totalPerforma;
  }

  protected equalityFields(): readonly unknown[] {
    // Order matters: two instances are compared slot by slot, so a new amount must be added here
    // too or it will not count in equality or in the hash.
    return [this.accountBalance, this.totalPurchase, this.totalSale, this.totalPerforma];
  }

  override toString(): string {
    return textForm('PersonFinancialDataByCurrency', [
      ['accountBalance', realField(this.accountBalance)],
      ['totalPurchase', realField(this.totalPurchase)],
      ['totalSale', realField(this.totalSale)],
      ['totalPerforma', realField(this.totalPerforma)],
    ]);
  }
}

/** Per currency (a currency setting, or none): a person's totals; the maps compare by content. */
export type TotalsByCurrency = ReadonlyMap<CurrencySettingEntity | null, PersonFinancialDataByCurrency>;

export class PersonFinancialDataEntity extends ValueObject {
  readonly salesAndPurchases: TotalsByCurrency;
  readonly performa: TotalsByCurrency;

  constructor(props: { readonly salesAndPurchases: TotalsByCurrency; readonly performa: TotalsByCurrency }) {
    super();
    // Both maps are kept by reference, not copied, so the caller must not change a map after
    // handing it over.
    this.salesAndPurchases = props.salesAndPurchases;
    this.performa = props.performa;
  }

  protected equalityFields(): readonly unknown[] {
    return [this.salesAndPurchases, this.performa];
  }

  override toString(): string {
    return textForm('PersonFinancialDataEntity', [
      ['salesAndPurchases', this.salesAndPurchases],
      ['performa', this.performa],
    ]);
  }
}
