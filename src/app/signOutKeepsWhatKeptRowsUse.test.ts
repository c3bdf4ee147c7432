import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { anInvoice, aRow } from '../../test/domainBuilders';
import { valueOf } from '../../test/resultValue';
import { signInByCode, eachTestWithUserModule, type UserModuleHarness } from '../../test/userModuleHarness';
import { InvoiceLocalDataSource } from '../core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../core/database/sources/RecordingSyncPushTrigger';
import { InvoiceApi } from '../modules/invoice/data/InvoiceApi';
import { InvoiceRemoteDataSource } from '../modules/invoice/data/InvoiceRemoteDataSource';
import {
  ItemSyncRemoteDataSource,
  PersonRemoteDataSource,
} from '../modules/sync/data/catalogueRemoteDataSources';
import { InvoiceSyncPushHandler } from '../modules/sync/data/InvoiceSyncPushHandler';
import { ItemSyncPushHandler } from '../modules/sync/data/ItemSync';
import { PersonSyncPushHandler } from '../modules/sync/data/PersonSync';
import { LogoutService } from '../modules/user/presentation/LogoutService';

const number = '09125550101';

let h: UserModuleHarness;
eachTestWithUserModule((started) => {
  h = started;
});

const rowOf = async (table: string, localId: number) =>
  (
    await sql<{
      server_id: number | null;
      synced_at: number | null;
    }>`SELECT server_id, synced_at FROM ${sql.table(table)} WHERE local_id = ${localId}`.execute(
      h.database.kysely,
    )
  ).rows[0];

describe('sign-out with an invoice that was never pushed', () => {
  it('keeps its synced customer and item, and the push after the next sign-in names them again', async () => {
    await signInByCode(h, number);
    const userId = h.server.state.userByNumber(number)!.id;
    const insert = async (table: 'person_table' | 'item_table', name: string) =>
      (
        await h.database.kysely
          .insertInto(table)
          .values({ name, created_at: 1, updated_at: 1 })
          .returning('local_id')
          .executeTakeFirstOrThrow()
      ).local_id;
    const customer = await insert('person_table', 'Ali');
    const item = await insert('item_table', 'Saw');
    expect(await new PersonSyncPushHandler(h.database, new PersonRemoteDataSource(h.client)).push()).toBe(
      true,
    );
    expect(await new ItemSyncPushHandler(h.database, new ItemSyncRemoteDataSource(h.client)).push()).toBe(
      true,
    );
    const customerServerId = (await rowOf('person_table', customer))!.server_id;
    const itemServerId = (await rowOf('item_table', item))!.server_id;
    expect([customerServerId, itemServerId]).not.toContain(null);

    const invoices = new InvoiceLocalDataSource(
      h.database,
      new RecordingSyncPushTrigger(),
      new PersonAnalyticsLocalDataSource(h.database),
    );
    const invoice = valueOf(
      await invoices.createInvoice(
        anInvoice({ name: 'Ali', customerId: customer, items: [aRow({ title: 'Saw', itemId: item })] }),
      ),
    );

    expect((await h.locator.get(LogoutService).logout()).kind).toBe('success');
    expect(await rowOf('invoices_table', invoice.localId!)).toMatchObject({ synced_at: null });
    expect(await rowOf('person_table', customer)).toMatchObject({ server_id: customerServerId });
    expect(await rowOf('item_table', item)).toMatchObject({ server_id: itemServerId });

    await signInByCode(h, number);
    const push = new InvoiceSyncPushHandler(
      h.database,
      new InvoiceRemoteDataSource(new InvoiceApi(h.client.httpClient)),
    );
    expect(await push.push()).toBe(true);
    const [sent] = h.server.state.sync.records('/invoice', userId);
    expect(sent?.fields).toMatchObject({ customer_server_id: customerServerId });
    expect(sent?.fields.invoice_items).toMatchObject([{ item_server_id: itemServerId }]);
  });
});
