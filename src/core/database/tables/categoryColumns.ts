import { column } from '../schema/Column';
import { localIdColumn, serverIdColumn, timeStampColumns } from './syncColumns';

/**
 * The columns of both category tables. The name is unique over every row, soft-deleted ones too, so
 * the category stores revive or purge a deleted holder of a name before they insert or rename.
 */
export const categoryTableColumns = [
  localIdColumn,
  serverIdColumn,
  column.text('name').withConstraint('UNIQUE'),
  column.integer('sort_order').withDefault('0'),
  ...timeStampColumns,
] as const;
