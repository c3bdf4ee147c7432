/*
 * Runs the eight description template use cases against the real local data source on a test
 * database, rather than against a mock. The single test is one continuous story: templates are
 * added, edited, counted, deleted and restored, and each step builds on the rows the earlier ones
 * left. Moving a step therefore changes what the later expectations see.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { failure, success } from '../../../core/domain/Result';
import { MemorySettingsStore } from '../../setting/data/MemorySettingsStore';
import { DescriptionTemplateLocalDataSource } from '../../../core/database/sources/DescriptionTemplateLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { AddDescriptionTemplateUseCase } from './AddDescriptionTemplateUseCase';
import { DeleteDescriptionTemplateUseCase } from './DeleteDescriptionTemplateUseCase';
import { GetDefaultDescriptionTemplateUseCase } from './GetDefaultDescriptionTemplateUseCase';
import { GetDescriptionTemplatesUseCase } from './GetDescriptionTemplatesUseCase';
import { IncrementDescriptionTemplateUsageUseCase } from './IncrementDescriptionTemplateUsageUseCase';
import { RestoreDescriptionTemplateUseCase } from './RestoreDescriptionTemplateUseCase';
import { SaveDescriptionTemplateUseCase } from './SaveDescriptionTemplateUseCase';
import { UpdateDescriptionTemplateUseCase } from './UpdateDescriptionTemplateUseCase';

describe('the description template use cases', () => {
  let store: DescriptionTemplateLocalDataSource;

  // A new database for each test keeps templates and usage counts from leaking between tests.
  beforeEach(async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    store = new DescriptionTemplateLocalDataSource(
      database,
      new MemorySettingsStore(),
      new RecordingSyncPushTrigger(),
    );
  });

  it('pass every call through to the store unchanged', async () => {
    // The spaces around the text show where trimming happens: the use case passes them on, and the
    // store answers 'Thanks'.
    const added = valueOf(await new AddDescriptionTemplateUseCase(store).call(' Thanks '));
    expect([added.content, added.isDefault]).toEqual(['Thanks', false]);
    const saved = valueOf(
      await new SaveDescriptionTemplateUseCase(store).call({ text: 'Paid', makeDefault: true }),
    );
    // Compared by local id, which proves that the default is the very row just saved with
    // makeDefault true.
    expect(valueOf(await new GetDefaultDescriptionTemplateUseCase(store).call())?.localId).toBe(
      saved.localId,
    );
    const edited = valueOf(
      await new UpdateDescriptionTemplateUseCase(store).call({ localId: added.localId!, text: 'Thank you' }),
    );
    expect(edited.content).toBe('Thank you');
    // This one use is what puts 'Thank you' ahead of 'Paid' in the list below, with counts 1 and
    // 0.
    expect(await new IncrementDescriptionTemplateUsageUseCase(store).call(edited.localId!)).toEqual(
      success(undefined),
    );
    const listed = valueOf(await new GetDescriptionTemplatesUseCase(store).call());
    expect(listed.map((template) => [template.content, template.usageCount])).toEqual([
      ['Thank you', 1],
      ['Paid', 0],
    ]);
    expect(await new DeleteDescriptionTemplateUseCase(store).call(saved.localId!)).toEqual(
      success(undefined),
    );
    // Deleting the default leaves none; the remaining template 'Thank you' does not take its
    // place.
    expect(await new GetDefaultDescriptionTemplateUseCase(store).call()).toEqual(success(null));
    // The restore asks for the default role explicitly, and the next line finds 'Paid' in it
    // again.
    expect(
      await new RestoreDescriptionTemplateUseCase(store).call({ localId: saved.localId!, makeDefault: true }),
    ).toEqual(success(undefined));
    expect(valueOf(await new GetDefaultDescriptionTemplateUseCase(store).call())?.content).toBe('Paid');
    // A lone space is empty once trimmed, and it comes back as a failure value with code 400, not
    // as a thrown error.
    expect(await new AddDescriptionTemplateUseCase(store).call(' ')).toEqual(failure(400, 'Text is empty'));
  });
});
