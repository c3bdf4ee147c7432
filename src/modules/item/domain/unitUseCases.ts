import type { UnitRepository } from '../../../core/database/sources/UnitLocalDataSource';
import { DateTime } from '../../../core/domain/DateTime';
import type { Result } from '../../../core/domain/Result';
import type { UnitCategoryEntity } from '../../../core/domain/UnitCategoryEntity';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import { type NoParams, noParams, type UseCase } from '../../../core/domain/UseCase';

/** Stores a new unit, created now. */
export class CreateUnitUseCase implements UseCase<UnitEntity, UnitEntity> {
  constructor(private readonly repository: UnitRepository) {}

  call(unit: UnitEntity): Promise<Result<UnitEntity>> {
    return this.repository.createUnit(unit.copyWith({ createdAt: DateTime.now() }));
  }
}

/** Writes a unit over its row, updated now. */
export class UpdateUnitUseCase implements UseCase<UnitEntity, UnitEntity> {
  constructor(private readonly repository: UnitRepository) {}

  call(unit: UnitEntity): Promise<Result<UnitEntity>> {
    return this.repository.updateUnit(unit.copyWith({ updatedAt: DateTime.now() }));
  }
}

/** Soft-deletes a unit that no invoice row or item price names. */
export class DeleteUnitUseCase implements UseCase<void, number> {
  constructor(private readonly repository: UnitRepository) {}

  call(localId: number): Promise<Result<void>> {
    return this.repository.deleteUnit(localId);
  }
}

/** The live units grouped by category, in the store's order. */
export class GetUnitCategoriesUseCase implements UseCase<UnitCategoryEntity[], NoParams> {
  constructor(private readonly repository: UnitRepository) {}

  call(_params: NoParams = noParams): Promise<Result<UnitCategoryEntity[]>> {
    return this.repository.getUnitCategories();
  }
}
