/*
 * Checks that persons listed by name come in the collator's order while SQLite reads that order
 * from a stored key index. Names go in through plain SQL, pages come out through
 * `PersonLocalDataSource`, and `sortByLocalizedKey` gives the expected list. The paging and query
 * plan tests share one opened database and leave its rows alone; tests that change rows or indexes
 * open their own. The Turkish test at the end compares with a fixed list instead of the collator,
 * so an error common to key and collator would still show.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../test/database/testDatabase';
import { valueOf } from '../../../test/resultValue';
import { PersonListRequest } from '../domain/PersonListRequest';
import { PersonSortDirection } from '../domain/PersonSortDirection';
import { PersonSortField } from '../domain/PersonSortField';
import { sortByLocalizedKey } from '../localization/PersianTextCollator';
import type { AppDatabase } from './AppDatabase';
import { derivedObjectsCurrent, ensureDerivedObjects } from './derivedObjects';
import type { SqliteDriver } from './driver/SqliteDriver';
import { personNameKeyDerived, personNameKeyIndexName } from './personNameKey';
import { PersonLocalDataSource } from './sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from './sources/RecordingSyncPushTrigger';
import { turkishNamesInOrder } from '../../../test/turkishNames';

// Persian letters the Latin code order gets wrong (گ چ پ ژ), Arabic letter forms and marks, Turkish
// letters and both i's in both cases, digits of every set and of several lengths, blanks, a letter
// beyond the basic plane, ties in case only.
const names = [
  'گلناز',
  'کاوه',
  'چنگیز',
  'جواد',
  'پروین',
  'بهرام',
  'ژاله',
  'زهرا',
  'آرش',
  'احمد',
  'علي',
  'علی',
  'كريم',
  'مَریم',
  'مریم',
  'یاسمن',
  'هادی',
  'ثمین ۱۲',
  'ثمین 2',
  'ثمین ۱۰',
  'ثمین ٣',
  'Çağla',
  'Cem',
  'Dilek',
  'ılgın',
  'Irmak',
  'İpek',
  'ipek',
  'Işık',
  'Öykü',
  'Ozan',
  'Şule',
  'Selin',
  'Ümit',
  'Uğur',
  'ali',
  'Ali',
  'ALI',
  'Zeynep',
  'zeynep',
  'Bob 10',
  'Bob 9',
  'Bob 010',
  'Éva',
  '  Ada',
  'Ada  ',
  '😀 Smile',
  'ﬀ ligature',
  '',
  '12',
  '۱۲',
  'a_b',
  'a%b',
];

/**
 * Inserts the names one by one into a fresh database, so local ids run from 1 in list order; the
 * paging test relies on this when it computes `index + 1`. The deleted person goes in last and so
 * shifts none of those ids.
 */
async function openWithPersons(): Promise<{
  database: AppDatabase;
  driver: SqliteDriver;
  store: PersonLocalDataSource;
}> {
  const { database, driver } = await openTestDatabase();
  await firstStatement(database);
  for (const [index, name] of names.entries())
    await driver.execute('INSERT INTO person_table (name, created_at) VALUES (?, ?)', [name, index]);
  // One deleted person, who is never listed.
  await driver.execute("INSERT INTO person_table (name, created_at, deleted_at) VALUES ('آ', 1, 1)");
  return { database, driver, store: new PersonLocalDataSource(database, new RecordingSyncPushTrigger()) };
}

describe('the name order read from the stored name keys', () => {
  let opened: Awaited<ReturnType<typeof openWithPersons>>;
  beforeAll(async () => {
    opened = await openWithPersons();
  });

  const byName = (languageCode: string, ascending: boolean, page: number, perPage: number) =>
    new PersonListRequest({
      page,
      perPage,
      sortField: PersonSortField.name,
      sortDirection: ascending ? PersonSortDirection.ascending : PersonSortDirection.descending,
      localeLanguageCode: languageCode,
    });

  // Arabic is checked for its order only; the plan test further down covers just fa, tr and en.
  describe.each(['fa', 'tr', 'en', 'ar'])('in the order of %s', (languageCode) => {
    it.each([true, false])('pages through exactly the collator order (ascending: %s)', async (ascending) => {
      // The collator over every live person read in key order: equal keys keep that order.
      const everyone = names.map((name, index) => ({ id: index + 1, name }));
      const expected = sortByLocalizedKey(everyone, (person) => person.name, ascending, languageCode);
      const listed: { id: number; name: string }[] = [];
      // The 53 names at 7 a page make 8 pages, the last holding 4. The bound is fixed, so a list
      // grown beyond 56 names needs a higher one here.
      for (let page = 1; page <= 8; page++) {
        const response = valueOf(await opened.store.getPage(byName(languageCode, ascending, page, 7)));
        expect(response.meta.lastPage).toBe(Math.ceil(names.length / 7));
        listed.push(...response.data.map((person) => ({ id: person.localId!, name: person.name })));
      }
      // Comparing the joined pages, ids included, catches a person repeated or skipped at a page
      // border, and ties broken differently from one page to the next.
      expect(listed).toEqual(expected);
    });
  });

  it.each(['fa', 'tr', 'en'])(
    'reads a page of %s through its index, without sorting every person',
    async (code) => {
      const language = code as 'fa' | 'tr' | 'en';
      const { rows } = await opened.driver.execute('SELECT sql FROM sqlite_master WHERE name = ?', [
        personNameKeyIndexName(language),
      ]);
      // Makes sure the index exists under this name before the plan is searched for it, so a
      // missing index fails here and not as a puzzling plan.
      expect(rows).toHaveLength(1);
      // The data source's own query, as it runs: its plan names the language's index.
      const plans: string[] = [];
      // Bound to the driver because it is called below as a bare function, after the driver's own
      // `execute` has been replaced.
      const original = opened.driver.execute.bind(opened.driver);
      // For an ordering statement, first asks SQLite for its plan with the same parameters, then
      // runs the statement unchanged, so the data source gets its usual answer.
      const spy = async (sql: string, parameters?: readonly (string | number | null)[]) => {
        if (sql.includes('ORDER BY') || sql.includes('order by'))
          plans.push(
            ...(await original(`EXPLAIN QUERY PLAN ${sql}`, parameters)).rows.map((row) =>
              String(row.detail),
            ),
          );
        return original(sql, parameters);
      };
      // The swap is made on the driver object the database runs on, which is how the data source's
      // own statements reach the spy.
      opened.driver.execute = spy as typeof opened.driver.execute;
      try {
        valueOf(await opened.store.getPage(byName(code, true, 1, 5)));
      } finally {
        // The driver is shared by the tests of this block, so `execute` is put back even when the
        // page fails.
        opened.driver.execute = original;
      }
      // Also fails when no ordering statement was caught, since the joined plans would then be an
      // empty text.
      expect(plans.join('\n')).toContain(personNameKeyIndexName(language));
      // The index name alone would not be enough: SQLite can use an index and still sort the rows
      // itself, which it reports with this phrase.
      expect(plans.join('\n')).not.toContain('USE TEMP B-TREE FOR ORDER BY');
    },
  );

  it('keeps the order as persons are added, renamed and deleted', async () => {
    // A database of its own, since the changes below would upset the ids and names the shared one
    // is compared by.
    const { driver, store } = await openWithPersons();
    // The three changes bypass the data source, so the stored order has to follow the table
    // itself, not code that runs when a person is saved.
    await driver.execute("UPDATE person_table SET name = 'ءآخر' WHERE name = 'Ali'");
    await driver.execute("INSERT INTO person_table (name, created_at) VALUES ('پ', 99)");
    await driver.execute("DELETE FROM person_table WHERE name = 'گلناز'");
    // Ids no longer match list positions after the insert and the delete, so the live persons are
    // read back. Id order matters: the collator keeps it for equal keys.
    const { rows } = await driver.execute(
      'SELECT local_id, name FROM person_table WHERE deleted_at IS NULL ORDER BY local_id',
    );
    const everyone = rows.map((row) => ({ id: Number(row.local_id), name: String(row.name) }));
    const listed = valueOf(await store.getPage(byName('fa', true, 1, 100))).data.map((person) => ({
      id: person.localId!,
      name: person.name,
    }));
    expect(listed).toEqual(sortByLocalizedKey(everyone, (person) => person.name, true, 'fa'));
  });

  it('builds an index of an earlier rule again, and leaves a current one alone', async () => {
    const { driver } = await openWithPersons();
    const execute = (sql: string, parameters?: readonly string[]) => driver.execute(sql, parameters);
    const derived = personNameKeyDerived();
    // With the index freshly built, the check answers true and `ensureDerivedObjects` answers
    // false, meaning it had nothing to build.
    expect(await derivedObjectsCurrent(execute, derived)).toBe(true);
    expect(await ensureDerivedObjects(driver, derived)).toBe(false);
    const index = personNameKeyIndexName('fa');
    await driver.execute(`DROP INDEX ${index}`);
    // Same index name, but another last argument to the key function. A check by name alone would
    // take it for current and leave the list in an outdated order.
    await driver.execute(`CREATE INDEX ${index} ON person_table (person_name_key(name, 'fa', 'older'))`);
    expect(await derivedObjectsCurrent(execute, derived)).toBe(false);
    expect(await ensureDerivedObjects(driver, derived)).toBe(true);
    const { rows } = await driver.execute('SELECT sql FROM sqlite_master WHERE name = ?', [index]);
    // SQLite keeps the text of the creating statement, so equality with `create` shows that the
    // index was replaced, not merely that one of that name exists.
    expect(rows).toEqual([{ sql: derived.objects.find((object) => object.name === index)!.create }]);
  });
});

describe('persons by name in Turkish', () => {
  it('follow the Turkish alphabet, names alike but for case in the order they were added', async () => {
    const { database, driver } = await openTestDatabase();
    await firstStatement(database);
    const turkishOrder = [...turkishNamesInOrder, 'ŞULE'];
    // Added in the order a code-unit sort gives, so that only the key can put them right.
    const added = [...turkishOrder].sort();
    // Code units put "U" (0x55) before "u" (0x75), so "ŞULE" is inserted before "Şule" and gets
    // the lower local id.
    for (const [index, name] of added.entries())
      await driver.execute('INSERT INTO person_table (name, created_at) VALUES (?, ?)', [name, index]);
    const store = new PersonLocalDataSource(database, new RecordingSyncPushTrigger());
    const page = await store.getPage(
      new PersonListRequest({
        page: 1,
        perPage: 50,
        sortField: PersonSortField.name,
        sortDirection: PersonSortDirection.ascending,
        localeLanguageCode: 'tr',
      }),
    );
    // The two Şule's share a key: ties by local id, and "ŞULE" was added first.
    const expected = [...turkishNamesInOrder];
    // Works on a copy, leaving the imported list as it is, and places "ŞULE" directly in front of
    // "Şule".
    expected.splice(expected.indexOf('Şule'), 0, 'ŞULE');
    expect(valueOf(page).data.map((person) => person.name)).toEqual(expected);
  });
});
