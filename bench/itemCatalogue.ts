import { ItemLocalDataSource } from '../src/core/database/sources/ItemLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { UnitLocalDataSource } from '../src/core/database/sources/UnitLocalDataSource';
import { firstStatement, openTestDatabase } from '../test/database/testDatabase';

/**
 * An in-memory database of `itemCount` items, each with a price in every one of `pricesPerItem`
 * units, written straight through the driver in one transaction; and the item store over it.
 */
export async function openItemCatalogue(itemCount: number, pricesPerItem: number) {
  const { database, driver } = await openTestDatabase();
  await firstStatement(database);
  const push = new RecordingSyncPushTrigger();
  const store = new ItemLocalDataSource(database, new UnitLocalDataSource(database, push), push);
  await driver.execute('BEGIN');
  for (let unit = 1; unit <= pricesPerItem; unit++)
    await driver.execute('INSERT INTO unit_table (name, is_user_created) VALUES (?, 1)', [`unit ${unit}`]);
  for (let item = 1; item <= itemCount; item++) {
    await driver.execute('INSERT INTO item_table (name, created_at) VALUES (?, ?)', [`item ${item}`, item]);
    for (let unit = 1; unit <= pricesPerItem; unit++)
      await driver.execute(
        'INSERT INTO item_unit_prices_table (item_id, unit_id, last_price, updated_at) VALUES (?, ?, ?, ?)',
        [item, unit, ((item * 7919 + unit * 104_729) % 100_003) / 7, item * pricesPerItem + unit],
      );
  }
  await driver.execute('COMMIT');
  return { database, driver, store };
}
