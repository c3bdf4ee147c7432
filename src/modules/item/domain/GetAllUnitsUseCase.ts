import type { UnitEntity } from '../../../core/domain/UnitEntity';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';

/** Every unit, as one flat list; the unit store implements it. */
export type GetAllUnitsUseCase = UseCase<UnitEntity[], NoParams>;
