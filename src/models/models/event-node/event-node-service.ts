import { syncKindPaths } from '../../../common/cloud/sync-kinds';
import type { SyncParticipant } from '../../../database/sync-participant';
import { CalendarUtils } from '../../../utils/calendar-utils';
import type { DateTime } from '../../../utils/date-time';
import { debugLog } from '../../../utils/debug-log';
import { DateRange } from '../date-range';
import { EventNode } from './event-node';
import type { EventNodeRepository } from './event-node-repository';
import { EventNodeType } from './event-node-type';

/** The perfect-habit-day marks, and the fifth kind of the sync. */
export class EventNodeService implements SyncParticipant<EventNode> {
  constructor(private readonly repository: EventNodeRepository) {}

  getServiceName(): string {
    return syncKindPaths.eventNodes.serviceName;
  }

  getSyncUploadUri(): string {
    return syncKindPaths.eventNodes.uploadUri;
  }

  getSyncDownloadUri(): string {
    return syncKindPaths.eventNodes.downloadUri;
  }

  parseModel(map: Record<string, unknown>): EventNode {
    return EventNode.load(map);
  }

  getRepository(): EventNodeRepository {
    return this.repository;
  }

  /** A new mark of the day, pending upload (always a new row). */
  async savePerfectHabitDay(date: DateTime): Promise<void> {
    debugLog(`save perfect habit day, targetDate = ${date.toString()}`);
    await this.repository.save(EventNode.create(date));
  }

  save(node: EventNode): Promise<void> {
    return this.repository.save(node);
  }

  /** Soft-deletes every mark in the range, pending upload. */
  removePerfectHabitDay(range: DateRange): Promise<void> {
    return this.repository.removeAllEventTypeOnRange(EventNodeType.perfectHabitDay, range);
  }

  /** Whether the local day of `date` carries a live mark. */
  hasPerfectHabitDayOnDate(date: DateTime): Promise<boolean> {
    const day = new DateRange(CalendarUtils.startOfDay(date), CalendarUtils.endOfDay(date));
    return this.repository.hasEventTypeOnRange(EventNodeType.perfectHabitDay, day);
  }

  getEventNodesOnRange(range: DateRange): Promise<EventNode[]> {
    return this.repository.getEventNodesOnRange(range, EventNodeType.perfectHabitDay);
  }

  /** Hard delete of every node (a developer tool). */
  hardDeleteAll(): Promise<void> {
    return this.repository.deleteAll();
  }
}
