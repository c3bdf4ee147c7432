/*
 * Wires the person use cases to a database, so a test can act through the operations and check the
 * result in the store.
 */
import type { AppDatabase } from '../src/core/database/AppDatabase';
import { PersonLocalDataSource } from '../src/core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { CreatePersonUseCase } from '../src/modules/person/domain/CreatePersonUseCase';
import { UpdatePersonUseCase } from '../src/modules/person/domain/UpdatePersonUseCase';
import { UseCaseCustomerPersonOperations } from '../src/modules/person/domain/UseCaseCustomerPersonOperations';

/** The header's person operations over the real person store of `database`. */
export function customerPersonsOver(database: AppDatabase) {
  // Returned as well, because both use cases write to this instance; the push trigger is not
  // handed out, so its records are out of a test's reach.
  const store = new PersonLocalDataSource(database, new RecordingSyncPushTrigger());
  const persons = new UseCaseCustomerPersonOperations(
    store,
    new CreatePersonUseCase(store),
    new UpdatePersonUseCase(store),
  );
  return { store, persons };
}
