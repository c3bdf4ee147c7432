import { Value } from '../database/schema/Value';
import { BankAccountTableCompanion, type BankAccountTableData } from '../database/tables/BankAccountTable';
import type { DateTime } from './DateTime';
import { dateJson, putIfSet, readDate, setChanges } from './entityJson';
import type { JsonMap } from './json';
import { type JsonObject, readIntOrNull, readTextOrNull } from './jsonRead';
import { sanitizeSyncPayload } from './sanitizeSyncPayload';
import { ValueObject } from './ValueObject';

export interface BankAccountProps {
  readonly localId?: number | null;
  readonly serverId?: number | null;
  readonly cardNumber?: string | null;
  readonly iban?: string | null;
  readonly ownerFullName?: string | null;
  /** The id of the bank in the bank directory. */
  readonly bankId?: number | null;
  readonly createdAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
  readonly syncedAt?: DateTime | null;
  readonly deletedAt?: DateTime | null;
}

/** A bank card the user keeps to print on invoices. */
export class BankAccountEntity extends ValueObject {
  readonly localId: number | null;
  readonly serverId: number | null;
  readonly cardNumber: string | null;
  readonly iban: string | null;
  readonly ownerFullName: string | null;
  readonly bankId: number | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly syncedAt: DateTime | null;
  readonly deletedAt: DateTime | null;

  constructor(props: BankAccountProps) {
    super();
    this.localId = props.localId ?? null;
    this.serverId = props.serverId ?? null;
    this.cardNumber = props.cardNumber ?? null;
    this.iban = props.iban ?? null;
    this.ownerFullName = props.ownerFullName ?? null;
    this.bankId = props.bankId ?? null;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.syncedAt = props.syncedAt ?? null;
    this.deletedAt = props.deletedAt ?? null;
  }

  /** Replaces localId, createdAt and updatedAt; null keeps. */
  copyWith(changes: Pick<BankAccountProps, 'localId' | 'createdAt' | 'updatedAt'>): BankAccountEntity {
    const { localId, createdAt, updatedAt } = changes;
    return new BankAccountEntity({ ...this, ...setChanges({ localId, createdAt, updatedAt }) });
  }

  /** The entity of a stored row, every field as stored. */
  static fromTableData(row: BankAccountTableData): BankAccountEntity {
    return new BankAccountEntity({ ...row });
  }

  /**
   * The value set: key, owner, bank and creation time only when set (an entity without the last
   * three cannot be inserted, and as an update it keeps the stored ones); the rest always, null included.
   */
  toCompanion(): BankAccountTableCompanion {
    return new BankAccountTableCompanion({
      ...(this.localId !== null && { localId: Value.of(this.localId) }),
      serverId: Value.of(this.serverId),
      cardNumber: Value.of(this.cardNumber),
      iban: Value.of(this.iban),
      ...(this.ownerFullName !== null && { ownerFullName: Value.of(this.ownerFullName) }),
      ...(this.bankId !== null && { bankId: Value.of(this.bankId) }),
      ...(this.createdAt !== null && { createdAt: Value.of(this.createdAt) }),
      updatedAt: Value.of(this.updatedAt),
      syncedAt: Value.of(this.syncedAt),
      deletedAt: Value.of(this.deletedAt),
    });
  }

  /** "local_id" always, every other field only when set; date-times as ISO texts. */
  toJson(): JsonMap {
    const map: JsonMap = { local_id: this.localId };
    putIfSet(map, 'server_id', this.serverId);
    putIfSet(map, 'card_number', this.cardNumber);
    putIfSet(map, 'iban', this.iban);
    putIfSet(map, 'owner_full_name', this.ownerFullName);
    putIfSet(map, 'bank_id', this.bankId);
    putIfSet(map, 'created_at', dateJson(this.createdAt));
    putIfSet(map, 'updated_at', dateJson(this.updatedAt));
    putIfSet(map, 'synced_at', dateJson(this.syncedAt));
    putIfSet(map, 'deleted_at', dateJson(this.deletedAt));
    return map;
  }

  /** The push form: texts cut to what the server column holds. */
  toSyncJson(): JsonMap {
    return sanitizeSyncPayload(this.toJson(), { textKeys: ['card_number', 'iban', 'owner_full_name'] });
  }

  /** The server's form; every key optional. */
  static fromJson(json: JsonObject): BankAccountEntity {
    return new BankAccountEntity({
      localId: readIntOrNull(json, 'local_id'),
      serverId: readIntOrNull(json, 'server_id'),
      cardNumber: readTextOrNull(json, 'card_number'),
      iban: readTextOrNull(json, 'iban'),
      ownerFullName: readTextOrNull(json, 'owner_full_name'),
      bankId: readIntOrNull(json, 'bank_id'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      syncedAt: readDate(json, 'synced_at'),
      deletedAt: readDate(json, 'deleted_at'),
    });
  }

  protected equalityFields(): readonly unknown[] {
    return [
      this.localId,
      this.serverId,
      this.cardNumber,
      this.iban,
      this.ownerFullName,
      this.bankId,
      this.createdAt,
      this.updatedAt,
      this.syncedAt,
      this.deletedAt,
    ];
  }

  override toString(): string {
    return 'BankAccountEntity';
  }
}
