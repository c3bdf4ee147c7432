/*
 * Exercises the invoice tabs against a test database, from the repository through its local source
 * down to the stored rows. Tests write through the repository or straight into tab_table, then
 * compare what getTabs and getTabById return with the raw columns. The preferences hold the
 * migration flag, which decides whether getTabs still rewrites old drafts, so flag and rows have
 * to be set up together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import {
  aCurrencySetting,
  anInvoice,
  anInvoiceAdjustment,
  aRow,
  aRowAdjustment,
} from '../../../../test/domainBuilders';
import { openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import type { SqliteDriver } from '../../../core/database/driver/SqliteDriver';
import { InvoiceTabLocalDataSource } from '../../../core/database/sources/InvoiceTabLocalDataSource';
import { DateTime } from '../../../core/domain/DateTime';
import { PriceDiscount } from '../../../core/domain/Discount';
import { InvoiceAdjustmentType, ItemAdjustmentType } from '../../../core/domain/invoiceEnums';
import { encodeJson } from '../../../core/domain/json';
import { InvoiceTabEntity } from '../../../core/domain/InvoiceTabEntity';
import { DevLogStore } from '../../../core/logging';
import { memoryPreferences, type Preferences } from '../../../platform/preferences';
import { GetInvoiceTabByIdUseCase } from '../domain/invoiceTabUseCases';
import { InvoiceTabRepositoryImpl, tabsMigrationKey } from './InvoiceTabRepositoryImpl';

let database: AppDatabase;
let driver: SqliteDriver;
let preferences: Preferences;
let repository: InvoiceTabRepositoryImpl;

const aTab = (props: Partial<ConstructorParameters<typeof InvoiceTabEntity>[0]> = {}) =>
  new InvoiceTabEntity({ name: '', isActive: true, createdAt: DateTime.local(2024, 1, 2), ...props });
/**
 * Reads the table past the repository, ordered by id so that a position in the result matches the
 * order of insertion.
 */
const rows = async () => (await driver.execute('SELECT id, is_active, data FROM tab_table ORDER BY id')).rows;
/**
 * Puts any text, or NULL, into the data column without the repository's encoding, which is how
 * broken and older drafts get in. The row is inactive.
 */
const insertRaw = (data: string | null) =>
  driver.execute('INSERT INTO tab_table (name, is_active, data) VALUES (?, 0, ?)', ['', data]);

beforeEach(async () => {
  ({ database, driver } = await openTestDatabase());
  preferences = memoryPreferences();
  repository = new InvoiceTabRepositoryImpl(new InvoiceTabLocalDataSource(database), preferences);
  // The first read settles the migration while the table is as openTestDatabase left it, so later
  // reads skip it. A test about the migration has to remove the flag first.
  valueOf(await repository.getTabs());
});

describe('InvoiceTabRepository', () => {
  withDevLog();

  it('addTab leaves exactly one active row, the new one, with the highest id', async () => {
    for (let i = 0; i < 3; i++) await repository.addTab(aTab());
    const added = valueOf(await repository.addTab(aTab()));
    const stored = await rows();
    expect(stored.filter((row) => row.is_active === 1).map((row) => row.id)).toEqual([added.id]);
    expect(Math.max(...stored.map((row) => Number(row.id)))).toBe(added.id);
    // Moves the mark back to the oldest tab: the row that was active must lose it, so again
    // exactly one id is left.
    await repository.setActiveTab(1);
    expect((await rows()).filter((row) => row.is_active === 1).map((row) => row.id)).toEqual([1]);
  });

  it('keeps the draft through storage; a tab without one writes NULL', async () => {
    const invoice = anInvoice({ invoiceNumber: '31' });
    const tab = valueOf(await repository.addTab(aTab({ invoice })));
    expect(valueOf(await repository.getTabById(tab.id!)).invoice!.invoiceNumber).toBe('31');
    // This update carries the id but no invoice, which clears the stored draft instead of leaving
    // it as it was.
    valueOf(await repository.updateTab(aTab({ id: tab.id })));
    expect((await rows())[0]!.data).toBeNull();
  });

  // The amounts are picked to expose rounding: 1 / 3 has no finite decimal form, 0.1 * 3 gives
  // 0.30000000000000004, and the date carries 456 microseconds beyond its milliseconds. One
  // adjustment in each row is marked deleted.
  it('keeps every field and amount of a busy draft, Persian texts and currency included', async () => {
    const invoice = anInvoice({
      invoiceNumber: '12',
      name: 'فروشگاه رضایی',
      description: 'تحویل فوری',
      date: DateTime.fromMillisecondsSinceEpoch(1711000000123, { microsecond: 456 }),
      discount: new PriceDiscount(111.11),
      currencySetting: aCurrencySetting(),
      items: [1, 2, 3].map((i) =>
        aRow({
          title: `کالای ${i}`,
          quantity: i / 3,
          unitPrice: 1234.567 * i,
          adjustments: [
            aRowAdjustment({ value: 9 }),
            aRowAdjustment({ type: ItemAdjustmentType.profit, value: 0.1 * i, deletedAt: DateTime.now() }),
          ],
        }),
      ),
      adjustments: [
        anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 33.3 }),
        anInvoiceAdjustment({ type: InvoiceAdjustmentType.custom, value: 0.7, title: 'بسته‌بندی' }),
      ],
    });
    const tab = valueOf(await repository.addTab(aTab({ invoice })));
    const draft = valueOf(await repository.getTabById(tab.id!)).invoice!;
    // Compared with toBe and no tolerance: a draft read back must total exactly what the user saw.
    expect(draft.payableTotal).toBe(invoice.payableTotal);
    expect(encodeJson(draft.toApiJson())).toBe(encodeJson(invoice.toApiJson()));
    expect(draft.date).toEqual(invoice.date);
    expect(draft.currencySetting?.equals(invoice.currencySetting)).toBe(true);
  });

  // "12" removes the inserted row, "x" is no number and fails, and "99" matches no row but still
  // succeeds. The table therefore ends empty only for "12" and keeps its one row otherwise.
  it.each([
    ['12', true],
    ['x', false],
    ['99', true],
  ])('deleteTab of "%s" succeeds: %s', async (id, succeeds) => {
    await driver.execute('INSERT INTO tab_table (id, name) VALUES (12, ?)', ['']);
    const result = await repository.deleteTab(id);
    expect(result.kind === 'success').toBe(succeeds);
    expect((await rows()).length).toBe(id === '12' ? 0 : 1);
  });

  // "[]" is valid JSON but not an object, while "{" cannot be parsed at all. Both must end the
  // same way: the tab is still listed, only its draft is gone.
  it.each(['[]', '{'])('a draft %s gives a tab without draft and two log entries', async (data) => {
    await insertRaw(data);
    // Cleared after the insert, so the two entries counted below come from getTabs alone.
    DevLogStore.clear();
    const [tab] = valueOf(await repository.getTabs());
    expect(tab!.invoice).toBeNull();
    const messages = DevLogStore.entries.map((entry) => entry.message);
    expect(messages).toHaveLength(2);
    expect(messages[0]).toMatch(/^Error parsing invoice data from tab: /);
    expect(messages[1]).toMatch(/^Stack trace: /);
  });

  it('rewrites a draft under the older keys once, then sets the migration flag', async () => {
    await preferences.remove(tabsMigrationKey);
    // Takes the JSON that a tab really writes to its data column, so the older form below differs
    // from it only in the keys changed on purpose.
    const current = JSON.parse(aTab({ invoice: anInvoice() }).toCompanion().data.value!) as Record<
      string,
      unknown
    >;
    // Older drafts hold the date under "date" and have no "issue_date_time".
    const older: Record<string, unknown> = { ...current, date: null };
    delete older.issue_date_time;
    await insertRaw(JSON.stringify(older));
    await insertRaw(JSON.stringify(current));
    // Kept as text: a draft already under the current keys must come back character for character,
    // not merely with equal content.
    const untouched = (await rows())[1]!.data;
    valueOf(await repository.getTabs());
    const [first, second] = await rows();
    expect(Object.keys(JSON.parse(String(first!.data)))).toContain('issue_date_time');
    expect(Object.keys(JSON.parse(String(first!.data)))).not.toContain('date');
    expect(second!.data).toBe(untouched);
    expect(preferences.getBool(tabsMigrationKey)).toBe(true);
    // Puts the older text back once the flag is set. The next read leaves it alone, which shows
    // that the flag, and not the look of the data, decides whether drafts are rewritten.
    await driver.execute('UPDATE tab_table SET data = ? WHERE id = 1', [JSON.stringify(older)]);
    valueOf(await repository.getTabs());
    expect((await rows())[0]!.data).toBe(JSON.stringify(older));
  });

  it('fails with the missing-table text and leaves the migration flag unset', async () => {
    await preferences.remove(tabsMigrationKey);
    await driver.execute('DROP TABLE tab_table');
    const result = await repository.getTabs();
    expect(result).toEqual({
      kind: 'failure',
      code: 0,
      message: 'Error: Tab table does not exist in database',
    });
    // The flag stays unset after the failure, so the migration is not taken as done.
    expect(preferences.getBool(tabsMigrationKey)).toBeNull();
  });

  it('GetInvoiceTabByIdUseCase throws "No tab found" for an unknown id', async () => {
    // The repository reports an unknown id as a failure result; the use case turns that same
    // message into a thrown error, so its callers need a catch.
    expect(await repository.getTabById(5)).toEqual({ kind: 'failure', code: 0, message: 'No tab found' });
    await expect(new GetInvoiceTabByIdUseCase(repository).call(5)).rejects.toThrow('No tab found');
  });
});
