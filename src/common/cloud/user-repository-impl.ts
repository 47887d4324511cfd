/*
 * Stores the account as rows of one SQLite table, with AppUser turning itself into a column map on
 * the way in and being loaded from a row on the way out. Each method asks the shared factory for a
 * connection and then runs a single statement, so no transaction spans two calls.
 */
import type { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { AppUser } from '../../models/models/app-user';
import type { UserRepository } from './user-repository';

export class UserRepositoryImpl implements UserRepository {
  static readonly tableName = 'app_user';

  constructor(private readonly connectionFactory: SqliteConnectionFactory) {}

  async find(): Promise<AppUser | null> {
    const db = await this.connectionFactory.openConnection();
    const rows = await db.query(UserRepositoryImpl.tableName, { limit: 1 });
    // The query sets no order, so with several rows the one returned is unspecified; an empty
    // table gives null.
    return rows.length ? AppUser.load(rows[0]) : null;
  }

  async insert(user: AppUser): Promise<void> {
    const db = await this.connectionFactory.openConnection();
    await db.insert(UserRepositoryImpl.tableName, user.toObjectMap());
  }

  async update(user: AppUser): Promise<void> {
    const db = await this.connectionFactory.openConnection();
    // A user whose id matches no row changes nothing and is not inserted.
    await db.update(UserRepositoryImpl.tableName, user.toObjectMap(), { where: 'id = ?', whereArgs: [user.id] });
  }

  async exist(id: string): Promise<boolean> {
    const db = await this.connectionFactory.openConnection();
    const rows = await db.query(UserRepositoryImpl.tableName, {
      columns: ['id'],
      where: 'id = ?',
      whereArgs: [id],
      limit: 1,
    });
    return rows.length > 0;
  }

  async removeAll(): Promise<void> {
    const db = await this.connectionFactory.openConnection();
    await db.execute(`delete from ${UserRepositoryImpl.tableName}`);
  }
}
