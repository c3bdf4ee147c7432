/*
 * Models a user as an immutable value that is decoded from JSON, written back under the same keys
 * and compared field by field. All fields but the password flag may be undefined, since a guest
 * device user and a signed-in one share this class.
 */
import { hashValue } from '../../../core/domain/valueEquality';
import type { JsonMap } from './userJson';
import { asJsonMap, flag, optionalInt, optionalText } from './userJson';

export interface UserEntityProps {
  readonly id?: number | undefined;
  readonly number?: string | undefined;
  readonly email?: string | undefined;
  readonly avatar?: string | undefined;
  readonly deviceId?: string | undefined;
  readonly hasPassword?: boolean;
}

/** The signed-in user (or the guest device user) as the server describes it. */
export class UserEntity {
  readonly id: number | undefined;
  /** The phone number. */
  readonly number: string | undefined;
  readonly email: string | undefined;
  readonly avatar: string | undefined;
  readonly deviceId: string | undefined;
  readonly hasPassword: boolean;

  constructor(props: UserEntityProps) {
    this.id = props.id;
    this.number = props.number;
    this.email = props.email;
    this.avatar = props.avatar;
    this.deviceId = props.deviceId;
    // An omitted flag means false, so the field is a real boolean even though the prop is
    // optional.
    this.hasPassword = props.hasPassword ?? false;
  }

  static fromJson(value: unknown): UserEntity {
    const json = asJsonMap(value, 'UserEntity');
    return new UserEntity({
      id: optionalInt(json, 'id'),
      number: optionalText(json, 'number'),
      email: optionalText(json, 'email'),
      avatar: optionalText(json, 'avatar'),
      deviceId: optionalText(json, 'device_id'),
      hasPassword: flag(json, 'has_password'),
    });
  }

  /**
   * Undefined fields are written as null, while has_password is written as a boolean in either
   * case.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      number: this.number ?? null,
      email: this.email ?? null,
      avatar: this.avatar ?? null,
      device_id: this.deviceId ?? null,
      has_password: this.hasPassword,
    };
  }

  /**
   * An explicit undefined overrides the current value: copyWith({ email: undefined }) removes the
   * e-mail, and copyWith({ hasPassword: undefined }) ends up false through the constructor's
   * default.
   */
  copyWith(changes: Partial<UserEntityProps>): UserEntity {
    return new UserEntity({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserEntity &&
      other.id === this.id &&
      other.number === this.number &&
      other.email === this.email &&
      other.avatar === this.avatar &&
      other.deviceId === this.deviceId &&
      other.hasPassword === this.hasPassword
    );
  }

  /**
   * Hashes the same six fields that equals compares, so equal users get equal hashes; a field
   * added to one must be added to the other.
   */
  hashCode(): number {
    return hashValue(UserEntity, [
      this.id,
      this.number,
      this.email,
      this.avatar,
      this.deviceId,
      this.hasPassword,
    ]);
  }

  /**
   * Leaves out the phone number and e-mail, so printing a user does not reveal them.
   */
  toString(): string {
    return 'UserEntity';
  }
}
