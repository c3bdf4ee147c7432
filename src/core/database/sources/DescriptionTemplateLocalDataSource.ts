import { DateTime } from '../../domain/DateTime';
import { DescriptionTemplateEntity } from '../../domain/DescriptionTemplateEntity';
import { failure, type Result, success } from '../../domain/Result';
import type { SyncPushTrigger } from './SyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import { Value } from '../schema/Value';
import {
  DescriptionTemplateTableCompanion,
  type DescriptionTemplateTableData,
} from '../tables/DescriptionTemplateTable';
import type { WhereFilter } from '../queries/whereFilter';
import { notHeldCondition } from './HeldRowLocalDataSource';
import { LocalDataSource, softDeleteStamps, stampAfterSync } from './LocalDataSource';
import { SettingKeys } from '../../domain/SettingKeys';
import type { SettingsStore } from './SettingsStore';

export const textEmptyMessage = 'Text is empty';
export const templateNotFoundMessage = 'Template not found';

const integerText = /^-?\d+$/;

/** A template held for an account that is not signed in is not this account's: never shown, matched nor changed. */
const liveTemplate: WhereFilter<'description_template_table'> = (eb) =>
  eb.and([
    eb('description_template_table.deleted_at', 'is', null),
    notHeldCondition('description_template_table'),
  ]);

/**
 * The saved invoice descriptions (description_template_table), one row per trimmed text; the
 * default one's id lives in the settings.
 */
export class DescriptionTemplateLocalDataSource extends LocalDataSource {
  constructor(
    database: AppDatabase,
    private readonly settings: SettingsStore,
    pushTrigger: SyncPushTrigger,
  ) {
    super(database, pushTrigger);
  }

  /** The stored default id; a missing, empty or non-integer setting is none. */
  async getDefaultTemplateId(): Promise<number | null> {
    const text = (await this.settings.getValue(SettingKeys.defaultDescriptionTemplateId)) ?? '';
    return integerText.test(text) ? Number.parseInt(text, 10) : null;
  }

  setDefaultTemplateId(id: number): Promise<void> {
    return this.settings.setValue(SettingKeys.defaultDescriptionTemplateId, String(id));
  }

  clearDefaultTemplateId(): Promise<void> {
    return this.settings.setValue(SettingKeys.defaultDescriptionTemplateId, '');
  }

  /** The live template of exactly that text with the lowest id. */
  async findLiveByContent(text: string): Promise<DescriptionTemplateTableData | undefined> {
    const row = await this.database.kysely
      .selectFrom('description_template_table')
      .selectAll()
      .where('description_template_table.content', '=', text)
      .where(liveTemplate)
      .orderBy('description_template_table.local_id', 'asc')
      .limit(1)
      .executeTakeFirst();
    return row && this.database.descriptionTemplateTable.mapRow(row);
  }

  /** Live templates, most used first, then newest. */
  getAll(): Promise<Result<DescriptionTemplateEntity[]>> {
    return this.guard(async () => {
      const defaultId = await this.getDefaultTemplateId();
      const rows = await this.database.kysely
        .selectFrom('description_template_table')
        .selectAll()
        .where(liveTemplate)
        .orderBy('description_template_table.usage_count', 'desc')
        .orderBy('description_template_table.created_at', 'desc')
        .execute();
      return success(
        rows.map((row) => {
          const data = this.database.descriptionTemplateTable.mapRow(row);
          return DescriptionTemplateEntity.fromTableData(data, data.localId === defaultId);
        }),
      );
    });
  }

  /** The live default template; a stale setting gives none and is left as it is. */
  getDefault(): Promise<Result<DescriptionTemplateEntity | null>> {
    return this.guard(async () => {
      const defaultId = await this.getDefaultTemplateId();
      if (defaultId === null) return success(null);
      const row = await this.row(defaultId, true);
      return success(row ? DescriptionTemplateEntity.fromTableData(row, true) : null);
    });
  }

  /** Stores the trimmed text once: an equal live text answers the existing template unchanged. */
  saveTemplate(text: string, makeDefault: boolean): Promise<Result<DescriptionTemplateEntity>> {
    return this.guard(async () => {
      const content = text.trim();
      if (content === '') return failure(400, textEmptyMessage);
      const existing = await this.findLiveByContent(content);
      if (existing) {
        if (makeDefault) await this.setDefaultTemplateId(existing.localId);
        return success(await this.withDefaultFlag(existing));
      }
      const now = DateTime.now();
      const id = await this.database.descriptionTemplateTable.insert(
        this.database.kysely,
        DescriptionTemplateTableCompanion.insert({ content, createdAt: now, updatedAt: Value.of(now) }),
      );
      if (makeDefault) await this.setDefaultTemplateId(id);
      const stored = await this.row(id, false);
      if (!stored) throw new Error('The new template is missing after its insert');
      this.startPush();
      return success(DescriptionTemplateEntity.fromTableData(stored, makeDefault));
    });
  }

  /** Changes the text; onto another live template's text, the two merge into that one. */
  updateTemplate(id: number, text: string): Promise<Result<DescriptionTemplateEntity>> {
    return this.guard(async () => {
      const content = text.trim();
      if (content === '') return failure(400, textEmptyMessage);
      if (!(await this.row(id, true))) return failure(404, templateNotFoundMessage);
      const other = await this.findLiveByContent(content);
      if (other && other.localId !== id) {
        const wasDefault = (await this.getDefaultTemplateId()) === id;
        const deleted = await this.deleteTemplate(id);
        if (deleted.kind === 'failure') return deleted;
        if (wasDefault) await this.setDefaultTemplateId(other.localId);
        return success(await this.withDefaultFlag(other));
      }
      await this.database.kysely
        .updateTable('description_template_table')
        .set({ content, updated_at: stampAfterSync(), synced_at: null })
        .where('description_template_table.local_id', '=', id)
        .execute();
      const stored = await this.row(id, false);
      if (!stored) return failure(404, templateNotFoundMessage);
      const result = await this.withDefaultFlag(stored);
      this.startPush();
      return success(result);
    });
  }

  /** Soft-deletes the live template; when it was the default, no template is. */
  deleteTemplate(id: number): Promise<Result<void>> {
    return this.guard(async () => {
      const result = await this.database.kysely
        .updateTable('description_template_table')
        .set({ ...softDeleteStamps(), synced_at: null })
        .where('description_template_table.local_id', '=', id)
        .where(liveTemplate)
        .executeTakeFirst();
      if (result.numUpdatedRows === 0n) return failure(404, templateNotFoundMessage);
      if ((await this.getDefaultTemplateId()) === id) await this.clearDefaultTemplateId();
      this.startPush();
      return success(undefined);
    });
  }

  /** The undo of a delete; a live template of the same text since then keeps the old row deleted. */
  restoreTemplate(id: number, makeDefault: boolean): Promise<Result<void>> {
    return this.guard(async () => {
      const row = await this.row(id, false);
      if (!row) return failure(404, templateNotFoundMessage);
      if (row.deletedAt !== null) {
        const twin = await this.findLiveByContent(row.content);
        if (twin) {
          if (makeDefault) await this.setDefaultTemplateId(twin.localId);
          return success(undefined);
        }
        await this.database.kysely
          .updateTable('description_template_table')
          .set({ deleted_at: null, updated_at: stampAfterSync(), synced_at: null })
          .where('description_template_table.local_id', '=', id)
          .execute();
        this.startPush();
      }
      if (makeDefault) await this.setDefaultTemplateId(id);
      return success(undefined);
    });
  }

  /** Counts one use; no time stamp moves, so the counter travels with the next real change. */
  incrementUsageCount(id: number): Promise<Result<void>> {
    return this.guard(async () => {
      // One statement: the count is read and written together, so no concurrent use is lost.
      const result = await this.database.kysely
        .updateTable('description_template_table')
        .set((eb) => ({ usage_count: eb('description_template_table.usage_count', '+', 1) }))
        .where('description_template_table.local_id', '=', id)
        .where(liveTemplate)
        .executeTakeFirst();
      return result.numUpdatedRows === 0n ? failure(404, templateNotFoundMessage) : success(undefined);
    });
  }

  /** Sign-out: every template goes, synced or not, and no default is left. */
  deleteAllTemplates(): Promise<Result<void>> {
    return this.guard(async () => {
      await this.database.kysely.deleteFrom('description_template_table').execute();
      await this.clearDefaultTemplateId();
      return success(undefined);
    });
  }

  private async withDefaultFlag(row: DescriptionTemplateTableData): Promise<DescriptionTemplateEntity> {
    const defaultId = await this.getDefaultTemplateId();
    return DescriptionTemplateEntity.fromTableData(row, row.localId === defaultId);
  }

  private async row(id: number, liveOnly: boolean): Promise<DescriptionTemplateTableData | undefined> {
    let query = this.database.kysely
      .selectFrom('description_template_table')
      .selectAll()
      .where('description_template_table.local_id', '=', id)
      .where(notHeldCondition('description_template_table'));
    if (liveOnly) query = query.where(liveTemplate);
    const row = await query.executeTakeFirst();
    return row && this.database.descriptionTemplateTable.mapRow(row);
  }
}
