/*
 * Turns a user list, or one of the built-in ids, into a read-only description of a list screen:
 * date ranges, filters, grouping, name and icon. Each factory hands a field object to the one
 * constructor, which fills in the defaults, so a view is complete once built. Nothing here queries
 * issues; the ranges and filters are values for callers to read, as the collection service does
 * when it counts unscheduled issues. Factories that depend on the date read the clock once and
 * derive their ranges from that reading, so a view kept past midnight still describes the day it
 * was built on.
 */
import type { AppTexts } from '../../../l10n/app-texts';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { IssueCompleteFilter } from '../../issue/issue-complete-filter';
import { IssueRecurrence, IssueType, IssueViewDisplayType } from '../../issue/issue-enums';
import type { ArgbColor } from '../color-pair';
import { DateRange } from '../date-range';
import { BuiltinCollectionIds as Ids } from './builtin-collection-ids';
import { CollectionDisplayIssueCreationConfig } from './collection-display-issue-creation-config';
import type { IssueCollection } from './issue-collection';

/**
 * Fields marked optional may be left out by a factory and get their default in the constructor;
 * the required ones have no sensible default and must be chosen for each view.
 */
export interface CollectionDisplayFields {
  id: string;
  lifeRange?: DateRange | null;
  displayRange?: DateRange | null;
  recurrence?: boolean | null;
  overdue?: boolean;
  collection?: IssueCollection | null;
  viewDisplayType: IssueViewDisplayType;
  name: string;
  iconName?: string | null;
  indicatorIcon?: string | null;
  color?: ArgbColor | null;
  issueType?: IssueType | null;
  grouping: IssueRecurrence;
  guaranteed?: boolean;
  completeFilter: IssueCompleteFilter;
  creationConfig?: CollectionDisplayIssueCreationConfig;
}

/** Which text set names the built-in views when none is given: the settings store's current one. */
function currentTexts(): AppTexts {
  // Read on each call instead of being kept in a module variable, so a view built after a language
  // change takes its name from the new texts.
  return AppSettingManager.get().getappLocalizations();
}

/**
 * A range that is present but spans the widest bounds, unlike the null that a user list's view
 * carries. Each call gives a new object, so views do not share one.
 */
function open(): DateRange {
  return new DateRange(DateRange.min, DateRange.max);
}

/**
 * What one list screen shows: a user list, or a built-in view whose id begins
 * with "@". Built fresh each time a screen loads, so the built-in ranges are
 * those of the moment the factory ran.
 */
export class CollectionDisplay {
  readonly id: string;
  /**
   * Null for the view of a user list; each built-in factory sets it, with the widest bounds where
   * no date limit applies.
   */
  readonly lifeRange: DateRange | null;
  /**
   * Null where a factory names no separate range to show: all tasks, all issues, unscheduled and
   * user lists.
   */
  readonly displayRange: DateRange | null;
  /**
   * Three states: true for the habit view, false for the unscheduled view, null where the view
   * says nothing about repeating. Test for null explicitly, since a plain truth test merges false
   * with null.
   */
  readonly recurrence: boolean | null;
  readonly overdue: boolean;
  /**
   * Set only by `fromCollection`; for a built-in view it stays null.
   */
  readonly collection: IssueCollection | null;
  readonly viewDisplayType: IssueViewDisplayType;
  readonly name: string;
  readonly iconName: string | null;
  readonly indicatorIcon: string | null;
  readonly color: ArgbColor | null;
  readonly issueType: IssueType | null;
  readonly grouping: IssueRecurrence;
  readonly guaranteed: boolean;
  readonly completeFilter: IssueCompleteFilter;
  readonly creationConfig: CollectionDisplayIssueCreationConfig;

  /**
   * The defaults use `??`, so only null and undefined are replaced. A `recurrence` of false stays
   * false, while an omitted one becomes null; with `||` the unscheduled view would lose its
   * filter.
   */
  constructor(f: CollectionDisplayFields) {
    this.id = f.id;
    this.lifeRange = f.lifeRange ?? null;
    this.displayRange = f.displayRange ?? null;
    this.recurrence = f.recurrence ?? null;
    this.overdue = f.overdue ?? false;
    this.collection = f.collection ?? null;
    this.viewDisplayType = f.viewDisplayType;
    this.name = f.name;
    this.iconName = f.iconName ?? null;
    this.indicatorIcon = f.indicatorIcon ?? null;
    this.color = f.color ?? null;
    this.issueType = f.issueType ?? null;
    this.grouping = f.grouping;
    this.guaranteed = f.guaranteed ?? false;
    this.completeFilter = f.completeFilter;
    this.creationConfig = f.creationConfig ?? CollectionDisplayIssueCreationConfig.empty();
  }

  static isBuiltinId(id: string): boolean {
    return id.startsWith('@');
  }

  get isBuiltIn(): boolean {
    return CollectionDisplay.isBuiltinId(this.id);
  }

  /** The list's id; absent for a built-in view. */
  get collectionId(): string | null {
    return this.isBuiltIn ? null : this.id;
  }

  /** The view's colour, opaque black when it has none. */
  getSimpleIconColor(): ArgbColor {
    return this.color ?? 0xff000000;
  }

  /**
   * Compares ids only: two "today" views built on different days are equal although their ranges
   * differ. Do not use it to find out whether a view's content has changed. `===`, Set and Map do
   * not call it.
   */
  equals(other: unknown): boolean {
    return other instanceof CollectionDisplay && other.id === this.id;
  }

  toString(): string {
    return `CollectionDisplay(${this.id}, ${this.name})`;
  }

  /**
   * The default for `texts` is evaluated on each call and only when the argument is missing, so a
   * caller that passes its own texts does not touch the settings store here.
   */
  static builtinToday(texts: AppTexts = currentTexts()): CollectionDisplay {
    // One clock reading feeds both ranges and the creation config, so they agree on the day even
    // if midnight passes while the view is being built.
    const now = DateTime.now();
    const today = DateRange.day(now);
    return new CollectionDisplay({
      id: Ids.today,
      name: texts.cltBuiltinToday,
      lifeRange: today,
      displayRange: DateRange.day(now),
      issueType: IssueType.task,
      grouping: IssueRecurrence.weekday,
      viewDisplayType: IssueViewDisplayType.task,
      completeFilter: IssueCompleteFilter.all,
      iconName: 'all_tasks',
      indicatorIcon: 'indicator_icon_1',
      color: 0xff8ebc73,
      creationConfig: new CollectionDisplayIssueCreationConfig(now),
    });
  }

  /**
   * The rest of this week; what it shows starts tomorrow and runs to the end of
   * tomorrow's week, so on a Sunday it lives on the Sunday and shows the next week.
   */
  static builtinWeek(texts: AppTexts = currentTexts()): CollectionDisplay {
    const now = DateTime.now();
    const endOfWeek = CalendarUtils.endOfWeek(now);
    // Tomorrow by the calendar: on a 23- or 25-hour day, 24 hours on can land on the wrong day.
    const tomorrow = now.addDays(1);
    // On a Wednesday the view lives from Wednesday to Sunday but shows Thursday to Sunday, which
    // leaves today's issues to the today view.
    return new CollectionDisplay({
      id: Ids.week,
      name: texts.cltBuiltinWeek,
      lifeRange: new DateRange(CalendarUtils.startOfDay(now), endOfWeek),
      displayRange: new DateRange(CalendarUtils.startOfDay(tomorrow), CalendarUtils.endOfWeek(tomorrow)),
      issueType: IssueType.task,
      grouping: IssueRecurrence.week,
      viewDisplayType: IssueViewDisplayType.task,
      completeFilter: IssueCompleteFilter.all,
      iconName: 'all_tasks',
      indicatorIcon: 'indicator_icon_6',
      color: 0xff7cc8f3,
      creationConfig: new CollectionDisplayIssueCreationConfig(endOfWeek),
    });
  }

  /** From the next Monday (a week on, on a Monday) to the end of that Monday's month. */
  static builtinMonth(texts: AppTexts = currentTexts()): CollectionDisplay {
    const now = DateTime.now();
    // The month is that of the coming Monday, not of today. If that Monday is the 3rd of a 30-day
    // month, the range runs from the 3rd through the 30th, even when today still lies in the month
    // before.
    const monday = CalendarUtils.nextMonday(now);
    // Called twice below, so the life range and the display range are equal but separate objects.
    const range = (): DateRange => new DateRange(monday, CalendarUtils.endOfMonth(monday));
    return new CollectionDisplay({
      id: Ids.month,
      name: texts.cltBuiltinMonth,
      lifeRange: range(),
      displayRange: range(),
      issueType: IssueType.task,
      grouping: IssueRecurrence.month,
      viewDisplayType: IssueViewDisplayType.task,
      completeFilter: IssueCompleteFilter.all,
      iconName: 'all_tasks',
      indicatorIcon: 'indicator_icon_7',
      color: 0xff78aeff,
      creationConfig: new CollectionDisplayIssueCreationConfig(CalendarUtils.endOfMonth(now)),
    });
  }

  /** The 29 days before today and yesterday: 30 days that are over. */
  static builtinOverdue30(texts: AppTexts = currentTexts()): CollectionDisplay {
    const now = DateTime.now();
    // The range closes at the end of yesterday, so today's tasks are not included. Both calls use
    // the same `now` and so give the same bounds.
    const range = (): DateRange =>
      new DateRange(CalendarUtils.startOfDay(now.addDays(-29)), CalendarUtils.endOfDay(now.addDays(-1)));
    return new CollectionDisplay({
      id: Ids.overdue30,
      name: texts.cltBuiltinOverdue,
      lifeRange: range(),
      displayRange: range(),
      overdue: true,
      issueType: IssueType.task,
      grouping: IssueRecurrence.month,
      viewDisplayType: IssueViewDisplayType.task,
      completeFilter: IssueCompleteFilter.uncompleted,
      iconName: 'all_tasks',
      indicatorIcon: 'indicator_icon_2',
      color: 0xffffd3d4,
    });
  }

  static builtinAllTask(texts: AppTexts = currentTexts()): CollectionDisplay {
    return new CollectionDisplay({
      id: Ids.task,
      name: texts.cltBuiltinAllTask,
      lifeRange: open(),
      issueType: IssueType.task,
      grouping: IssueRecurrence.month,
      viewDisplayType: IssueViewDisplayType.task,
      completeFilter: IssueCompleteFilter.all,
      iconName: 'mail',
      guaranteed: true,
    });
  }

  /**
   * Leaves `issueType` unset, so it becomes null and the view is not narrowed to tasks as the
   * all-tasks view is. The collection service also falls back to this view for a built-in id it
   * does not recognise.
   */
  static builtinAllIssue(texts: AppTexts = currentTexts()): CollectionDisplay {
    return new CollectionDisplay({
      id: Ids.all,
      name: texts.cltBuiltinAll,
      lifeRange: open(),
      grouping: IssueRecurrence.month,
      viewDisplayType: IssueViewDisplayType.task,
      completeFilter: IssueCompleteFilter.all,
      iconName: 'all_tasks',
      guaranteed: true,
    });
  }

  /**
   * The life range is unbounded while the display range is just today: a habit may have begun at
   * any time, but the screen is about the current day.
   */
  static builtinHabit(texts: AppTexts = currentTexts()): CollectionDisplay {
    return new CollectionDisplay({
      id: Ids.streak,
      name: texts.cltBuiltinHabit,
      lifeRange: open(),
      displayRange: DateRange.day(DateTime.now()),
      recurrence: true,
      issueType: IssueType.habit,
      grouping: IssueRecurrence.weekday,
      viewDisplayType: IssueViewDisplayType.habit,
      completeFilter: IssueCompleteFilter.all,
      iconName: 'all_tasks',
    });
  }

  /**
   * `recurrence` is an explicit false, and the collection service passes it on when it counts this
   * view, so the badge and the view use the same filter.
   */
  static builtinUnscheduled(texts: AppTexts = currentTexts()): CollectionDisplay {
    return new CollectionDisplay({
      id: Ids.unscheduled,
      name: texts.cltBuiltinUnscheduled,
      lifeRange: open(),
      recurrence: false,
      issueType: IssueType.task,
      grouping: IssueRecurrence.month,
      viewDisplayType: IssueViewDisplayType.task,
      completeFilter: IssueCompleteFilter.uncompleted,
      iconName: 'tree',
    });
  }

  /** The view of a user list (what `IssueCollection.toDisplay` gives). */
  static fromCollection(c: IssueCollection): CollectionDisplay {
    // No ranges, issue type or colour are set, so `getSimpleIconColor` gives black for this view.
    // The list's own `colorId` is still reachable through `collection`.
    return new CollectionDisplay({
      id: c.id,
      name: c.name,
      collection: c,
      grouping: IssueRecurrence.month,
      viewDisplayType: IssueViewDisplayType.task,
      completeFilter: IssueCompleteFilter.all,
      iconName: c.iconName,
      guaranteed: true,
    });
  }
}
