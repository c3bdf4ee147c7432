import { textOf } from '../../domain/textForm';
import { deepEquals, hashFields } from '../../domain/valueEquality';

/**
 * One field of a value set: absent (the value set says nothing about the column) or present with a
 * value, which for a nullable column may be null (writes NULL).
 */
export class Value<T> {
  private static readonly absentValue = new Value<never>(false, undefined as never);

  private constructor(
    readonly present: boolean,
    private readonly carried: T,
  ) {
    Object.freeze(this);
  }

  static of<T>(value: T): Value<T> {
    return new Value(true, value);
  }

  static absent<T = never>(): Value<T> {
    return Value.absentValue;
  }

  /** The carried value; only a present field has one. */
  get value(): T {
    if (!this.present) throw new Error('An absent value carries nothing');
    return this.carried;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Value) || other.present !== this.present) return false;
    return !this.present || deepEquals(this.carried, other.carried);
  }

  hashCode(): number {
    return this.present ? hashFields([true, this.carried]) : 0;
  }

  /** "Value(x)" or "Value.absent()"; value sets print the carried value by its column's kind. */
  toString(text: (value: T) => string = textOf): string {
    if (!this.present) return 'Value.absent()';
    return `Value(${this.carried === null ? 'null' : text(this.carried)})`;
  }
}
