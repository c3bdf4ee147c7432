import { textOf } from '../textForm';
import { deepEquals, hashFields } from '../valueEquality';

/**
 * A read-only view of a state's list that compares by content. It is an array for every reader
 * (indexing, iteration, `map`, `Array.isArray`), but any attempt to change it throws.
 */
export type UnmodifiableStateListView<T> = readonly T[] & {
  equals(other: unknown): boolean;
  hashCode(): number;
};

const views = new WeakSet<object>();

const mutators = new Set<PropertyKey>([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);

function refuse(): never {
  throw new TypeError('Cannot modify an unmodifiable list');
}

export function isUnmodifiableStateListView(value: unknown): value is UnmodifiableStateListView<unknown> {
  return typeof value === 'object' && value !== null && views.has(value);
}

/** A view over `list` (changes to the list show through it); a view is returned unchanged. */
export function unmodifiableStateListView<T>(list: readonly T[]): UnmodifiableStateListView<T> {
  if (isUnmodifiableStateListView(list)) return list as UnmodifiableStateListView<T>;
  const target = list as T[];
  const extra: Record<PropertyKey, unknown> = {
    equals: (other: unknown) =>
      Array.isArray(other) &&
      other.length === target.length &&
      target.every((item, i) => {
        const right: unknown = other[i];
        return deepEquals(item, right);
      }),
    hashCode: () => hashFields(target),
    toString: () => textOf([...target]),
  };
  const view = new Proxy(target, {
    get(obj, key, receiver) {
      if (Object.prototype.hasOwnProperty.call(extra, key)) return extra[key];
      if (mutators.has(key)) return refuse;
      return Reflect.get(obj, key, receiver) as unknown;
    },
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
    setPrototypeOf: refuse,
  });
  views.add(view);
  return view as unknown as UnmodifiableStateListView<T>;
}
