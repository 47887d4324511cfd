import type { RowMap } from '../models/domain-model';
import type { Issue } from './issue';
import { IssueFactory } from './issue-factory';
import { IssueRepository } from './issue-repository';

export class IssueRepositoryImpl extends IssueRepository {
  getTableName(): string {
    return 'app_issue';
  }

  parseModel(row: RowMap): Issue {
    return IssueFactory.load(row);
  }

  findById(id: string): Promise<Issue | null> {
    return this.findItemById(id);
  }

  async findByIds(ids: readonly string[]): Promise<Issue[]> {
    const distinct = [...new Set(ids)];
    if (distinct.length === 0) return [];
    return this.queryList(`id IN (${distinct.map(() => '?').join(', ')})`, { whereArgs: distinct });
  }
}
