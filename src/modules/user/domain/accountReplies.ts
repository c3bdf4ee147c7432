/** The replies of the account endpoints that are not a user; a missing required field does not decode. */
import { DateTime } from '../../../core/domain/DateTime';
import { readBool } from '../../../core/domain/jsonRead';
import type { JsonMap } from './userJson';
import { asJsonMap, optionalText, requiredText } from './userJson';

/** An ISO-8601 text read into a date-time; absent or null gives none, another value throws. */
export function optionalDateTime(json: JsonMap, key: string): DateTime | null {
  const text = optionalText(json, key);
  return text === undefined ? null : DateTime.parse(text);
}

/** A one-time code went to this number, valid until the expiry when the server gives one. */
export class CodeSentEntity {
  constructor(
    readonly number: string,
    readonly verifyCodeExpiresAt: DateTime | null = null,
  ) {}

  static fromJson(value: unknown): CodeSentEntity {
    const json = asJsonMap(value, 'CodeSentEntity');
    return new CodeSentEntity(requiredText(json, 'number'), optionalDateTime(json, 'verify_code_expires_at'));
  }

  toJson(): JsonMap {
    return {
      number: this.number,
      verify_code_expires_at: this.verifyCodeExpiresAt?.toIso8601String() ?? null,
    };
  }

  toString(): string {
    return `CodeSentEntity(number: ${this.number}, verifyCodeExpiresAt: ${this.verifyCodeExpiresAt ?? 'null'})`;
  }
}

export class DeleteAccountEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(value: unknown): DeleteAccountEntity {
    const json = asJsonMap(value, 'DeleteAccountEntity');
    return new DeleteAccountEntity(readBool(json, 'success'), requiredText(json, 'message'));
  }
}

export class VerifyPasswordEntity {
  constructor(readonly success: boolean) {}

  static fromJson(value: unknown): VerifyPasswordEntity {
    return new VerifyPasswordEntity(readBool(asJsonMap(value, 'VerifyPasswordEntity'), 'success'));
  }
}
