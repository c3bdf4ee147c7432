import { fieldsEqual, hashValue } from './valueEquality';

/**
 * Base of the immutable value classes: equal to another object of exactly the same class whose
 * equality fields are equal position by position (deep over lists and maps).
 */
export abstract class ValueObject {
  /** The fields that make up the value, in a fixed order; some classes leave fields out. */
  protected abstract equalityFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    return fieldsEqual(this.equalityFields(), other.equalityFields());
  }

  hashCode(): number {
    return hashValue(this.constructor, this.equalityFields());
  }
}
