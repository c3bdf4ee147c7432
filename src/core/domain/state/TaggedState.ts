import { textOf } from '../textForm';
import { combineHash, deepEquals, hashFields, hashOf } from '../valueEquality';
import { unmodifiableStateListView } from './UnmodifiableStateListView';

/** How the fields of a variant compare beyond the shared rule. */
export interface VariantOptions {
  /** List fields: kept as given and handed out as read-only views that compare by content. */
  readonly lists?: readonly string[];
  /** Fields whose values compare by identity (types without an equality of their own). */
  readonly byIdentity?: readonly string[];
  /** List fields whose elements compare by identity. */
  readonly listsByIdentity?: readonly string[];
  /** The text form's name when it is not "Union.variant" (a union of one variant prints its own name). */
  readonly textName?: string;
}

interface Shape {
  readonly union: string;
  readonly fieldNames: readonly string[];
  readonly options: VariantOptions;
}

const shapes = new WeakMap<TaggedState, Shape>();

function shapeOf(state: TaggedState): Shape {
  const shape = shapes.get(state);
  if (!shape) throw new TypeError('Not a built state');
  return shape;
}

function sameByIdentity(a: unknown, b: unknown): boolean {
  return Object.is(a, b);
}

function listsSameByIdentity(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return Object.is(a, b);
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/**
 * One variant of a state union: `kind` names the variant; the fields are read-only properties.
 * Equal to another state of the same union and variant whose fields are equal in turn.
 */
export class TaggedState<K extends string = string> {
  declare readonly kind: K;

  protected constructor(
    union: string,
    kind: K,
    fields: Readonly<Record<string, unknown>>,
    options: VariantOptions,
  ) {
    const fieldNames = Object.keys(fields);
    shapes.set(this, { union, fieldNames, options });
    Object.defineProperty(this, 'kind', { value: kind, enumerable: true });
    for (const name of fieldNames) {
      const kept = fields[name];
      if (options.lists?.includes(name) && Array.isArray(kept)) {
        // Each read hands out a view over the kept list (the kept view itself when it is one).
        Object.defineProperty(this, name, { get: () => unmodifiableStateListView(kept), enumerable: true });
      } else {
        Object.defineProperty(this, name, { value: kept, enumerable: true });
      }
    }
    Object.freeze(this);
  }

  /** Builds a variant; the field order given is the order of the text form. */
  static of<K extends string, F extends object>(
    union: string,
    kind: K,
    fields: F,
    options: VariantOptions = {},
  ): TaggedState<K> & Readonly<F> {
    return new TaggedState(
      union,
      kind,
      fields as Readonly<Record<string, unknown>>,
      options,
    ) as TaggedState<K> & Readonly<F>;
  }

  private field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TaggedState)) return false;
    const mine = shapeOf(this);
    const theirs = shapeOf(other);
    if (mine.union !== theirs.union || this.kind !== other.kind) return false;
    return mine.fieldNames.every((name) => {
      const a = this.field(name);
      const b = other.field(name);
      if (mine.options.byIdentity?.includes(name)) return sameByIdentity(a, b);
      if (mine.options.listsByIdentity?.includes(name)) return listsSameByIdentity(a, b);
      return deepEquals(a, b);
    });
  }

  hashCode(): number {
    const shape = shapeOf(this);
    const seed = combineHash(hashOf(shape.union), hashOf(this.kind));
    return hashFields(
      shape.fieldNames.map((name) => {
        const value = this.field(name);
        return shape.options.byIdentity?.includes(name) ? null : value;
      }),
      seed,
    );
  }

  /** "Union.variant(field: value, ...)". */
  toString(): string {
    const shape = shapeOf(this);
    const name = shape.options.textName ?? `${shape.union}.${this.kind}`;
    return `${name}(${shape.fieldNames.map((field) => `${field}: ${textOf(this.field(field))}`).join(', ')})`;
  }
}

/** Handlers for every variant of a union, each given its variant. */
export type StateHandlers<S extends { kind: string }, R> = {
  readonly [K in S['kind']]: (state: Extract<S, { kind: K }>) => R;
};

/** Calls the handler of the state's own variant. */
export function whenState<S extends { kind: string }, R>(state: S, handlers: StateHandlers<S, R>): R {
  const handler = handlers[state.kind as S['kind']] as (state: S) => R;
  return handler(state);
}

/** Calls the handler of the state's variant when one is given, else `orElse`. */
export function maybeWhenState<S extends { kind: string }, R>(
  state: S,
  handlers: Partial<StateHandlers<S, R>>,
  orElse: () => R,
): R {
  const handler = handlers[state.kind as S['kind']] as ((state: S) => R) | undefined;
  return handler ? handler(state) : orElse();
}

/** A variant with fields, as a union's type names it. */
export type Variant<K extends string, F extends object = Record<never, never>> = TaggedState<K> & Readonly<F>;

/** Builds the variants of one union: fieldless variants are one shared instance each. */
export function stateUnion(union: string) {
  return {
    empty<K extends string>(kind: K): () => Variant<K> {
      const only = TaggedState.of(union, kind, {});
      return () => only;
    },
    variant<K extends string, F extends object>(
      kind: K,
      fields: F,
      options: VariantOptions = {},
    ): Variant<K, F> {
      return TaggedState.of(union, kind, fields, options);
    },
  };
}
