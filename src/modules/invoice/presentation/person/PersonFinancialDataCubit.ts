import type { PersonFinancialDataEntity } from '../../../../core/domain/PersonFinancialDataEntity';
import { PersonFinancialDataState } from '../../../../core/domain/state/PersonFinancialDataState';
import { type CurrencyKey, CurrencyTotals } from '../../../../core/localization/CurrencyTotals';
import { Cubit } from '../../../../core/state/Cubit';
import type { GetPersonFinancialDataUseCase } from '../../domain/invoiceUseCases';

/** A person's sale, purchase and proforma totals per currency. */
export class PersonFinancialDataCubit extends Cubit<PersonFinancialDataState> {
  constructor(private readonly getFinancialData: GetPersonFinancialDataUseCase) {
    super(PersonFinancialDataState.initial());
  }

  async load(personId: number): Promise<void> {
    this.emit(PersonFinancialDataState.loading());
    const result = await this.getFinancialData.call(personId);
    this.emit(
      result.kind === 'success'
        ? PersonFinancialDataState.loaded(result.value)
        : PersonFinancialDataState.error(result.message),
    );
  }
}

/**
 * The card's totals per currency: sale and purchase of each trading entry, then the proforma total
 * of each proforma entry beside the trading sums of the same currency (0 where there are none).
 */
export function personTotalsMap(data: PersonFinancialDataEntity): Map<CurrencyKey, CurrencyTotals> {
  const map = new Map<CurrencyKey, CurrencyTotals>();
  const find = (key: CurrencyKey) =>
    [...map.keys()].find((existing) =>
      existing === null || key === null ? existing === key : existing.equals(key),
    );
  for (const [key, sums] of data.salesAndPurchases)
    map.set(key, new CurrencyTotals({ sale: sums.totalSale, purchase: sums.totalPurchase, proforma: 0 }));
  for (const [key, sums] of data.performa) {
    const existing = find(key);
    const trading = existing === undefined ? undefined : map.get(existing);
    map.set(
      existing === undefined ? key : existing,
      new CurrencyTotals({
        sale: trading?.sale ?? 0,
        purchase: trading?.purchase ?? 0,
        proforma: sums.totalPerforma,
      }),
    );
  }
  return map;
}
