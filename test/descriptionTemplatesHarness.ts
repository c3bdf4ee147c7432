/*
 * Gives a templates cubit real storage whose single operations a test can switch to failure. The
 * cubit's calls pass through a proxy that checks the shared `failing` set by method name, while
 * the returned `store` bypasses it. A test can therefore still inspect storage directly while the
 * cubit is being answered with errors.
 */
import { firstStatement, openTestDatabase } from './database/testDatabase';
import type { AppDatabase } from '../src/core/database/AppDatabase';
import { DescriptionTemplateLocalDataSource } from '../src/core/database/sources/DescriptionTemplateLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { failure, type Result } from '../src/core/domain/Result';
import type { DescriptionTemplateRepository } from '../src/modules/invoice/domain/DescriptionTemplateRepository';
import {
  DescriptionTemplateCubit,
  descriptionTemplateUseCasesOf,
} from '../src/modules/invoice/presentation/description/DescriptionTemplateCubit';
import { MemorySettingsStore } from '../src/modules/setting/data/MemorySettingsStore';

/** The store's operations that a test can make fail, each once or until cleared. */
export type TemplateOperation = keyof DescriptionTemplateRepository;

export interface TemplatesHarness {
  readonly database: AppDatabase;
  readonly store: DescriptionTemplateLocalDataSource;
  readonly cubit: DescriptionTemplateCubit;
  /** Operations answered with a failure from now on. */
  readonly failing: Set<TemplateOperation>;
}

/** The templates holder over the real template storage of an in-memory database. */
export async function templatesHarness(existing?: AppDatabase): Promise<TemplatesHarness> {
  const database = existing ?? (await openTestDatabase()).database;
  // Opens the file during setup, so an error in opening it rejects here instead of inside the
  // first template call.
  await firstStatement(database);
  const store = new DescriptionTemplateLocalDataSource(
    database,
    new MemorySettingsStore(),
    new RecordingSyncPushTrigger(),
  );
  const failing = new Set<TemplateOperation>();
  const repository = new Proxy(store, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver) as unknown;
      // Plain properties pass through untouched; methods get the wrapper below.
      if (typeof value !== 'function') return value;
      // The set is read when the wrapper runs, not when the method is looked up, so adding or
      // deleting a name affects use cases that already hold a reference. `apply(target, ...)` runs
      // the method on the store itself, so calls the store makes to its own methods skip the
      // proxy.
      return (...args: unknown[]): Promise<Result<unknown>> =>
        failing.has(property as TemplateOperation)
          ? Promise.resolve(failure(500, 'Database error'))
          : (value as (...a: unknown[]) => Promise<Result<unknown>>).apply(target, args);
    },
  }) as DescriptionTemplateRepository;
  const cubit = new DescriptionTemplateCubit(descriptionTemplateUseCasesOf(repository));
  return { database, store, cubit, failing };
}
