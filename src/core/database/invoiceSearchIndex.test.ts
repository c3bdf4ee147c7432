/*
 * Compares the app's invoice search with a plain LIKE query over the same tables, so an invoice
 * that the index misses or wrongly adds shows up as a different list of ids. Each test gets a
 * newly opened database and store; random invoices and search terms are drawn from one seeded
 * generator, and both searches return ids in ascending order so that the lists compare directly.
 * Further tests damage or age the index on purpose and check that `ensureInvoiceSearchIndex`
 * rebuilds it, and that digits and percent signs match across scripts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { aRow, anInvoice } from '../../../test/domainBuilders';
import { firstStatement, openTestDatabase } from '../../../test/database/testDatabase';
import { valueOf } from '../../../test/resultValue';
import { seededRandom } from '../../../test/seededRandom';
import { InvoiceListRequest } from '../domain/InvoiceListRequest';
import type { SqliteDriver } from './driver/SqliteDriver';
import { ensureInvoiceSearchIndex, invoiceSearchIndexTriggers } from './invoiceSearchIndex';
import { InvoiceLocalDataSource } from './sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from './sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from './sources/RecordingSyncPushTrigger';

// Latin in both cases, Persian letters, a space, LIKE's wildcards, a quote and digits.
const alphabet = [...'aAbBcسلامکی ب%_"\\12'];

/** What the plain search finds, written out by hand: the reference the index must agree with. */
async function plainSearch(driver: SqliteDriver, term: string): Promise<number[]> {
  // LIKE's wildcards and the escape character itself are escaped, so the term counts literally:
  // `%_` becomes `%\%\_%`. Without this it would match every text of at least one character.
  const pattern = `%${term.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
  // An all-digit term also matches an invoice number as a whole, so 12 finds invoice 12 but not
  // 112 by number. Other terms get -1, which no seeded invoice has.
  const number = /^\d+$/.test(term) ? Number(term) : -1;
  const { rows } = await driver.execute(
    'SELECT local_id FROM invoices_table WHERE deleted_at IS NULL AND (' +
      "customer_name LIKE ? ESCAPE '\\' OR customer_phone_number LIKE ? ESCAPE '\\' OR invoice_number = ? " +
      'OR EXISTS (SELECT 1 FROM invoice_items_table AS i WHERE i.invoice_id = invoices_table.local_id ' +
      "AND i.name LIKE ? ESCAPE '\\')) ORDER BY local_id",
    [pattern, pattern, number, pattern],
  );
  return rows.map((row) => Number(row.local_id));
}

describe('the invoice search index', () => {
  let driver: SqliteDriver;
  let store: InvoiceLocalDataSource;
  // Created once for the group, not per test, so the tests draw from one stream in turn: adding or
  // removing a draw changes the texts of everything that runs after it.
  const next = seededRandom(20261227);
  const text = (length: number) =>
    Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');

  beforeEach(async () => {
    const opened = await openTestDatabase();
    driver = opened.driver;
    await firstStatement(opened.database);
    store = new InvoiceLocalDataSource(
      opened.database,
      new RecordingSyncPushTrigger(),
      new PersonAnalyticsLocalDataSource(opened.database),
    );
  });

  // The page size is far above the 120 invoices of the largest seed, so one page is meant to hold
  // every hit. The sort compares as numbers; the default one would put 10 before 9.
  const searched = async (term: string) =>
    valueOf(await store.getPage(new InvoiceListRequest({ page: 1, perPage: 1000, searchQuery: term })))
      .data.map((invoice) => invoice.localId!)
      .sort((a, b) => a - b);

  // Returns the customer names and row titles it stored, from which `terms` cuts searches that
  // must match. Invoice numbers run from 1 to `count`.
  async function seed(count: number) {
    const stored: string[] = [];
    for (let n = 1; n <= count; n++) {
      // Zero to eight characters, so customers with an empty name occur too.
      const name = text(Math.floor(next() * 9));
      const titles = Array.from({ length: 1 + Math.floor(next() * 3) }, () =>
        text(1 + Math.floor(next() * 7)),
      );
      await store.createInvoice(
        anInvoice({
          invoiceNumber: String(n),
          name,
          phoneNumber: `09${Math.floor(next() * 1e6)}`,
          items: titles.map((title) => aRow({ title })),
        }),
      );
      stored.push(name, ...titles);
    }
    return stored;
  }

  /** Terms of one to four characters: half cut from stored texts (so they match), half made up. */
  function terms(stored: readonly string[], count: number): string[] {
    // The index decides both length and origin: index 2 gives 1 + 2 % 4 = 3 characters cut from a
    // stored text, index 3 gives four made-up ones. A stored text shorter than the wanted length
    // falls back to a made-up term.
    return Array.from({ length: count }, (_, index) => {
      const length = 1 + (index % 4);
      const source = [...(stored[Math.floor(next() * stored.length)] ?? '')];
      if (index % 2 === 0 && source.length >= length) {
        // The + 1 lets the cut reach the end of the text: three characters out of five may start
        // at 0, 1 or 2.
        const start = Math.floor(next() * (source.length - length + 1));
        return source.slice(start, start + length).join('');
      }
      return text(length);
    });
  }

  it('finds row for row what the plain search finds, Persian and Latin, one to four letters', async () => {
    const stored = await seed(120);
    // Changes after the fill go through the triggers: renamed customers and rows, rows removed.
    await driver.execute("UPDATE invoices_table SET customer_name = 'Baba سلام' WHERE local_id % 7 = 0");
    await driver.execute("UPDATE invoice_items_table SET name = 'lamp کیا' WHERE id % 5 = 0");
    await driver.execute('DELETE FROM invoice_items_table WHERE id % 11 = 0');
    // The row stays in the table and only `deleted_at` is set, which the plain search filters out,
    // so the indexed search has to leave it out as well.
    await driver.execute('UPDATE invoices_table SET deleted_at = 1 WHERE local_id % 13 = 0');
    // The renamed texts join the sources so that some terms are cut from what the triggers wrote.
    // The fixed terms add the hard cases: both letter cases against 'Baba', a space between
    // letters, wildcards, a quote and digits.
    const cases = [
      ...terms([...stored, 'Baba سلام', 'lamp کیا'], 160),
      'aba',
      'BAB',
      'م ک',
      'کیا',
      '%_',
      '"a',
      '12',
    ];
    let indexedHits = 0;
    for (const term of cases) {
      const expected = await plainSearch(driver, term);
      // The term is part of both objects so that a failure shows which search differed.
      expect({ term, found: await searched(term) }).toEqual({ term, found: expected });
      // Two empty lists also compare equal, so hits are summed to show that the comparison had
      // substance. Only terms of three or more characters count: 'aba' adds its hits, '12' adds
      // none.
      if ([...term].length >= 3) indexedHits += expected.length;
    }
    // The index really served searches that find something.
    expect(indexedHits).toBeGreaterThan(20);
  });

  it('is built again when a part of it is missing, and left alone when whole', async () => {
    await seed(30);
    await store.createInvoice(anInvoice({ invoiceNumber: '500', name: 'Tabriz bazaar' }));
    // The result tells whether a rebuild took place; an index that is already whole gives false.
    expect(await ensureInvoiceSearchIndex(driver)).toBe(false);
    // A trigger lost (an older file, a table rebuilt by an upgrade): its change goes unseen, then the
    // rebuild at the next open catches up.
    await driver.execute(`DROP TRIGGER ${invoiceSearchIndexTriggers[1]}`);
    // Number 500 lies outside the seeded 1 to 30, so exactly one invoice is renamed.
    await driver.execute(
      "UPDATE invoices_table SET customer_name = 'Shiraz market' WHERE invoice_number = 500",
    );
    expect(await ensureInvoiceSearchIndex(driver)).toBe(true);
    expect(await searched('Shiraz')).toEqual(await plainSearch(driver, 'Shiraz'));
    // The random alphabet has no S, h, i, r or z, so no seeded text can hold this word and the
    // single hit is the renamed invoice.
    expect(await searched('Shiraz')).toHaveLength(1);
    // The rebuild must also drop the old name; adding the new one beside it would still find the
    // invoice here.
    expect(await searched('Tabriz')).toEqual([]);
    await driver.execute('DROP TABLE invoice_search_index');
    expect(await ensureInvoiceSearchIndex(driver)).toBe(true);
    // Starts in the middle of the word, so the rebuilt index must still match inside words and not
    // just at their beginning.
    expect(await searched('hiraz')).toHaveLength(1);
  });

  describe('digits of either set', () => {
    // Has the same phone number and row title as `latinTyped`, apart from the digit set, so one
    // term should find both.
    const persianTyped = () =>
      anInvoice({
        invoiceNumber: '41',
        name: 'Karim',
        phoneNumber: '۰۹۱۲۵۵۵۱۲۳۴',
        items: [aRow({ title: 'پیچ ۱۰ میلی' })],
      });
    const latinTyped = () =>
      anInvoice({
        invoiceNumber: '42',
        name: 'Reza',
        phoneNumber: '09125551234',
        items: [aRow({ title: 'پیچ 10 میلی' })],
      });

    // The first three terms are the same digits in Latin, Persian and Arabic-Indic form.
    it.each(['0912555', '۰۹۱۲۵۵۵', '٠٩١٢٥٥٥', '10', '۱۰', 'پیچ ۱۰'])(
      'finds the invoice typed in Persian digits and the one typed in Latin digits by %j',
      async (term) => {
        const persian = valueOf(await store.createInvoice(persianTyped())).localId!;
        const latin = valueOf(await store.createInvoice(latinTyped())).localId!;
        // An invoice that fits none of the terms, so a search returning everything would fail.
        await store.createInvoice(anInvoice({ invoiceNumber: '43', name: 'Other', phoneNumber: '0935' }));
        expect(await searched(term)).toEqual([persian, latin].sort((a, b) => a - b));
      },
    );

    // 'Bolt 20' separates the cases: only the term without a percent sign may find it. If '٪' were
    // folded to '%' and then taken as a wildcard, all four invoices would match, 'Tea' included.
    it.each([
      ['۲۰٪', ['Nut 20%', 'مهره ۲۰٪']],
      ['20%', ['Nut 20%', 'مهره ۲۰٪']],
      ['٪', ['Nut 20%', 'مهره ۲۰٪']],
      ['0%', ['Nut 20%', 'مهره ۲۰٪']],
      ['۲۰', ['Nut 20%', 'مهره ۲۰٪', 'Bolt 20']],
      ['20٪', ['Nut 20%', 'مهره ۲۰٪']],
    ])('the percent sign reads alike in both scripts: %j finds %j', async (term, titles) => {
      const ids = new Map<string, number>();
      // The position in the list numbers the invoices 100 to 103, none of which contains the 20
      // searched for.
      for (const [number, title] of ['Nut 20%', 'مهره ۲۰٪', 'Bolt 20', 'Tea'].entries()) {
        const stored = await store.createInvoice(
          anInvoice({ invoiceNumber: String(100 + number), name: 'Sara', items: [aRow({ title })] }),
        );
        ids.set(title, valueOf(stored).localId!);
      }
      expect(await searched(term)).toEqual(titles.map((title) => ids.get(title)!).sort((a, b) => a - b));
    });

    it('an invoice number typed in Persian digits finds the invoice', async () => {
      const persian = valueOf(await store.createInvoice(persianTyped())).localId!;
      // Neither the phone number nor the row title contains 41, so the match has to come from the
      // invoice number.
      expect(await searched('۴۱')).toEqual([persian]);
    });

    it('an index of the older form, digits kept as typed, is rebuilt at the upgrade', async () => {
      // The index and triggers as an earlier version wrote them, holding the phone as typed.
      const older = (text: string) => text.replace(/search_fold\((.*?), '[0-9a-f]{8}'\)/g, '$1');
      // The trigger texts are read before the drop, since a dropped trigger is gone from
      // `sqlite_master` too.
      const { rows } = await driver.execute(
        "SELECT name, sql FROM sqlite_master WHERE name LIKE 'invoice_search_index%' AND type = 'trigger'",
      );
      for (const name of invoiceSearchIndexTriggers) await driver.execute(`DROP TRIGGER ${name}`);
      // Emptied so that the index holds only what the older triggers write from here on.
      await driver.execute('DELETE FROM invoice_search_index');
      // Each trigger returns under its own name with `search_fold(x, '…')` reduced to plain `x`,
      // so its texts are stored unfolded.
      for (const row of rows) await driver.execute(older(String(row.sql)));
      const persian = valueOf(await store.createInvoice(persianTyped())).localId!;
      const stored = await driver.execute('SELECT customer_phone_number FROM invoice_search_index');
      // Confirms the set-up: the phone is stored in Persian digits, so the older triggers are the
      // ones at work.
      expect(stored.rows).toEqual([{ customer_phone_number: '۰۹۱۲۵۵۵۱۲۳۴' }]);

      // The table and the triggers all exist under their usual names, so a check for missing parts
      // alone would return false here.
      expect(await ensureInvoiceSearchIndex(driver)).toBe(true);
      expect(await searched('0912555')).toEqual([persian]);
      expect(await searched('10')).toEqual([persian]);
      // A second call finds nothing to do, so the rebuild is not repeated at each open.
      expect(await ensureInvoiceSearchIndex(driver)).toBe(false);
    });
  });
});
