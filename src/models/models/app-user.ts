import { TypesConverter, storeBool, storeDate } from '../../database/types-converter';
import { DateTime } from '../../utils/date-time';
import type { RowMap } from './domain-model';
import type { Profile } from './profile';

function text(row: RowMap, key: string): string | null {
  const v = row[key];
  return typeof v === 'string' ? v : null;
}

/** The logged-in account: the one row of "app_user". Its id is the owner of synced rows. */
export class AppUser {
  constructor(
    public id: string,
    public uuid: string | null,
    public username: string | null,
    public nickname: string | null,
    public headimgurl: string | null,
    public password: string | null,
    public email: string | null,
    public phone: string | null,
    public authExpired: boolean,
    public welcomeDate: DateTime | null,
    public createdDate: DateTime,
    public updatedDate: DateTime,
  ) {}

  /** A new user with that id, not expired, both dates now, everything else none. */
  static fromAccountId(id: string): AppUser {
    const now = DateTime.now();
    return new AppUser(id, null, null, null, null, null, null, null, false, null, now, now);
  }

  static load(row: RowMap): AppUser {
    const id = row.id;
    if (typeof id !== 'string') throw new TypeError('app_user row without an id');
    return new AppUser(
      id,
      text(row, 'uuid'),
      text(row, 'username'),
      text(row, 'nickname'),
      text(row, 'headimgurl'),
      text(row, 'password'),
      text(row, 'email'),
      text(row, 'phone'),
      TypesConverter.parseBool(row.authExpired),
      TypesConverter.parseOptionalUtcDateTime(row.welcomeDate),
      TypesConverter.parseUtcDateTime(row.createdDate),
      TypesConverter.parseUtcDateTime(row.updatedDate),
    );
  }

  /** The row; the token columns are always "" because tokens never enter the database. */
  toObjectMap(): RowMap {
    return {
      id: this.id,
      uuid: this.uuid,
      username: this.username,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
      password: this.password,
      email: this.email,
      phone: this.phone,
      authExpired: storeBool(this.authExpired),
      accessToken: '',
      refreshToken: '',
      welcomeDate: storeDate(this.welcomeDate),
      createdDate: storeDate(this.createdDate),
      updatedDate: storeDate(this.updatedDate),
    };
  }

  /** Takes nickname, uuid, avatar and welcome date from the profile (none included); dates default to now. */
  mergeProfile(profile: Profile): void {
    this.nickname = profile.nickname;
    this.uuid = profile.uuid;
    this.headimgurl = profile.headimgurl;
    this.welcomeDate = profile.welcomeDate;
    const now = DateTime.now();
    this.createdDate = profile.createdDate ?? now;
    this.updatedDate = profile.updatedDate ?? now;
  }

  /** The nickname, else "USER_" and the first four characters of the id in upper case. */
  buildDefaultUserName(): string {
    return this.nickname ?? `USER_${this.id.slice(0, 4).toUpperCase()}`;
  }

  copy(): AppUser {
    return AppUser.load(this.toObjectMap());
  }

  toString(): string {
    return `AppUser(id: ${this.id}, nickname: ${this.nickname}, authExpired: ${this.authExpired})`;
  }
}
