/*
 * Puts one issue card with a sub-issue on the page, along with a button that opens the day sheet
 * for today. The card sits inside a provider whose controller merely logs, so a move asked for
 * through it becomes a line of text and no list is reordered. The card and the controller are both
 * memoized, which keeps their identity steady while the log grows.
 */
import { useMemo } from 'react';
import { SectionView } from '../../../common/layout/page-layout';
import { useNavContext } from '../../../common/nav/navigator-context';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueViewDisplayType } from '../../../models/issue/issue-enums';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { showAppointmentDateIssueSheet } from '../../issues/appointment/appointment-date-issue-sheet';
import { IssueItemView } from '../../issues/item/issue-item-view';
import { CtlDetailControllerProvider, type IssueListOffsetSorter } from '../../issues/item/menu/ctl-detail-controller-context';
import { GalleryLog, useGalleryLog } from './gallery-log';

/** A card of an unsaved issue with one sub-issue, as a list shows it. */
function demoCard(zh: boolean): IssueDisplay {
  const top = IssueFactory.create(pick(zh, '长按我打开菜单', 'Long press me for the menu'));
  const sub = IssueFactory.create(pick(zh, '子任务', 'A sub-issue'));
  // The parent is linked twice: here on the issue by id and level, and below on the display object
  // through subIssues. Both must name the same pair for the card to be consistent.
  sub.parentIssueId = top.id;
  sub.level = 1;
  // Neither display has a date range, so both issues are shown as undated.
  const subDisplay = new IssueDisplay({ id: sub.id, issue: sub, displayDateRange: null });
  const display = new IssueDisplay({ id: top.id, issue: top, displayDateRange: null });
  // The card reaches its child through this list, so the sub-issue must be wrapped in a display of
  // its own first.
  display.subIssues = [subDisplay];
  return display;
}

/**
 * The row's tap, long press and menu, on a card inside a stand-in of the list
 * detail's controller (its moves are logged here), and the day sheet of today.
 */
export default function RowMenuSection() {
  const zh = useIsZh();
  // Needed by the day sheet button, which passes it on when it opens the sheet.
  const context = useNavContext();
  const [moves, logMove] = useGalleryLog();
  // Kept until the language changes. Creating the card anew on each render would replace its
  // issues whenever a move is logged.
  const card = useMemo(() => demoCard(zh), [zh]);
  // Stands in for the list's sorter: it logs the issue name with a signed offset and resolves at
  // once, since the caller expects a promise. An offset of 1 is logged as "+1"; -1 already carries
  // its sign and is logged as "-1". The order of the card never changes.
  const sorter = useMemo<IssueListOffsetSorter>(
    () => ({ sortIssueInListByOffset: (row, offset) => Promise.resolve(logMove(`${row.issue.name} ${offset > 0 ? '+' : ''}${offset}`)) }),
    [logMove],
  );
  return (
    <>
      <SectionView sectionName={pick(zh, '行菜单', 'Row menu')}>
        <BvText
          text={pick(zh, '点按打开详情；长按、右键或 Shift+F10 打开菜单。', 'Tap to open; long press, right click or Shift+F10 for the menu.')}
          grey
        />
        <CtlDetailControllerProvider controller={sorter}>
          <div style={{ margin: '8px 0' }}>
            <IssueItemView issueDisplay={card} displayType={IssueViewDisplayType.task} maxWidth={360} sortable movable testId="row-menu-card" />
          </div>
        </CtlDetailControllerProvider>
        <GalleryLog entries={moves} testId="row-menu-moves" />
      </SectionView>
      <SectionView sectionName={pick(zh, '当天日程', 'Day sheet')}>
        <AppButton
          text={pick(zh, '打开今天', 'Open today')}
          testId="row-menu-day-sheet"
          onPressed={() => showAppointmentDateIssueSheet(context, { date: CalendarUtils.startOfDay(DateTime.now()), issueType: null })}
        />
      </SectionView>
    </>
  );
}
