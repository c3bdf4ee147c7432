/*
 * Hands the unit store's full list, or its failure, to the caller unchanged.
 */
import type { UnitRepository } from '../../../core/database/sources/UnitLocalDataSource';
import type { Result } from '../../../core/domain/Result';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import { type NoParams, noParams, type UseCase } from '../../../core/domain/UseCase';

/** Every live unit, as one flat list in the store's order. */
export class GetAllUnitsUseCase implements UseCase<UnitEntity[], NoParams> {
  constructor(private readonly repository: Pick<UnitRepository, 'getAll'>) {}

  /**
   * The parameter is ignored; its default lets callers write call() without arguments.
   */
  call(_params: NoParams = noParams): Promise<Result<UnitEntity[]>> {
    return this.repository.getAll();
  }
}
