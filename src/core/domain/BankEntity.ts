/*
 * Holds one entry of the bank directory as a read-only value and converts it to and from JSON.
 * `fromJson` reads the keys and hands them to the constructor, while `toJson` writes the same
 * camelCase keys, so its result can be read back. The category passes through one codec in both
 * directions.
 */
import { enumCodec } from './enumCodec';
import type { JsonMap } from './json';
import type { JsonObject } from './jsonRead';
import { readInt, readIntOrNull, readText, readTextListOrNull } from './jsonRead';
import { JsonReadError } from './domainErrors';
import { ValueObject } from './ValueObject';

export enum BankCategory {
  government = 'government',
  privatized = 'privatized',
  private = 'private',
  qarzolhasane = 'qarzolhasane',
  digitalBranch = 'digitalBranch',
  neobank = 'neobank',
}
/**
 * Both JSON directions use this table, so changing a text alters what is written and also which
 * stored texts can still be read.
 */
export const bankCategoryCodec = enumCodec<BankCategory>('BankCategory', {
  [BankCategory.government]: 'government',
  [BankCategory.privatized]: 'privatized',
  [BankCategory.private]: 'private',
  [BankCategory.qarzolhasane]: 'qarzolhasane',
  [BankCategory.digitalBranch]: 'digitalBranch',
  [BankCategory.neobank]: 'neobank',
});

export interface BankProps {
  readonly id: number;
  readonly name: string;
  readonly category: BankCategory;
  /** Card-number prefixes that identify the bank. */
  readonly cardPrefixes: readonly string[];
  readonly parentId?: number | null;
}

/** One bank of the bank directory. */
export class BankEntity extends ValueObject {
  readonly id: number;
  readonly name: string;
  readonly category: BankCategory;
  readonly cardPrefixes: readonly string[];
  readonly parentId: number | null;

  constructor(props: BankProps) {
    super();
    this.id = props.id;
    this.name = props.name;
    this.category = props.category;
    // Keeps the caller's array itself, not a copy, so it must not be changed afterwards.
    this.cardPrefixes = props.cardPrefixes;
    this.parentId = props.parentId ?? null;
  }

  protected equalityFields(): readonly unknown[] {
    return [this.id, this.name, this.category, this.cardPrefixes, this.parentId];
  }

  override toString(): string {
    return 'BankEntity';
  }

  toJson(): JsonMap {
    // The prefixes are copied so that editing the returned map can't alter the entity's own list.
    return {
      id: this.id,
      name: this.name,
      category: bankCategoryCodec.toJson(this.category),
      cardPrefixes: [...this.cardPrefixes],
      parentId: this.parentId,
    };
  }

  static fromJson(json: JsonObject): BankEntity {
    const cardPrefixes = readTextListOrNull(json, 'cardPrefixes');
    // Only a null result is refused here; an empty list passes, giving a bank with no prefixes.
    if (cardPrefixes === null) throw new JsonReadError('"cardPrefixes": required value is missing');
    return new BankEntity({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      category: bankCategoryCodec.fromJson(json.category),
      cardPrefixes,
      parentId: readIntOrNull(json, 'parentId'),
    });
  }
}
