/*
 * Keeps the invoice tabs in the local data source and answers each call with a Result instead of a
 * rejected promise. Entities are turned into rows with toCompanion on the way in and rebuilt with
 * fromTableData on the way out. All methods run inside one shared guard, which turns a thrown
 * error into a failure with code 0. Reading the whole list has a side effect: until a preference
 * flag is set, it also rewrites drafts that still use older keys.
 */
import { decodeJson } from '../../../core/domain/json';
import { isJsonObject } from '../../../core/domain/jsonRead';
import { InvoiceTabEntity } from '../../../core/domain/InvoiceTabEntity';
import { failure, type Result, success } from '../../../core/domain/Result';
import type { InvoiceTabLocalDataSource } from '../../../core/database/sources/InvoiceTabLocalDataSource';
import { errorText } from '../../../core/logging';
import type { Preferences } from '../../../platform/preferences';
import { noTabFoundMessage, type InvoiceTabRepository } from '../domain/InvoiceTabRepository';

/** Set once the drafts stored under the older invoice keys have been rewritten. */
export const tabsMigrationKey = 'tabs_migration_v1';
const olderDraftKeys = ['name', 'phone_number', 'date'];

/**
 * The await inside the try matters: returning the bare promise would let a rejection slip past the
 * catch and reach the caller.
 */
async function guardedTab<T>(body: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await body();
  } catch (error) {
    return failure(0, errorText(error));
  }
}

export class InvoiceTabRepositoryImpl implements InvoiceTabRepository {
  constructor(
    private readonly source: InvoiceTabLocalDataSource,
    private readonly preferences: Preferences,
  ) {}

  addTab(tab: InvoiceTabEntity): Promise<Result<InvoiceTabEntity>> {
    // The id comes from the insert, so callers must go on with the returned copy, not the tab they
    // passed in.
    return guardedTab(async () =>
      success(tab.copyWith({ id: await this.source.insertTab(tab.toCompanion()) })),
    );
  }

  updateTab(tab: InvoiceTabEntity): Promise<Result<InvoiceTabEntity>> {
    return guardedTab(async () => {
      await this.source.replaceTab(tab.toCompanion());
      return success(tab);
    });
  }

  deleteTab(id: string): Promise<Result<void>> {
    return guardedTab(async () => {
      // Number alone is too lenient here: it turns '' into 0 and '1.5' into 1.5. The pattern lets
      // '7', '+7' and '-7' through, and the throw becomes a failure before any delete runs.
      if (!/^[+-]?\d+$/.test(id)) throw new Error(`Invalid radix-10 number: ${id}`);
      await this.source.deleteTab(Number(id));
      return success(undefined);
    });
  }

  /** Every tab in id order; the first successful read also rewrites drafts kept under older keys, once. */
  getTabs(): Promise<Result<InvoiceTabEntity[]>> {
    return guardedTab(async () => {
      const rows = await this.source.getAllTabs();
      const tabs = rows.map((row) => InvoiceTabEntity.fromTableData(row));
      if (this.preferences.getBool(tabsMigrationKey) === true) return success(tabs);
      for (const tab of tabs) {
        if (tab.invoice === null || tab.id === null) continue;
        // The check below needs the raw stored text, because the entity no longer shows which keys
        // it was read from.
        const data = rows.find((row) => row.id === tab.id)?.data ?? null;
        if (data === null) continue;
        try {
          const json = decodeJson(data);
          // One older key is enough: {"name":"Sara"} is rewritten, {"customer_name":"Sara"} is
          // left alone.
          if (!isJsonObject(json) || !olderDraftKeys.some((key) => key in json)) continue;
          await this.source.replaceTab(tab.toCompanion());
        } catch {
          // One draft that cannot be rewritten keeps its older keys; the reader understands them.
        }
      }
      // Reached even when single rewrites failed, so those are not tried again. A failed
      // getAllTabs never gets here, and the next call starts over.
      await this.preferences.setBool(tabsMigrationKey, true);
      return success(tabs);
    });
  }

  getTabById(id: number): Promise<Result<InvoiceTabEntity>> {
    return guardedTab(async () => {
      const row = await this.source.getTabById(id);
      return row === null ? failure(0, noTabFoundMessage) : success(InvoiceTabEntity.fromTableData(row));
    });
  }

  setActiveTab(id: number): Promise<Result<void>> {
    return guardedTab(async () => {
      await this.source.setActiveTab(id);
      return success(undefined);
    });
  }
}
