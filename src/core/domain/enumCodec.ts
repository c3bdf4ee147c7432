import { ArgumentError } from './domainErrors';

/**
 * What every enumeration of the domain knows: its members in declaration order (their position is
 * the stored index), the JSON text of each member, and the member's text form ("Name.member").
 */
export interface EnumCodec<E extends string> {
  readonly name: string;
  readonly values: readonly E[];
  /** The JSON text of a member. */
  toJson(member: E): string;
  /** The member whose JSON text is `text`; fails on any other value, listing the supported texts. */
  fromJson(text: unknown): E;
  /** The member whose JSON text is `text`, or undefined. */
  tryFromJson(text: unknown): E | undefined;
  /** The member at a stored position, or undefined. */
  byIndex(index: number): E | undefined;
  indexOf(member: E): number;
  /** The text form: the enumeration's name, a dot, the member's name. */
  text(member: E): string;
}

/** Builds the codec of a string enum whose values are the member names; `jsonTexts` lists them in order. */
export function enumCodec<E extends string>(
  name: string,
  jsonTexts: Readonly<Record<E, string>>,
): EnumCodec<E> {
  const values = Object.keys(jsonTexts) as E[];
  const byText = new Map<string, E>(values.map((member) => [jsonTexts[member], member]));
  const supported = values.map((member) => jsonTexts[member]).join(', ');
  return {
    name,
    values,
    toJson: (member) => jsonTexts[member],
    tryFromJson: (text) => (typeof text === 'string' ? byText.get(text) : undefined),
    fromJson(text) {
      const member = typeof text === 'string' ? byText.get(text) : undefined;
      if (member === undefined)
        throw new ArgumentError(
          'unknownValue',
          `\`${String(text)}\` is not one of the supported values: ${supported}`,
          text,
        );
      return member;
    },
    byIndex: (index) => values[index],
    indexOf: (member) => values.indexOf(member),
    text: (member) => `${name}.${member}`,
  };
}

/** The codec of a string enum stored by its member names: `members` is the enum object itself. */
export function namedEnumCodec<E extends string>(
  name: string,
  members: Readonly<Record<string, E>>,
): EnumCodec<E> {
  const texts = Object.fromEntries(Object.values(members).map((member): [E, string] => [member, member]));
  return enumCodec<E>(name, texts as Record<E, string>);
}

/**
 * The first member whose name is exactly `text` (letter case counts); the fallback when the text is
 * absent or names no member. For stored choices that an older or foreign value must not break.
 */
export function enumByNameOr<E extends string>(members: readonly E[], text: string | null, fallback: E): E {
  if (text === null) return fallback;
  return members.find((member) => member === text) ?? fallback;
}
