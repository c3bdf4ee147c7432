/*
 * Guards the start's module graph: importing the three start entry modules must not load code that
 * only later work needs. Each watched module is replaced by a factory that notes a readable name
 * in one shared set and then hands back the real module. The test imports the entries dynamically,
 * after the factories are in place, and expects the set to be empty.
 */
import { describe, expect, it, vi } from 'vitest';

/** The modules of later work whose code the start must not load, as each one is first requested. */
const loaded = vi.hoisted(() => new Set<string>());

// The factory runs only when something first imports the module, so the name is recorded on a real
// load; returning the original keeps the importer working.
vi.mock('../../core/database/legacy/LegacyDataImportService', async (original) => {
  loaded.add('the earlier generation’s import');
  return original();
});
vi.mock('../../modules/user/data/LogoutDataCleaner', async (original) => {
  loaded.add('the sign-out’s wipe');
  return original();
});
vi.mock('../../modules/invoice/data/InvoiceRemoteDataSource', async (original) => {
  loaded.add('the invoices’ remote source');
  return original();
});
vi.mock('../../modules/sync/data/catalogueRemoteDataSources', async (original) => {
  loaded.add('the catalogue’s remote sources');
  return original();
});
vi.mock('../../modules/sync/data/SettingsPullHandler', async (original) => {
  loaded.add('the settings’ pull handler');
  return original();
});
vi.mock('../../platform/googleSignIn/browserGoogleSignIn', async (original) => {
  loaded.add('the browser’s Google sign-in');
  return original();
});
vi.mock('../../modules/engagement/data/appRunJson', async (original) => {
  loaded.add('the app-run call’s bodies');
  return original();
});
vi.mock('../../modules/engagement/data/storyJson', async (original) => {
  loaded.add('the stories’ reader');
  return original();
});
vi.mock('../../modules/user/presentation/AccountCompletionCubit', async (original) => {
  loaded.add('the account flows’ holder');
  return original();
});
for (const [path, name] of [
  ['../../core/database/sources/InvoiceLocalDataSource', 'the invoices’ store'],
  ['../../core/database/sources/ItemLocalDataSource', 'the items’ store'],
  ['../../core/database/sources/ItemCategoryLocalDataSource', 'the item categories’ store'],
  ['../../core/database/sources/PersonLocalDataSource', 'the persons’ store'],
  ['../../core/database/sources/PersonCategoryLocalDataSource', 'the person categories’ store'],
  ['../../core/database/sources/PackageLocalDataSource', 'the packages’ store'],
  ['../../core/database/sources/DescriptionTemplateLocalDataSource', 'the description templates’ store'],
] as const) {
  vi.doMock(path, async (original) => {
    loaded.add(name);
    return original();
  });
}
vi.mock('../runStartTasks', async (original) => {
  loaded.add('the root’s start tasks');
  return original();
});

// The whole start's module graph is imported cold: on a loaded machine that can take a while.
const coldImportMs = 60_000;

describe('the start’s code', () => {
  it(
    'holds none of the code that only later work needs',
    async () => {
      // A static import would run before the doMock calls and escape them.
      await Promise.all([import('./main'), import('./browserPlatform'), import('./browserStartupUi')]);
      // Comparing a list rather than a size makes a failure print the names of the modules that
      // were loaded.
      expect([...loaded]).toEqual([]);
    },
    coldImportMs,
  );
});
