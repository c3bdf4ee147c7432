import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { PersonLocalDataSource } from '../src/core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { PersonListRequest } from '../src/core/domain/PersonListRequest';
import { PersonSortDirection } from '../src/core/domain/PersonSortDirection';
import { PersonSortField } from '../src/core/domain/PersonSortField';
import { sortByLocalizedKey } from '../src/core/localization/PersianTextCollator';
import { ItemListSortPreferences } from '../src/modules/item/domain/ItemListSortPreferences';
import { CreatePersonUseCase } from '../src/modules/person/domain/CreatePersonUseCase';
import { DeletePersonsUseCase } from '../src/modules/person/domain/DeletePersonsUseCase';
import { DeletePersonUseCase } from '../src/modules/person/domain/DeletePersonUseCase';
import { GetPersonsPageUseCase } from '../src/modules/person/domain/GetPersonsPageUseCase';
import {
  GetPersonByNameUseCase,
  SearchPersonsByNameUseCase,
  SearchPersonsByPhoneUseCase,
} from '../src/modules/person/domain/personSearchUseCases';
import { UpdatePersonUseCase } from '../src/modules/person/domain/UpdatePersonUseCase';
import { createPersonPaginatedCubit } from '../src/modules/person/presentation/PersonPaginatedCubit';
import { memoryPreferences } from '../src/platform/preferences';
import { aCurrencySetting } from '../test/currencySettingBuilders';
import { firstStatement, openTestDatabase } from '../test/database/testDatabase';

// The person holder's first page (a) by name (Persian and Latin names) beside plain SQL plus the
// collator's sort, target 1.5x; (b) by sales amount beside the same join run directly, target 2x.

const personCount = 20_000;
const pageSize = 25;
const persianNames = ['علی', 'رضا', 'سارا', 'مریم', 'حسین', 'زهرا', 'پریسا', 'کوروش'];
const latinNames = ['Ali', 'Reza', 'Sara', 'Maryam', 'Hossein', 'Zahra', 'Parisa', 'Kourosh'];
const currency = aCurrencySetting();

const { database, driver } = await openTestDatabase();
await firstStatement(database);
const store = new PersonLocalDataSource(database, new RecordingSyncPushTrigger());
const cubit = createPersonPaginatedCubit({
  createPerson: new CreatePersonUseCase(store),
  getPersonsPage: new GetPersonsPageUseCase(store),
  deletePerson: new DeletePersonUseCase(store),
  deletePersons: new DeletePersonsUseCase(store),
  updatePerson: new UpdatePersonUseCase(store),
  searchPersonsByName: new SearchPersonsByNameUseCase(store),
  searchPersonsByPhone: new SearchPersonsByPhoneUseCase(store),
  getPersonByName: new GetPersonByNameUseCase(store),
  sortPreferences: new ItemListSortPreferences(memoryPreferences()),
});

await driver.execute('BEGIN');
for (let n = 1; n <= personCount; n++) {
  const names = n % 2 ? persianNames : latinNames;
  await driver.execute('INSERT INTO person_table (name, phone, created_at) VALUES (?, ?, ?)', [
    `${names[n % names.length]} ${n}`,
    `0912${String(n).padStart(7, '0')}`,
    n,
  ]);
  if (n % 3 !== 0)
    await driver.execute(
      'INSERT INTO person_analytics_table (person_id, currency_symbol, sale_amount, purchase_amount, invoice_count) VALUES (?, ?, ?, 0, 1)',
      [n, currency.currencySymbol, (n * 7919) % 100_003],
    );
}
await driver.execute('COMMIT');

const byName = new PersonListRequest({
  page: 1,
  sortField: PersonSortField.name,
  sortDirection: PersonSortDirection.ascending,
  localeLanguageCode: 'fa',
});
const bySales = new PersonListRequest({
  page: 1,
  sortField: PersonSortField.salesAmount,
  sortDirection: PersonSortDirection.descending,
  currencySetting: currency,
});

async function holderPage(request: PersonListRequest) {
  const result = await cubit.fetchPage({ refresh: true, request });
  if (result.kind !== 'success' || result.value.data.length !== pageSize) throw new Error('page failed');
}

const salesSql =
  'SELECT person_table.* FROM person_table LEFT JOIN person_analytics_table ' +
  'ON person_analytics_table.person_id = person_table.local_id AND person_analytics_table.currency_symbol = ? ' +
  'WHERE person_table.deleted_at IS NULL ' +
  'ORDER BY person_analytics_table.person_id IS NULL, person_analytics_table.sale_amount DESC, person_table.local_id ASC ' +
  'LIMIT ? OFFSET ?';
const countSql =
  'SELECT COUNT(person_table.local_id) AS count FROM person_table WHERE person_table.deleted_at IS NULL';

const options = { time: 2000, warmupIterations: 3 };

describe(`person holder first page of ${pageSize}, ${personCount} persons`, () => {
  bench(...timed('name (a) PersonPaginatedCubit.fetchPage', () => holderPage(byName)), options);
  bench(
    ...timed('name (b) plain SQL and the collator', async () => {
      const { rows } = await driver.execute(
        'SELECT * FROM person_table WHERE person_table.deleted_at IS NULL',
      );
      const sorted = sortByLocalizedKey(rows, (row) => row.name as string, true, 'fa');
      if (sorted.slice(0, pageSize).length !== pageSize) throw new Error('page failed');
    }),
    options,
  );
  bench(...timed('sales (a) PersonPaginatedCubit.fetchPage', () => holderPage(bySales)), options);
  bench(
    ...timed('sales (b) same join on the driver', async () => {
      await driver.execute(countSql);
      const { rows } = await driver.execute(salesSql, [currency.currencySymbol, pageSize, 0]);
      if (rows.length !== pageSize) throw new Error('page failed');
    }),
    options,
  );
});

afterAll(() => {
  const lines = [
    ['name', 1.5],
    ['sales', 2],
  ].map(([name, target]) => {
    const a = medianOf(`${name} (a)`);
    const b = medianOf(`${name} (b)`);
    const ratio = a / b;
    return (
      `${name}: a ${a.toFixed(3)} ms, b ${b.toFixed(3)} ms; a/b ${ratio.toFixed(2)} (target ≤ ${target})` +
      `${ratio <= (target as number) ? '' : ' over the target'}`
    );
  });
  process.stdout.write(`\nPerson holder: median run time and ratio\n${lines.join('\n')}\n`);
});
