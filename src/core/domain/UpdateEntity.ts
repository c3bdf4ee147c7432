import { deepEquals, hashOf } from './valueEquality';
import { textForm } from './textForm';

/** The params of every update: the local id of the record and its new value. */
export class UpdateEntity<T> {
  constructor(
    readonly id: number,
    readonly entity: T,
  ) {}

  /** The same request with another entity. */
  withEntity<U>(entity: U): UpdateEntity<U> {
    return new UpdateEntity(this.id, entity);
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateEntity && other.id === this.id && deepEquals(other.entity, this.entity);
  }

  hashCode(): number {
    return (hashOf(this.id) ^ hashOf(this.entity)) >>> 0;
  }

  toString(): string {
    return textForm('UpdateEntity', [
      ['id', this.id],
      ['entity', this.entity],
    ]);
  }
}
