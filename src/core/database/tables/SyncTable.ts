/*
 * Declares sync_table together with the three enums its rows are classified by: what kind of
 * record, which call, and how it went. Each enum has a codec that the column list hands to an
 * enumIndex column, so the codecs must be defined before the list.
 */
import { enumCodec } from '../../domain/enumCodec';
import { column } from '../schema/Column';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { createdAtColumn, syncedAtColumn, updatedAtColumn } from './syncColumns';

// The database layer's own kinds of sync_table, apart from the sync module's; stored by position.

export enum SyncEntity {
  person = 'person',
  unit = 'unit',
  item = 'item',
  invoice = 'invoice',
  package = 'package',
}
/**
 * The order of members is part of the stored format: counting from 0, person is 0 and invoice is
 * 3. A member inserted before invoice would make a stored 3 read as something else, so new ones
 * belong at the end.
 */
export const syncEntityCodec = enumCodec<SyncEntity>('SyncEntity', {
  [SyncEntity.person]: 'person',
  [SyncEntity.unit]: 'unit',
  [SyncEntity.item]: 'item',
  [SyncEntity.invoice]: 'invoice',
  [SyncEntity.package]: 'package',
});

export enum SyncApi {
  create = 'create',
  update = 'update',
  delete = 'delete',
  batchDelete = 'batchDelete',
}
/**
 * Positions here run from create at 0 to batchDelete at 3.
 */
export const syncApiCodec = enumCodec<SyncApi>('SyncApi', {
  [SyncApi.create]: 'create',
  [SyncApi.update]: 'update',
  [SyncApi.delete]: 'delete',
  [SyncApi.batchDelete]: 'batchDelete',
});

export enum SyncStatus {
  pending = 'pending',
  success = 'success',
  failure = 'failure',
}
/**
 * A pending row holds 0, a success 1 and a failure 2.
 */
export const syncStatusCodec = enumCodec<SyncStatus>('SyncStatus', {
  [SyncStatus.pending]: 'pending',
  [SyncStatus.success]: 'success',
  [SyncStatus.failure]: 'failure',
});

/** Declared by the schema; nothing writes or reads its rows, so it has no value set. */
export const syncTableColumns = [
  column.integer('id').autoIncrementKey(),
  column.enumIndex('entity', syncEntityCodec),
  column.enumIndex('api', syncApiCodec),
  column.enumIndex('status', syncStatusCodec),
  createdAtColumn,
  updatedAtColumn,
  syncedAtColumn,
  column.text('error').nullable(),
  column.text('data').nullable(),
] as const;

export type SyncTableRecord = KyselyTable<typeof syncTableColumns>;

export class SyncTableData extends rowClass('SyncTableData', syncTableColumns) {}

export class SyncTable extends Table<typeof syncTableColumns, SyncTableData> {
  constructor(database: object) {
    super(database, { name: 'sync_table', columns: syncTableColumns, rowClass: SyncTableData });
  }
}
