import type { RowMap } from '../models/domain-model';
import { IssueRecord } from './issue-record';
import { IssueRecordRepository } from './issue-record-repository';

export class IssueRecordRepositoryImpl extends IssueRecordRepository {
  getTableName(): string {
    return 'app_issue_record';
  }

  parseModel(row: RowMap): IssueRecord {
    return IssueRecord.load(row);
  }

  findById(id: string): Promise<IssueRecord | null> {
    return this.findItemById(id);
  }
}
