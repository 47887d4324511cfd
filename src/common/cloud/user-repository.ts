import type { AppUser } from '../../models/models/app-user';

/** The one-row table of the logged-in account. Not a synced table. */
export interface UserRepository {
  /** The first row, or none. */
  find(): Promise<AppUser | null>;
  insert(user: AppUser): Promise<void>;
  /** Updates the row with the user's id. */
  update(user: AppUser): Promise<void>;
  exist(id: string): Promise<boolean>;
  /** Deletes every row. */
  removeAll(): Promise<void>;
}
