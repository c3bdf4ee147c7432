import { column } from '../schema/Column';

/** The key SQLite assigns to a synchronised row. */
export const localIdColumn = column.integer('local_id').autoIncrementKey();
export const serverIdColumn = column.integer('server_id').nullable();

export const createdAtColumn = column.dateTime('created_at').nullable();
export const updatedAtColumn = column.dateTime('updated_at').nullable();
export const syncedAtColumn = column.dateTime('synced_at').nullable();
export const deletedAtColumn = column.dateTime('deleted_at').nullable();

/** The four time stamps of a synchronised row, in their usual order. */
export const timeStampColumns = [createdAtColumn, updatedAtColumn, syncedAtColumn, deletedAtColumn] as const;
