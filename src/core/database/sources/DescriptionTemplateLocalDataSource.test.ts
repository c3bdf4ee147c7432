import { sql } from 'kysely';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { failure, success } from '../../domain/Result';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import { DescriptionTemplateLocalDataSource } from './DescriptionTemplateLocalDataSource';
import { MemorySettingsStore } from '../../../modules/setting/data/MemorySettingsStore';

const key = 'defaultDescriptionTemplateId';
const notFound = failure(404, 'Template not found');

describe('the description template store', () => {
  let database: AppDatabase;
  let push: RecordingSyncPushTrigger;
  let settings: MemorySettingsStore;
  let store: DescriptionTemplateLocalDataSource;

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    push = new RecordingSyncPushTrigger();
    settings = new MemorySettingsStore();
    store = new DescriptionTemplateLocalDataSource(database, settings, push);
  });

  const save = async (text: string, makeDefault = false) =>
    valueOf(await store.saveTemplate(text, makeDefault));
  const rowCount = async () =>
    Number(
      (
        await sql<{ n: number }>`SELECT COUNT(*) AS n FROM description_template_table`.execute(
          database.kysely,
        )
      ).rows[0]!.n,
    );

  describe('saving', () => {
    it('refuses a text of spaces', async () => {
      expect(await store.saveTemplate('   ', false)).toEqual(failure(400, 'Text is empty'));
    });

    it('keeps one row for the same trimmed text and makes it the default when asked', async () => {
      const first = await save('Thanks');
      const again = await save('  Thanks ', true);
      expect([again.localId, again.usageCount, again.isDefault]).toEqual([first.localId, 0, true]);
      expect(await rowCount()).toBe(1);
      expect(push.pushCount).toBe(1);
      expect(settings.values.get(key)).toBe(String(first.localId));
    });
  });

  it('lists by usage count, then newest created', async () => {
    const a = await save('A');
    const b = await save('B');
    const c = await save('C');
    await sql`UPDATE description_template_table SET usage_count = 5, created_at = 100 WHERE local_id = ${a.localId}`.execute(
      database.kysely,
    );
    await sql`UPDATE description_template_table SET usage_count = 5, created_at = 200 WHERE local_id = ${b.localId}`.execute(
      database.kysely,
    );
    for (let n = 0; n < 9; n++) valueOf(await store.incrementUsageCount(c.localId!));
    expect(valueOf(await store.getAll()).map((template) => template.content)).toEqual(['C', 'B', 'A']);
  });

  describe('the default', () => {
    it('is cleared to "" when the default is deleted and comes back on restore with the flag', async () => {
      const thanks = await save('Thanks', true);
      expect(valueOf(await store.getDefault())?.localId).toBe(thanks.localId);
      expect(await store.deleteTemplate(thanks.localId!)).toEqual(success(undefined));
      expect(settings.values.get(key)).toBe('');
      expect(await store.getDefault()).toEqual(success(null));
      expect(await store.restoreTemplate(thanks.localId!, true)).toEqual(success(undefined));
      const restored = valueOf(await store.getDefault());
      expect([restored?.localId, restored?.usageCount, restored?.isDefault]).toEqual([
        thanks.localId,
        0,
        true,
      ]);
    });

    it('reads a non-numeric setting as no default', async () => {
      await save('Thanks');
      settings.values.set(key, 'one');
      expect(await store.getDefault()).toEqual(success(null));
      expect(valueOf(await store.getAll())[0]!.isDefault).toBe(false);
    });
  });

  it('keeps the newer equal text when restoring the old one', async () => {
    const old = await save('Thanks');
    valueOf(await store.deleteTemplate(old.localId!));
    const newer = await save('Thanks');
    expect(await store.restoreTemplate(old.localId!, false)).toEqual(success(undefined));
    expect(valueOf(await store.getAll()).map((template) => template.localId)).toEqual([newer.localId]);
  });

  it('merges an edit onto another template, passing the default on', async () => {
    const a = await save('A', true);
    const b = await save('B');
    const merged = valueOf(await store.updateTemplate(a.localId!, ' B '));
    expect([merged.localId, merged.isDefault]).toEqual([b.localId, true]);
    expect(valueOf(await store.getAll()).map((template) => template.content)).toEqual(['B']);
    const edited = valueOf(await store.updateTemplate(b.localId!, 'Bee'));
    expect([edited.content, edited.isDefault, edited.syncedAt]).toEqual(['Bee', true, null]);
    expect(await store.updateTemplate(a.localId!, 'X')).toEqual(notFound);
  });

  it('counts no use of a deleted template and wipes every row with the default', async () => {
    const a = await save('A', true);
    valueOf(await store.deleteTemplate(a.localId!));
    expect(await store.incrementUsageCount(a.localId!)).toEqual(notFound);
    await save('B', true);
    expect(await store.deleteAllTemplates()).toEqual(success(undefined));
    expect([await rowCount(), settings.values.get(key)]).toEqual([0, '']);
  });
});
