/** Per-user preferences handed to the occurrence builders; its one value is always 1. */
export class UserSetting {
  readonly id: number = 1;
}
