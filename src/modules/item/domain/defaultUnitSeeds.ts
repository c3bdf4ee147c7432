import { systemUnitsByCategory } from '../../../core/database/sources/systemUnits';
import { UnitEntity } from '../../../core/domain/UnitEntity';

/** The sixteen system units an empty unit table receives, in insertion order; no ids, no stamps. */
export const defaultUnitSeeds: readonly UnitEntity[] = [...systemUnitsByCategory].flatMap(
  ([category, names]) => names.map((name) => new UnitEntity({ name, category, isUserCreated: false })),
);
