import { AppJsonFormatError, asJsonObject } from '../../common/http/app-json';

/** The reply of every login and of the token renewal. */
export class LoginTokenResp {
  constructor(
    readonly accountId: string,
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Each of the three keys is required and must be text. */
  static fromJson(json: unknown): LoginTokenResp {
    const obj = asJsonObject(json, 'token reply');
    const text = (key: string): string => {
      const v = obj[key];
      if (typeof v !== 'string') throw new AppJsonFormatError(`token reply: "${key}" is missing or not text`);
      return v;
    };
    return new LoginTokenResp(text('accountId'), text('accessToken'), text('refreshToken'));
  }

  // the tokens stay out of every printed form
  toString(): string {
    return `LoginTokenResp(accountId: ${this.accountId})`;
  }

  toJSON(): Record<string, string> {
    return { accountId: this.accountId };
  }
}
