import { sql } from 'kysely';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import type { DateTime } from '../../../core/domain/DateTime';
import type { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import type { PersonEntity } from '../../../core/domain/PersonEntity';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import { gainServerId, notHeldCondition, type WriteBackTable } from './syncWriteBack';

/** What a push sends and a pull brings of every kind: its key on the sending device and on the server. */
export interface OriginKeyed {
  readonly localId: number | null;
  readonly serverId: number | null;
}

const at = (time: DateTime | null | undefined) => (time ? time.secondsSinceEpoch : null);
const named = (entity: { readonly name: string; readonly createdAt: DateTime | null }) => [
  entity.name,
  at(entity.createdAt),
];

/**
 * Each kind's record as it went out, in what the server keeps as sent: its creation time (set once
 * when the row is made, never by an edit) and what names it. Another device's record with the same
 * local id differs in it; the same row's later edits do not matter, for this is what was sent.
 */
const originParts: { readonly [T in WriteBackTable]: (entity: never) => readonly unknown[] } = {
  unit_table: (unit: UnitEntity) => named(unit),
  person_category_table: (category: { name: string; createdAt: DateTime | null }) => named(category),
  item_category_table: (category: { name: string; createdAt: DateTime | null }) => named(category),
  person_table: (person: PersonEntity) => named(person),
  item_table: (item: ItemEntity) => named(item),
  invoices_table: (invoice: InvoiceEntity) => [
    invoice.invoiceNumber,
    at(invoice.date),
    invoice.name ?? null,
    at(invoice.createdAt),
  ],
  package_table: (entry: PackageEntity) => named(entry),
  bank_account_table: (card: BankAccountEntity) => [card.ownerFullName, card.cardNumber, at(card.createdAt)],
  description_template_table: (template: DescriptionTemplateEntity) => [
    template.content,
    at(template.createdAt),
  ],
};

export function originOf(table: WriteBackTable, entity: OriginKeyed): string {
  return JSON.stringify((originParts[table] as (entity: OriginKeyed) => readonly unknown[])(entity));
}

/**
 * Before a batch goes out: each record that has no server id yet is noted with what was sent, so a
 * reply lost on the way still lets a later pull know the server's record as this row's own.
 */
export async function noteSentRecords(
  executor: QueryExecutor,
  table: WriteBackTable,
  entities: readonly OriginKeyed[],
): Promise<void> {
  for (const entity of entities)
    if (entity.localId !== null && entity.serverId === null)
      await sql`INSERT OR IGNORE INTO sent_record_table (table_name, local_id, origin)
        VALUES (${table}, ${entity.localId}, ${originOf(table, entity)})`.execute(executor);
}

/** Rows that now have their server id (or are gone) need no note of what they sent. */
export async function forgetSentRecords(
  executor: QueryExecutor,
  table: WriteBackTable,
  localIds: readonly number[],
): Promise<void> {
  if (localIds.length === 0) return;
  await sql`DELETE FROM sent_record_table WHERE table_name = ${table} AND local_id IN (${sql.join(localIds)})`.execute(
    executor,
  );
}

/**
 * A push whose reply was lost left its row without the server id the server gave it. A pulled
 * record is that row's own when it names the row's local id and is what this device sent of that
 * row (noted as it went out): the local id alone could be another device's, as every device counts
 * from 1, and the row's content may have changed since. A row held for another account is never
 * taken, nor one while another row already has the record's server id. The row keeps its unsent
 * content and only gains the server id, so its next push updates that record. Answers whether the
 * record was claimed so.
 */
export async function claimRowWithLostReply(
  executor: QueryExecutor,
  table: WriteBackTable,
  record: OriginKeyed,
): Promise<boolean> {
  if (record.localId === null || record.serverId === null) return false;
  const { rows } = await sql<{ local_id: number }>`SELECT local_id FROM ${sql.table(table)}
    WHERE local_id = ${record.localId} AND server_id IS NULL AND ${notHeldCondition(table)}
      AND EXISTS (SELECT 1 FROM sent_record_table WHERE sent_record_table.table_name = ${table}
        AND sent_record_table.local_id = ${record.localId} AND sent_record_table.origin = ${originOf(table, record)})`.execute(
    executor,
  );
  if (rows.length === 0) return false;
  // Read only for a row that qualifies: server ids have no index, and most entries stop above.
  const { rows: taken } =
    await sql`SELECT 1 FROM ${sql.table(table)} WHERE server_id = ${record.serverId} LIMIT 1`.execute(
      executor,
    );
  if (taken.length > 0) return false;
  await gainServerId(executor, table, record.localId, record.serverId);
  await forgetSentRecords(executor, table, [record.localId]);
  return true;
}
