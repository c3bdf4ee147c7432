import { textForm } from './textForm';
import type { UnitEntity } from './UnitEntity';
import { ValueObject } from './ValueObject';

/** The units of one unit category; `categoryName` is the category key, none for units without one. */
export class UnitCategoryEntity extends ValueObject {
  readonly categoryName: string | null;
  readonly units: readonly UnitEntity[];

  constructor(props: { readonly categoryName?: string | null; readonly units: readonly UnitEntity[] }) {
    super();
    this.categoryName = props.categoryName ?? null;
    this.units = props.units;
  }

  protected equalityFields(): readonly unknown[] {
    return [this.categoryName, this.units];
  }

  /** Prints the number of units, not the units. */
  override toString(): string {
    return textForm('UnitCategoryEntity', [
      ['categoryName', this.categoryName],
      ['unitCount', this.units.length],
    ]);
  }
}
