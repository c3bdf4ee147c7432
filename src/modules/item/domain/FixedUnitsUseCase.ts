import { failure, type Result, success } from '../../../core/domain/Result';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import { GetAllUnitsUseCase } from './GetAllUnitsUseCase';

const noStore = { getAll: async () => success([]) };

/** A unit list for tests: answers `units`, or fails with 500 while `failing` holds a message. */
export class FixedUnitsUseCase extends GetAllUnitsUseCase {
  failing: string | null = null;

  constructor(public units: UnitEntity[] = []) {
    super(noStore);
  }

  override async call(): Promise<Result<UnitEntity[]>> {
    return this.failing === null ? success([...this.units]) : failure(500, this.failing);
  }
}
