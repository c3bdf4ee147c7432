/*
 * Runs two full starts to show that the import code is fetched only by a device holding an earlier
 * file. A mocked module factory raises a flag when the import service first loads, and both starts
 * share that flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { legacyFileBytes } from '../../../test/database/legacyFileBuilder';
import { withDevLog } from '../../../test/devLog';
import { startOn, testDevice } from '../../../test/startupHarness';
import { AppDatabase } from '../../core/database/AppDatabase';
import { legacyDatabasePath } from '../../core/database/legacy/legacyDatabase';
import { oldDataStatusKey } from '../../core/database/legacy/legacyImportStatus';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not exist
 * yet.
 */
const importCode = vi.hoisted(() => ({ loaded: false }));

// The factory runs at the first import and returns the real module, so the import still does its
// work.
vi.mock('../../core/database/legacy/LegacyDataImportService', async (importOriginal) => {
  importCode.loaded = true;
  return importOriginal();
});

describe('the start and the earlier generation’s data', () => {
  withDevLog();

  it('loads the import only for a device that holds an earlier file, and brings its data over', async () => {
    const fresh = await testDevice();
    expect((await startOn(fresh)).ui.events).toContain('handOver');
    expect(fresh.platform.preferences.getString(oldDataStatusKey)).toBe('noOldData');
    // Checked before the second start, since nothing lowers the flag again.
    expect(importCode.loaded).toBe(false);

    const earlier = await testDevice();
    const bytes = await legacyFileBytes({
      settings: [],
      invoices: [{ c_name: 'First', c_o1: 'Tea', c_t1: 3 }],
    });
    await earlier.documents.writeFile(legacyDatabasePath(), bytes);
    const { ui, locator } = await startOn(earlier);
    expect(ui.events).toContain('handOver');
    expect(importCode.loaded).toBe(true);
    expect(earlier.platform.preferences.getString(oldDataStatusKey)).toBe('restored');
    const packages = await locator
      .get(AppDatabase)
      .kysely.selectFrom('package_table')
      .select('name')
      .execute();
    expect(packages.map((row) => row.name)).toEqual(['First']);
  });
});
