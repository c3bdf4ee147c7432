import { sql } from 'kysely';
import { notHeldCondition, parkHeldNamesakes } from './HeldRowLocalDataSource';
import { DateTime } from '../../domain/DateTime';
import { failure, type Result, success } from '../../domain/Result';
import { UnitCategoryEntity } from '../../domain/UnitCategoryEntity';
import { UnitEntity } from '../../domain/UnitEntity';
import type { SyncPushTrigger } from './SyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import { editColumns, LocalDataSource, softDeleteStamps } from './LocalDataSource';
import { systemUnitsByCategory } from './systemUnits';

export const unitNotFoundMessage = 'Unit not found';
export const unitUsedInInvoicesMessage = 'Unit is used in invoices';
export const unitUsedInItemPricesMessage = 'Unit is used in item prices';

/** The unit operations the unit use cases and the item store stand on. */
export interface UnitRepository {
  getAll(): Promise<Result<UnitEntity[]>>;
  getUnitCategories(): Promise<Result<UnitCategoryEntity[]>>;
  createUnit(unit: UnitEntity): Promise<Result<UnitEntity>>;
  updateUnit(unit: UnitEntity): Promise<Result<UnitEntity>>;
  deleteUnit(id: number): Promise<Result<void>>;
}

// Fixed text: no value of any request reaches it.
const listCategoriesSql = [
  'SELECT DISTINCT category',
  'FROM unit_table',
  'WHERE deleted_at IS NULL',
  'ORDER BY',
  'category IS NULL ASC,',
  'category ASC',
].join('\n');

/** The units of measure (unit_table): the seeded system units and the user's own. */
export class UnitLocalDataSource extends LocalDataSource implements UnitRepository {
  constructor(database: AppDatabase, pushTrigger: SyncPushTrigger) {
    super(database, pushTrigger);
  }

  /** Every live unit, in the table's own order. */
  getAll(): Promise<Result<UnitEntity[]>> {
    return this.guard(async () => {
      const rows = await this.database.kysely
        .selectFrom('unit_table')
        .selectAll()
        .where('unit_table.deleted_at', 'is', null)
        // A unit held for an account not signed in is not this account's (its group goes with it).
        .where(notHeldCondition('unit_table'))
        .execute();
      return success(rows.map((row) => this.toEntity(row)));
    });
  }

  /** The live units grouped by category key, keys in text order, the group without one last. */
  async getUnitCategories(): Promise<Result<UnitCategoryEntity[]>> {
    const result = await this.guard(async () => {
      const groups: UnitCategoryEntity[] = [];
      for (const category of await this.listCategories()) {
        const units = await this.getUnitsOfCategory(category);
        if (units.length > 0) groups.push(new UnitCategoryEntity({ categoryName: category, units }));
      }
      return success(groups);
    });
    return result.kind === 'failure' ? failure(500, 'Failed to retrieve units by category') : result;
  }

  createUnit(unit: UnitEntity): Promise<Result<UnitEntity>> {
    return this.guard(async () => {
      // A unit another account left held does not count against this account's names.
      await parkHeldNamesakes(this.database.kysely, 'unit_table', unit.name);
      const id = await this.database.unitTable.insert(this.database.kysely, unit.toCompanion());
      const stored = await this.byId(id);
      if (!stored) return failure(404, "Can't find unit after creation");
      this.startPush();
      return success(stored);
    });
  }

  /** Writes every column of the unit over its row; an unset creation time keeps the stored one. */
  updateUnit(unit: UnitEntity): Promise<Result<UnitEntity>> {
    return this.guard(async () => {
      if (unit.localId === null) return failure(404, unitNotFoundMessage);
      await parkHeldNamesakes(this.database.kysely, 'unit_table', unit.name);
      const result = await this.database.kysely
        .updateTable('unit_table')
        .set(editColumns(this.database.unitTable.updateColumns(unit.toCompanion())))
        .where('unit_table.local_id', '=', unit.localId)
        .executeTakeFirst();
      if (result.numUpdatedRows === 0n) return failure(404, unitNotFoundMessage);
      const stored = await this.byId(unit.localId);
      if (!stored) return failure(404, "Can't find unit after update");
      this.startPush();
      return success(stored);
    });
  }

  /**
   * Refuses a unit that any invoice row (deleted ones too) or item price still names, before any
   * write; otherwise soft-deletes it.
   */
  deleteUnit(id: number): Promise<Result<void>> {
    return this.guard(async () => {
      const inInvoice = await this.database.kysely
        .selectFrom('invoice_items_table')
        .select('invoice_items_table.unit_id')
        .where('invoice_items_table.unit_id', '=', id)
        .limit(1)
        .executeTakeFirst();
      if (inInvoice) return failure(4001, unitUsedInInvoicesMessage);
      const inPrice = await this.database.kysely
        .selectFrom('item_unit_prices_table')
        .select('item_unit_prices_table.id')
        .where('item_unit_prices_table.unit_id', '=', id)
        .limit(1)
        .executeTakeFirst();
      if (inPrice) return failure(4002, unitUsedInItemPricesMessage);
      const result = await this.database.kysely
        .updateTable('unit_table')
        .set(softDeleteStamps())
        .where('unit_table.local_id', '=', id)
        .where('unit_table.deleted_at', 'is', null)
        .executeTakeFirst();
      if (result.numUpdatedRows === 0n) return failure(404, unitNotFoundMessage);
      this.startPush();
      return success(undefined);
    });
  }

  /** Sign-out: the system units forget their server ids, the user's own units go for good. */
  deleteUserCreatedUnits(): Promise<Result<void>> {
    return this.guard(async () => {
      await this.database.kysely
        .updateTable('unit_table')
        .set({ server_id: null })
        .where('unit_table.is_user_created', '=', 0)
        .where('unit_table.server_id', 'is not', null)
        .execute();
      await this.database.kysely
        .deleteFrom('unit_table')
        .where('unit_table.is_user_created', '=', 1)
        .execute();
      return success(undefined);
    });
  }

  /** Adds every system unit whose name no row holds yet; answers how many were added. */
  seedSystemUnits(): Promise<Result<number>> {
    return this.guard(async () => {
      const rows = await this.database.kysely.selectFrom('unit_table').select('unit_table.name').execute();
      const present = new Set(rows.map((row) => row.name));
      const now = DateTime.now();
      let added = 0;
      await this.database.transaction(async (trx) => {
        for (const [category, names] of systemUnitsByCategory)
          for (const name of names.filter((key) => !present.has(key))) {
            const unit = new UnitEntity({
              name,
              category,
              isUserCreated: false,
              createdAt: now,
              updatedAt: now,
            });
            await this.database.unitTable.insert(trx, unit.toCompanion());
            added++;
          }
      });
      if (added > 0) this.startPush();
      return success(added);
    });
  }

  private async listCategories(): Promise<(string | null)[]> {
    const { rows } = await sql<{ category: string | null }>`${sql.raw(listCategoriesSql)}`.execute(
      this.database.kysely,
    );
    return rows.map((row) => row.category);
  }

  private async getUnitsOfCategory(category: string | null): Promise<UnitEntity[]> {
    const rows = await this.database.kysely
      .selectFrom('unit_table')
      .selectAll()
      .where('unit_table.deleted_at', 'is', null)
      .where(notHeldCondition('unit_table'))
      .where('unit_table.category', category === null ? 'is' : '=', category)
      .orderBy('unit_table.name', 'asc')
      .execute();
    return rows.map((row) => this.toEntity(row));
  }

  private async byId(id: number): Promise<UnitEntity | undefined> {
    const row = await this.database.kysely
      .selectFrom('unit_table')
      .selectAll()
      .where('unit_table.local_id', '=', id)
      .executeTakeFirst();
    return row && this.toEntity(row);
  }

  private toEntity(row: Readonly<Record<string, unknown>>): UnitEntity {
    return UnitEntity.fromTableData(this.database.unitTable.mapRow(row));
  }
}
