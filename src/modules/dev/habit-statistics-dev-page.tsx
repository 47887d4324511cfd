/*
 * Stacks the habit statistics page above one heatmap card per uncompleted habit, for trying both
 * out together. On mount one query for the current month fills the group state, and each card then
 * draws its records from that same group. The month range is shared by the query and the cards, so
 * both cover the same days.
 */
import { useEffect, useState } from 'react';
import { SectionView, PageContentContainer } from '../../common/layout/page-layout';
import { useService } from '../../common/provider/service-provider';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import type { IssueGroup } from '../../models/issue/issue-group';
import { IssueQuery } from '../../models/issue/issue-query';
import { IssueService } from '../../models/issue/issue-service';
import { CollectionDisplay } from '../../models/models/collection/collection-display';
import { SortType } from '../../models/models/sort-type';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { HabitStatisticsItemView } from '../habit/habit-statistics-item-view';
import { HabitStatisticsView } from '../habit/habit-statistics-view';

/**
 * A stand for the habit statistics page until the habit screen holds it (development
 * and browser-test builds only): the page as a whole window, and under it this
 * month's card of every open habit, loaded as the habit overview loads them.
 */
export function HabitStatisticsDevPage({ onNavBack }: { onNavBack: () => void }) {
  const issueService = useService(IssueService);
  // The range is made once and kept for the life of the page. Computing it on every render would
  // give the effect a new object each time, and each stored result would then start another query
  // without end. It also means the month does not roll over while the page stays open.
  const [month] = useState(() => CalendarUtils.monthRange(DateTime.now()));
  const [group, setGroup] = useState<IssueGroup | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after a dependency
    // changed, is dropped instead of overwriting state.
    let live = true;
    // Both overrides take the same month. The query reads a single page from offset 0, so at most
    // 1000 habits get a card.
    void issueService
      .query(
        IssueQuery.builtInCollection(CollectionDisplay.builtinHabit(), {
          sortType: SortType.createdDes,
          offset: 0,
          limit: 1000,
          completeFilter: IssueCompleteFilter.uncompleted,
          overrideDisplayRange: month,
          overrideLifeRange: month,
        }),
      )
      .then((g) => live && setGroup(g));
    return () => {
      live = false;
    };
  }, [issueService, month]);
  // Until the query answers, the group is null and the card container renders empty, but its test
  // id is already there. A test should therefore wait for the cards and not for the container.
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ minHeight: 320, display: 'flex', flexDirection: 'column' }}>
        <HabitStatisticsView onNavBack={onNavBack} />
      </div>
      <PageContentContainer style={{ background: '#F9F6ED', paddingTop: 12, paddingBottom: 66, flex: 1 }}>
        <SectionView sectionName="习惯月热力 / Habit monthly heatmap">
          <div data-testid="habit-month-cards">
            {group?.issues.map((issue) => (
              <HabitStatisticsItemView
                key={issue.id}
                issue={issue}
                records={group.getRecordsByIssue(issue.id)}
                dateRange={month}
              />
            ))}
          </div>
        </SectionView>
      </PageContentContainer>
    </div>
  );
}
