/*
 * Drives the create, update, page and delete use cases against a PersonLocalDataSource on a test
 * database, so results come from stored rows and not from mocks. One test carries a person through
 * create, rename, listing and delete. Its steps depend on their order: the later ones reuse the
 * localId the first create returned, and the page count relies on both creates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { DateTime } from '../../../core/domain/DateTime';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { failure, success } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { PersonLocalDataSource } from '../../../core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { CreatePersonUseCase } from './CreatePersonUseCase';
import { DeletePersonsUseCase } from './DeletePersonsUseCase';
import { DeletePersonUseCase } from './DeletePersonUseCase';
import { GetPersonsPageUseCase } from './GetPersonsPageUseCase';
import { PersonListRequest } from '../../../core/domain/PersonListRequest';
import { UpdatePersonUseCase } from './UpdatePersonUseCase';

describe('the person use cases', () => {
  let store: PersonLocalDataSource;

  beforeEach(async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    store = new PersonLocalDataSource(database, new RecordingSyncPushTrigger());
  });

  it('stamp the creation and update times and forward every call', async () => {
    // Read before the create, so the stamp can't be earlier; equality is allowed because both may
    // fall in the same second.
    const before = DateTime.now().secondsSinceEpoch;
    const ali = valueOf(await new CreatePersonUseCase(store).call(new PersonEntity({ name: 'Ali' })));
    expect(ali.createdAt!.secondsSinceEpoch).toBeGreaterThanOrEqual(before);
    const renamed = valueOf(
      await new UpdatePersonUseCase(store).call(
        new UpdateEntity(ali.localId!, ali.copyWith({ name: 'Ali K' })),
      ),
    );
    // The rename must keep createdAt as the create set it and fill in updatedAt.
    expect([renamed.name, renamed.createdAt, renamed.updatedAt !== null]).toEqual([
      'Ali K',
      ali.createdAt,
      true,
    ]);
    valueOf(await new CreatePersonUseCase(store).call(new PersonEntity({ name: 'Reza' })));
    const page = valueOf(await new GetPersonsPageUseCase(store).call(new PersonListRequest({ page: 1 })));
    // Two rows, "Ali K" and "Reza": the rename changed its row and added none.
    expect(page.data).toHaveLength(2);
    expect(await new DeletePersonUseCase(store).call(ali.localId!)).toEqual(success(undefined));
    // Ali is already gone here, so the bulk delete must report a failure and not a success that
    // did nothing.
    expect(await new DeletePersonsUseCase(store).call([ali.localId!])).toEqual(
      failure(404, 'Person not found'),
    );
  });
});
