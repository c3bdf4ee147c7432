import type { CategoryFields } from './CategoryEntity';
import {
  CategoryEntity,
  categoryFieldsFromJson,
  categoryFieldsOf,
  memberServerIdsFromJson,
} from './CategoryEntity';
import type { JsonObject } from './jsonRead';
import { setChanges } from './entityJson';

export interface PersonCategoryProps extends CategoryFields {
  /** Local ids of the category's persons (not in JSON). */
  readonly personIds?: readonly number[] | null;
  /** Server ids of the category's persons; the push fills it just before it writes the category. */
  readonly personServerIds?: readonly number[] | null;
}

export class PersonCategoryEntity extends CategoryEntity {
  readonly personIds: readonly number[] | null;
  readonly personServerIds: readonly number[] | null;
  protected readonly serverIdsKey = 'person_server_ids';

  constructor(props: PersonCategoryProps) {
    super(props);
    this.personIds = props.personIds ?? null;
    this.personServerIds = props.personServerIds ?? null;
  }

  /** The entity of one `PersonCategoryTableData` row; the id lists stay unset. */
  static fromTableData(row: CategoryFields): PersonCategoryEntity {
    return new PersonCategoryEntity(categoryFieldsOf(row));
  }

  /** A category object of the server (a push reply entry or a pulled one). */
  static fromJson(json: JsonObject): PersonCategoryEntity {
    return new PersonCategoryEntity({
      ...categoryFieldsFromJson(json),
      personServerIds: memberServerIdsFromJson(json, 'person_server_ids'),
    });
  }

  /** Replaces the id lists only; null keeps. */
  copyWith(changes: Pick<PersonCategoryProps, 'personIds' | 'personServerIds'>): PersonCategoryEntity {
    const { personIds, personServerIds } = changes;
    return new PersonCategoryEntity({ ...this, ...setChanges({ personIds, personServerIds }) });
  }

  protected memberIds(): readonly [readonly number[] | null, readonly number[] | null] {
    return [this.personIds, this.personServerIds];
  }

  override toString(): string {
    return 'PersonCategoryEntity';
  }
}
