/**
 * The seeded lists of the development list route (`/dev-list/<fixture id>`),
 * for review and for the browser tests of the rows, cards and lists and of the
 * screens that hang on them, until the collection screens exist. Each fixture
 * is one user list with fixed ids, dated from the app clock's now when it is
 * first opened. Add a fixture here for a later screen's tests.
 */
import type { Issue } from '../../../models/issue/issue';
import { IssuePriority, IssueType, IssueViewDisplayType, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { IssueRecord } from '../../../models/issue/issue-record';
import { IssueCollectionFactory } from '../../../models/models/collection/issue-collection-factory';
import type { IssueCollection } from '../../../models/models/collection/issue-collection';
import { SortType } from '../../../models/models/sort-type';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { Duration } from '../../../utils/duration';

export interface DevListSeed {
  collection: IssueCollection;
  /** More lists, stored beside the fixture's own (where the row menu moves issues to). */
  otherCollections?: IssueCollection[];
  issues: Issue[];
  records: IssueRecord[];
}

export interface DevListFixture {
  id: string;
  title: readonly [string, string];
  /** How the page shows the list: the plain column or the reorderable list. */
  list: 'plain' | 'sortable';
  mode: IssueViewDisplayType;
  /** The plain list in the dashboard's alternate colours. */
  alternateColor?: boolean;
  /** The cards' menus offer the moves inside the list and the move to another list, as on a list's screen. */
  rowMenu?: boolean;
  /** The page offers the day sheet of today. */
  daySheet?: boolean;
  seed(zh: boolean, now: DateTime): DevListSeed;
}

/** The id of a fixture's list; its issues are "<list id>-<n>". */
export const devListCollectionId = (fixtureId: string): string => `dev-list-${fixtureId}`;

class SeedBuilder {
  readonly issues: Issue[] = [];
  readonly records: IssueRecord[] = [];
  private n = 0;

  constructor(
    readonly collection: IssueCollection,
    private readonly now: DateTime,
  ) {}

  issue(name: string, set: (issue: Issue) => void = () => {}, parent: Issue | null = null): Issue {
    this.n += 1;
    const issue = IssueFactory.create(name, { collectionId: this.collection.id });
    issue.id = `${this.collection.id}-${this.n}`;
    issue.userOrder = this.n * 10;
    // one minute apart, so every order that falls back on creation is fixed
    issue.createdDate = this.now.addDays(-30).copyWith({ second: 0 }).add(new Duration({ minutes: this.n }));
    issue.updatedDate = issue.createdDate;
    issue.colorId = this.n % 15;
    if (parent) {
      issue.parentIssueId = parent.id;
      issue.level = parent.level + 1;
    }
    set(issue);
    this.issues.push(issue);
    return issue;
  }

  checkIn(issue: Issue, day: DateTime, times = 1): void {
    for (let i = 0; i < times; i++) {
      const at = DateTime.local(day.year, day.month, day.day, 8, i);
      const r = IssueRecord.record({ issueId: issue.id, issueType: issue.issueType, recordDate: at, targetDate: at });
      r.id = `${issue.id}-r${this.records.length + 1}`;
      this.records.push(r);
    }
  }

  seed(): DevListSeed {
    return { collection: this.collection, issues: this.issues, records: this.records };
  }
}

function builder(fixtureId: string, name: string, now: DateTime): SeedBuilder {
  const collection = IssueCollectionFactory.create({ name, userOrder: 0, iconName: 'work' });
  collection.id = devListCollectionId(fixtureId);
  collection.sortType = SortType.userCustom;
  return new SeedBuilder(collection, now);
}

const at = (day: DateTime, hour: number, minute = 0) => DateTime.local(day.year, day.month, day.day, hour, minute);

/** Every kind of task row: chips, note, quantity, the repeating fan, a nested tree, a done one. */
function seedTasks(zh: boolean, now: DateTime, fixtureId: string): DevListSeed {
  const t = (cn: string, en: string) => (zh ? cn : en);
  const today = CalendarUtils.startOfDay(now);
  const b = builder(fixtureId, t('开发列表：任务', 'Dev list: tasks'), now);
  b.issue(t('写周报', 'Write the weekly report'), (i) => {
    i.deadline = at(today, 18);
    i.priority = IssuePriority.high;
    i.reminderTime = at(today, 17);
    i.iconName = 'work';
  });
  b.issue(t('还图书馆的书', 'Return the library books'), (i) => (i.deadline = at(today.addDays(-1), 20)));
  b.issue(t('计划旅行', 'Plan the trip'), (i) => {
    i.deadline = at(today.addDays(3), 12);
    i.priority = IssuePriority.medium;
    i.note = t('先订好火车票，再看住宿。', 'Book the train tickets first, then look for a place to stay.');
  });
  b.issue(t('读 100 页书', 'Read 100 pages'), (i) => {
    i.enableQuan = true;
    i.process = 12;
    i.processMax = 100;
    i.priority = IssuePriority.low;
    i.iconName = 'study';
  });
  b.issue(t('喝三杯水', 'Drink three glasses of water'), (i) => {
    i.setRecurrenceBySelectType(RecurrenceSelectType.everyday);
    i.recurrenceUnitExpectTimes = 3;
    i.iconName = 'health';
  });
  const move = b.issue(t('搬家', 'Move house'), (i) => (i.deadline = at(today.addDays(10), 9)));
  const pack = b.issue(t('打包书本', 'Pack the books'), () => {}, move);
  b.issue(t('买纸箱', 'Buy boxes'), () => {}, pack);
  const van = b.issue(t('预约货车', 'Book the van'), () => {}, move);
  b.issue(t('比较报价', 'Compare the prices'), () => {}, van);
  b.issue(t('给银行打电话', 'Call the bank'), (i) => {
    i.deadline = at(today.addDays(-1), 10);
    i.completed = true;
    i.fold = true;
    i.completedDate = at(today.addDays(-1), 11);
  });
  b.issue(
    t('整理暑假的照片档案，并分别备份到两块不同的移动硬盘上', 'Sort out the photo archive of the summer holidays and back it up on two different drives'),
    (i) => (i.deadline = at(today.copyWith({ year: today.year + 1 }), 9)),
  );
  return b.seed();
}

/** Habit rows: every day, three a day, weekdays only, once a week; check-ins earlier this week. */
function seedHabits(zh: boolean, now: DateTime, fixtureId: string): DevListSeed {
  const t = (cn: string, en: string) => (zh ? cn : en);
  const monday = CalendarUtils.startOfWeek(now);
  const b = builder(fixtureId, t('开发列表：习惯', 'Dev list: habits'), now);
  const early = b.issue(t('早起', 'Get up early'), (i) => {
    i.issueType = IssueType.habit;
    i.setRecurrenceBySelectType(RecurrenceSelectType.everyday);
    i.iconName = 'life';
  });
  for (let d = monday; d.isBefore(CalendarUtils.startOfDay(now)); d = d.addDays(1)) b.checkIn(early, d);
  const water = b.issue(t('喝三杯水', 'Drink three glasses of water'), (i) => {
    i.issueType = IssueType.habit;
    i.setRecurrenceBySelectType(RecurrenceSelectType.everyday);
    i.recurrenceUnitExpectTimes = 3;
    i.iconName = 'health';
  });
  b.checkIn(water, monday, 1);
  b.issue(t('练琴', 'Practise the piano'), (i) => {
    i.issueType = IssueType.habit;
    i.setRecurrenceBySelectType(RecurrenceSelectType.weekWorkDay);
    i.iconName = 'hobby';
  });
  const review = b.issue(t('每周复盘', 'Weekly review'), (i) => {
    i.issueType = IssueType.habit;
    i.setRecurrenceBySelectType(RecurrenceSelectType.everyweek);
    i.iconName = 'study';
  });
  b.checkIn(review, monday);
  return b.seed();
}

/** Tasks to reorder: six with orders 10 to 60, the fourth with two sub-issues. */
function seedSortable(zh: boolean, now: DateTime, fixtureId: string): DevListSeed {
  const t = (cn: string, en: string) => (zh ? cn : en);
  const today = CalendarUtils.startOfDay(now);
  const b = builder(fixtureId, t('开发列表：排序', 'Dev list: sorting'), now);
  const names: [string, string][] = [
    ['买菜', 'Buy groceries'],
    ['洗衣服', 'Do the laundry'],
    ['交水电费', 'Pay the bills'],
    ['准备周会', 'Prepare the team meeting'],
    ['回复邮件', 'Answer the mail'],
    ['浇花', 'Water the plants'],
  ];
  names.forEach(([cn, en], k) => {
    const top = b.issue(t(cn, en), (i) => (i.deadline = at(today.addDays(k), 18)));
    if (k === 3) {
      b.issue(t('整理议题', 'Collect the topics'), () => {}, top);
      b.issue(t('订会议室', 'Book a room'), () => {}, top);
    }
  });
  // sub-issues keep their own orders; only the top level is dragged
  return b.seed();
}

/** Rows for the row menu: a tree three deep, a repeating task done today, a plain one; a second list to move to. */
function seedMenu(zh: boolean, now: DateTime, fixtureId: string): DevListSeed {
  const t = (cn: string, en: string) => (zh ? cn : en);
  const today = CalendarUtils.startOfDay(now);
  const b = builder(fixtureId, t('开发列表：菜单', 'Dev list: menu'), now);
  const party = b.issue(t('筹备聚会', 'Plan the party'), (i) => (i.deadline = at(today.addDays(4), 19)));
  const invite = b.issue(t('发邀请', 'Send the invitations'), () => {}, party);
  b.issue(t('打印贺卡', 'Print the cards'), () => {}, invite);
  const stretch = b.issue(t('拉伸', 'Stretch'), (i) => i.setRecurrenceBySelectType(RecurrenceSelectType.everyday));
  b.checkIn(stretch, today);
  b.issue(t('取快递', 'Pick up the parcel'), (i) => (i.deadline = at(today, 18)));
  const other = IssueCollectionFactory.create({ name: t('开发列表：另一个', 'Dev list: another'), userOrder: 1, iconName: 'life' });
  other.id = `${devListCollectionId(fixtureId)}-other`;
  return { ...b.seed(), otherCollections: [other] };
}

/** Three tasks due today with orders 10, 20, 30, for the day sheet. */
function seedDay(zh: boolean, now: DateTime, fixtureId: string): DevListSeed {
  const t = (cn: string, en: string) => (zh ? cn : en);
  const today = CalendarUtils.startOfDay(now);
  const b = builder(fixtureId, t('开发列表：当天', 'Dev list: the day'), now);
  const names: [string, string][] = [
    ['晨跑', 'Morning run'],
    ['写周报', 'Write the weekly report'],
    ['给妈妈打电话', 'Call mum'],
  ];
  names.forEach(([cn, en], k) =>
    b.issue(t(cn, en), (i) => {
      i.startDate = at(today, 8 + k);
      i.deadline = at(today, 20);
    }),
  );
  return b.seed();
}

/** 5,000 tasks, for virtualisation and the frame-time benchmark. */
export const longListSize = 5000;
function seedLong(zh: boolean, now: DateTime, fixtureId: string): DevListSeed {
  const today = CalendarUtils.startOfDay(now);
  const b = builder(fixtureId, zh ? '开发列表：长列表' : 'Dev list: long list', now);
  for (let k = 1; k <= longListSize; k++) {
    b.issue(zh ? `第 ${k} 项任务` : `Task number ${k}`, (i) => {
      if (k % 3 === 0) i.deadline = at(today.addDays((k % 20) - 10), 18);
      if (k % 7 === 0) i.priority = IssuePriority.medium;
      if (k % 11 === 0) i.note = zh ? '一条备注' : 'A short note';
      if (k % 13 === 0) {
        i.enableQuan = true;
        i.process = k % 100;
      }
      if (k % 5 === 0) i.iconName = 'work';
    });
  }
  return b.seed();
}

/** A list with no issues yet: where the first created issue goes. */
function seedEmpty(zh: boolean, now: DateTime, fixtureId: string): DevListSeed {
  return builder(fixtureId, zh ? '开发列表：空列表' : 'Dev list: empty', now).seed();
}

export const devListFixtures: readonly DevListFixture[] = [
  { id: 'tasks', title: ['任务', 'Tasks'], list: 'plain', mode: IssueViewDisplayType.task, seed: (zh, now) => seedTasks(zh, now, 'tasks') },
  { id: 'habits', title: ['习惯', 'Habits'], list: 'plain', mode: IssueViewDisplayType.habit, seed: (zh, now) => seedHabits(zh, now, 'habits') },
  {
    id: 'blocks',
    title: ['看板配色', 'Dashboard'],
    list: 'plain',
    mode: IssueViewDisplayType.task,
    alternateColor: true,
    seed: (zh, now) => seedTasks(zh, now, 'blocks'),
  },
  { id: 'sortable', title: ['拖动排序', 'Sorting'], list: 'sortable', mode: IssueViewDisplayType.task, seed: (zh, now) => seedSortable(zh, now, 'sortable') },
  { id: 'menu', title: ['行菜单', 'Row menu'], list: 'plain', mode: IssueViewDisplayType.task, rowMenu: true, seed: (zh, now) => seedMenu(zh, now, 'menu') },
  { id: 'day', title: ['当天', 'The day'], list: 'plain', mode: IssueViewDisplayType.task, daySheet: true, seed: (zh, now) => seedDay(zh, now, 'day') },
  { id: 'long', title: ['长列表', 'Long list'], list: 'sortable', mode: IssueViewDisplayType.task, seed: (zh, now) => seedLong(zh, now, 'long') },
  { id: 'empty', title: ['空列表', 'Empty'], list: 'plain', mode: IssueViewDisplayType.task, seed: (zh, now) => seedEmpty(zh, now, 'empty') },
];

export function devListFixtureById(id: string | null): DevListFixture {
  return devListFixtures.find((f) => f.id === id) ?? devListFixtures[0];
}
