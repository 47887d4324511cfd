import { DomainRepository } from '../../../database/domain-repository';
import type { DateRange } from '../date-range';
import type { EventNode } from './event-node';
import type { EventNodeType } from './event-node-type';

/** The event-node table: the base operations and the range queries of the marks. */
export abstract class EventNodeRepository extends DomainRepository<EventNode> {
  /** Whether a live node of the type lies in the range (both ends included). */
  abstract hasEventTypeOnRange(type: EventNodeType, range: DateRange): Promise<boolean>;

  /** The live nodes of the type in the range, in no particular order. */
  abstract getEventNodesOnRange(range: DateRange, type: EventNodeType): Promise<EventNode[]>;

  /** Soft-deletes every node of the type in the range in one update, pending upload. */
  abstract removeAllEventTypeOnRange(type: EventNodeType, range: DateRange): Promise<void>;

  /** Marks every node pending, so the next upload sends them all (a developer tool). */
  abstract setPendingForAll(): Promise<void>;
}
