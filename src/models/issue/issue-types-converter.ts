import { TypesConverter } from '../../database/types-converter';
import { IssueCollectionType, issueCollectionTypes } from '../models/collection/issue-collection-type';
import { type SortType, sortTypes } from '../models/sort-type';
import {
  IssuePriority,
  issuePriorities,
  IssueRecordType,
  issueRecordTypes,
  IssueRecurrence,
  issueRecurrences,
  IssueRecurrenceType,
  issueRecurrenceTypes,
  IssueType,
  issueTypes,
  RecurrenceRuleType,
  recurrenceRuleTypes,
} from './issue-enums';
import { RecurrenceRule } from './recurrence-rule';

/** Readers of the issue and check-in enumerations: by member name, ignoring letter case. */
export class IssueTypesConverter {
  private constructor() {}

  static convertToIssueType(text: string | null | undefined): IssueType | null {
    return TypesConverter.parseEnumByName(issueTypes, text, null);
  }

  static parsePriority(text: string | null | undefined): IssuePriority | null {
    return TypesConverter.parseEnumByName(issuePriorities, text, null);
  }

  static parseRecurrenceType(text: string | null | undefined): IssueRecurrenceType | null {
    return TypesConverter.parseEnumByName(issueRecurrenceTypes, text, null);
  }

  /** Old rows say "day" for the day unit. */
  static parseIssueRecurrence(text: string | null | undefined): IssueRecurrence | null {
    if (text === 'day') return IssueRecurrence.weekday;
    return TypesConverter.parseEnumByName(issueRecurrences, text, null);
  }

  static parseRecurrenceRuleType(text: string | null | undefined): RecurrenceRuleType | null {
    return TypesConverter.parseEnumByName(recurrenceRuleTypes, text, null);
  }

  static parseToSortType(text: string | null | undefined): SortType | null {
    return TypesConverter.parseEnumByName(sortTypes, text, null);
  }

  static parseIssueRecordType(text: string | null | undefined): IssueRecordType {
    return TypesConverter.parseEnumByName(issueRecordTypes, text, IssueRecordType.unknown);
  }

  static convertToIssueCollectionType(text: string | null | undefined): IssueCollectionType | null {
    return TypesConverter.parseEnumByName(issueCollectionTypes, text, null);
  }

  /** Null gives no tags; otherwise the text split on "," (so "" gives one empty id). */
  static parseTagIds(text: string | null | undefined): string[] {
    if (typeof text !== 'string') return [];
    return text.split(',');
  }

  /** The stored rule list; unreadable items are dropped, the rest keep their order. */
  static parseRecurrenceRules(text: string | null | undefined): RecurrenceRule[] {
    if (typeof text !== 'string' || text.trim() === '') return [];
    const out: RecurrenceRule[] = [];
    for (const item of text.split(',')) {
      try {
        const rule = RecurrenceRule.parseRecurrenceRule(item);
        if (rule) out.push(rule);
      } catch {
        // an item that is not "type:value" is dropped
      }
    }
    return out;
  }

  /** Member name, null stays null (recurrence, recurrenceUnit, priority). */
  static serializeRecurrenceUnit<E extends string>(value: E | null | undefined): E | null {
    return value ?? null;
  }
}

/** The month calendar's type setting: "task", "habit", or anything else for all types. */
export class AppointmentIssueType {
  private constructor() {}

  static parseToIssueType(text: string | null | undefined): IssueType | null {
    if (text === 'task') return IssueType.task;
    if (text === 'habit') return IssueType.habit;
    return null;
  }
}
