/*
 * Turns the decoded JSON of the profile reply into a read-only value. The account id is checked
 * first and the reply is refused without it; the other fields may be null.
 */
import { AppJsonFormatError, asJsonObject } from '../../common/http/app-json';
import { TypesConverter } from '../../database/types-converter';
import type { DateTime } from '../../utils/date-time';

/**
 * Absent and null both give null and an empty string is kept, but a value such as 7 throws, so a
 * wrong type is not mistaken for a missing one.
 */
function optionalText(obj: Record<string, unknown>, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new AppJsonFormatError(`profile: "${key}" is not text`);
  return v;
}

/** The reply of "/auth/profile". */
export class Profile {
  constructor(
    readonly accountId: string,
    readonly uuid: string | null,
    readonly nickname: string | null,
    readonly headimgurl: string | null,
    readonly welcomeDate: DateTime | null,
    readonly createdDate: DateTime | null,
    readonly updatedDate: DateTime | null,
  ) {}

  static fromJson(json: unknown): Profile {
    const obj = asJsonObject(json, 'profile');
    const accountId = obj.account_id;
    // An empty string passes here, as only the type is checked.
    if (typeof accountId !== 'string') throw new AppJsonFormatError('profile: "account_id" is missing or not text');
    return new Profile(
      accountId,
      optionalText(obj, 'uuid'),
      optionalText(obj, 'nickname'),
      optionalText(obj, 'headimgurl'),
      // unreadable date text counts as none
      TypesConverter.parseOptionalUtcDateTime(obj.welcome_date),
      TypesConverter.parseOptionalUtcDateTime(obj.created_date),
      TypesConverter.parseOptionalUtcDateTime(obj.updated_date),
    );
  }

  toString(): string {
    return `Profile(accountId: ${this.accountId}, uuid: ${this.uuid}, nickname: ${this.nickname})`;
  }
}
