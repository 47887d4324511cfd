import type { ServiceContainer } from '../common/provider/service-container';
import { IssueFactory } from '../models/issue/issue-factory';
import { RecurrenceSelectType } from '../models/issue/issue-enums';
import { IssueService } from '../models/issue/issue-service';
import { CollectionService } from '../models/models/collection/collection-service';
import { IssueCollectionFactory } from '../models/models/collection/issue-collection-factory';
import { TimingRecord } from '../models/timing/timing-record';
import { TimingRecordRepository } from '../models/timing/timing-record-repository';
import { TimingService } from '../models/timing/timing-service';
import { DateTime } from '../utils/date-time';

export interface PlannerTestHook {
  /** Saves an issue through the issue service; gives its id. */
  saveIssue(
    name: string,
    opts?: {
      parentIssueId?: string;
      completed?: boolean;
      collectionId?: string;
      iconName?: string;
      colorId?: number;
      /** Repeats every day. */
      everyday?: boolean;
    },
  ): Promise<string>;
  /** Records of an issue as the picker orders them: a finished record last changed at `isoTime`. */
  timeIssueAt(issueId: string, isoTime: string): Promise<void>;
  /** The next save of a time record through the timing service fails with a database error. */
  failNextTimingSave(): void;
  /** A finished record of `minutes` from `isoStart`, of the issue (or none), saved through the timing service. */
  saveTimingRecord(issueId: string | null, isoStart: string, minutes: number): Promise<void>;
  /** Saves a user list through the collection service; gives its id. */
  saveCollection(name: string): Promise<string>;
}

declare global {
  interface Window {
    __tarvoPlanner?: PlannerTestHook;
  }
}

/** A hook for the browser tests (test builds only): planner rows written through the app's own services. */
export function installPlannerTestHook(container: ServiceContainer): void {
  window.__tarvoPlanner = {
    saveIssue: async (name, opts = {}) => {
      const issue = IssueFactory.create(name);
      issue.parentIssueId = opts.parentIssueId ?? null;
      issue.completed = opts.completed ?? false;
      if (opts.collectionId !== undefined) issue.collectionId = opts.collectionId;
      if (opts.iconName !== undefined) issue.iconName = opts.iconName;
      if (opts.colorId !== undefined) issue.colorId = opts.colorId;
      if (opts.everyday) issue.setRecurrenceBySelectType(RecurrenceSelectType.everyday);
      await container.get(IssueService).save(issue);
      return issue.id;
    },
    timeIssueAt: async (issueId, isoTime) => {
      const at = DateTime.parse(isoTime).toLocal();
      const record = TimingRecord.create({
        issueId,
        startDate: at,
        endDate: at,
        expectSeconds: 1500,
        seconds: 1500,
        completed: true,
      });
      record.createdDate = at;
      record.updatedDate = at;
      await container.get(TimingRecordRepository).insert(record);
    },
    failNextTimingSave: () => {
      const service = container.get(TimingService);
      const save = service.saveRecord.bind(service);
      service.saveRecord = () => {
        service.saveRecord = save;
        return Promise.reject(new Error('SQLITE_FULL: database or disk is full'));
      };
    },
    saveTimingRecord: async (issueId, isoStart, minutes) => {
      const start = DateTime.parse(isoStart).toLocal();
      const record = TimingRecord.create({
        issueId,
        startDate: start,
        endDate: start.addMicroseconds(minutes * 60_000_000),
        expectSeconds: minutes * 60,
        seconds: minutes * 60,
        completed: true,
      });
      await container.get(TimingService).saveRecord(record);
    },
    saveCollection: async (name) => {
      const collection = IssueCollectionFactory.create({ name, userOrder: 0 });
      await container.get(CollectionService).save(collection);
      return collection.id;
    },
  };
}
