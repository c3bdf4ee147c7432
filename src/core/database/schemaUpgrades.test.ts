import { describe, expect, it } from 'vitest';
import { buildFileAtVersion, schemaOf } from '../../../test/database/oldSchemaFixtures';
import { firstStatement, openTestDatabase, storedVersion } from '../../../test/database/testDatabase';
import { schemaIndexes } from './appSchema';
import type { SqliteDriver } from './driver/SqliteDriver';

async function upgraded(version: number, fill?: (driver: SqliteDriver) => Promise<void>) {
  const opened = await openTestDatabase({
    prepare: async (driver) => {
      await buildFileAtVersion(driver, version);
      await fill?.(driver);
    },
  });
  await firstStatement(opened.database);
  return opened;
}

async function newFileSchema() {
  const { database, driver } = await openTestDatabase();
  await firstStatement(database);
  return schemaOf(driver);
}

describe('upgrading a file of an earlier version', () => {
  it.each([1, 5, 8, 9, 13, 15, 16])(
    'brings a file of version %i to the tables of a new file',
    async (version) => {
      const { driver } = await upgraded(version);
      expect(await storedVersion(driver)).toBe(18);
      const fresh = await newFileSchema();
      const schema = await schemaOf(driver);
      expect(schema.filter((o) => o.type === 'table')).toEqual(fresh.filter((o) => o.type === 'table'));
      // The upgrade creates none of the plain indexes; every other index is there.
      const plain = new Set(schemaIndexes.map((index) => index.name));
      expect(schema.filter((o) => o.type === 'index')).toEqual(
        fresh.filter((o) => o.type === 'index' && !plain.has(o.name)),
      );
    },
  );

  it('brings a file of version 17 to exactly the schema of a new file', async () => {
    const { driver } = await upgraded(17);
    expect(await schemaOf(driver)).toEqual(await newFileSchema());
  });
});
