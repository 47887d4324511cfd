/*
 * Holds the table that ties a section's address id and its two titles to the component that draws
 * it. The imports are static, so loading this module also loads the section modules it names. The
 * order of the table decides the order on the page and the order of the imports does not: the
 * focus section is imported first but stands seventh. The table is plain data, and nothing is
 * rendered until a reader of it mounts a component.
 */
import type { ComponentType } from 'react';
import FocusSection from './focus-section';
import KitBaseSection from './kit-base-section';
import ChartsSection from './charts-section';
import MonthCalendarSection from './month-calendar-section';
import ChatHelpSection from './chat-help-section';
import RecordCalendarSection from './record-calendar-section';
import AccountSection from './account-section';
import TableCalendarSection from './table-calendar-section';
import TimingSection from './timing-section';
import TimeRecordsSection from './time-records-section';
import BmojiSection from './bmoji-section';
import FieldsSection from './fields-section';
import SelectorsSection from './selectors-section';
import SettingRowsSection from './setting-rows-section';
import SettingsSection from './settings-section';
import WheelsSection from './wheels-section';
import TimelineSection from './timeline-section';
import CollectionsSection from './collections-section';
import AiListsSection from './ai-lists-section';
import IssuePiecesSection from './issue-pieces-section';
import RowMenuSection from './row-menu-section';
import CreationSection from './creation-section';
import TodayBlocksSection from './today-blocks-section';

/**
 * One row of the table. The ids have to stay distinct, because an id is how a single section is
 * picked out of the list. Changing an id also changes the address that opens the section, so a
 * test or bookmark using the old one no longer matches.
 */
export interface GallerySection {
  /** The address part: `/dev-gallery/<id>` shows this section alone. */
  id: string;
  /** Chinese and English titles. */
  title: readonly [string, string];
  /**
   * The component itself, not a rendered element, so its hooks and state start only when it is
   * mounted. The type has no props: a section takes its language, navigation context and fixtures
   * from hooks and modules, and one that needed a required prop would fail the type check here.
   */
  component: ComponentType;
}

/**
 * The gallery's sections, one file each, in the order they are shown. A feature
 * adds its own file and one line here. The gallery is one lazy chunk already, so
 * the sections load with it (a frozen test clock would hold a second lazy level).
 */
export const gallerySections: readonly GallerySection[] = [
  { id: 'kit-base', title: ['基础组件', 'Kit base'], component: KitBaseSection },
  { id: 'charts', title: ['图表与热力图', 'Charts and heat map'], component: ChartsSection },
  { id: 'month-calendar', title: ['月历与截图', 'Month calendar and capture'], component: MonthCalendarSection },
  { id: 'chat-help', title: ['对话气泡与帮助页', 'Chat bubbles and help pages'], component: ChatHelpSection },
  { id: 'record-calendar', title: ['打卡月历', 'Record calendar'], component: RecordCalendarSection },
  { id: 'table-calendar', title: ['月历', 'Table calendar'], component: TableCalendarSection },
  { id: 'focus', title: ['专注计时', 'Focus timer'], component: FocusSection },
  { id: 'timing', title: ['专注页', 'Focus page'], component: TimingSection },
  { id: 'time-records', title: ['计时记录与图表', 'Time records and charts'], component: TimeRecordsSection },
  { id: 'fields', title: ['输入框', 'Fields'], component: FieldsSection },
  { id: 'selectors', title: ['开关与选择', 'Switches and selectors'], component: SelectorsSection },
  { id: 'wheels', title: ['滚轮与列表选择', 'Wheels and list picker'], component: WheelsSection },
  { id: 'bmoji', title: ['表情图标', 'Emoji icons'], component: BmojiSection },
  { id: 'setting-rows', title: ['设置行', 'Settings rows'], component: SettingRowsSection },
  { id: 'settings', title: ['设置页组件', 'Settings pieces'], component: SettingsSection },
  { id: 'account', title: ['帐号', 'Account'], component: AccountSection },
  { id: 'timeline', title: ['回顾与习惯统计', 'Timeline and habit statistics'], component: TimelineSection },
  { id: 'collections', title: ['列表的创建、排序与选择', 'Lists: creation, sorting, picker'], component: CollectionsSection },
  { id: 'ai-lists', title: ['AI 生成清单', 'AI lists'], component: AiListsSection },
  { id: 'issue-pieces', title: ['事项小部件', 'Issue pieces'], component: IssuePiecesSection },
  { id: 'row-menu', title: ['行菜单与当天日程', 'Row menu and day sheet'], component: RowMenuSection },
  { id: 'creation', title: ['创建事项', 'Creating issues'], component: CreationSection },
  { id: 'today-blocks', title: ['首页卡片', 'Dashboard blocks'], component: TodayBlocksSection },
];
