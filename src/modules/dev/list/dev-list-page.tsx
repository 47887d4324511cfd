/*
 * Shows one fixture list, chosen by an id held outside React, and keeps it in step with the
 * database. A load seeds the fixture if needed, queries its issues, turns them into displays and
 * puts those into state; the refresh hook and a finished reorder are what start one. Loads can
 * overlap, so a sequence guard lets only the current one write its result, while seeding is shared
 * through one promise. Reordering changes the shown list first, then stores the new order and
 * loads again.
 */
import { useRef, useState } from 'react';
import { AppScrollPageLayout, PageContentContainer } from '../../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../../common/nav/app-nav-bar';
import { LoadSequence } from '../../../common/notifier/load-sequence';
import { useService } from '../../../common/provider/service-provider';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { useListenPopRefresh } from '../../../common/widgets/use-listen-pop-refresh';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import { IssueCompleteFilter } from '../../../models/issue/issue-complete-filter';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueRecurrence } from '../../../models/issue/issue-enums';
import { IssueQuery } from '../../../models/issue/issue-query';
import { IssueRecordRepository } from '../../../models/issue/issue-record-repository';
import { IssueRepository } from '../../../models/issue/issue-repository';
import { IssueService } from '../../../models/issue/issue-service';
import { CollectionService } from '../../../models/models/collection/collection-service';
import { CollectionDisplay } from '../../../models/models/collection/collection-display';
import { SortType } from '../../../models/models/sort-type';
import { DateTime } from '../../../utils/date-time';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { useNavContext } from '../../../common/nav/navigator-context';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { showAppointmentDateIssueSheet } from '../../issues/appointment/appointment-date-issue-sheet';
import { IssueItemView } from '../../issues/item/issue-item-view';
import { useOfferedWidth } from '../../issues/list/use-offered-width';
import { IssueDisplayListView } from '../../issues/list/issue-display-list-view';
import { issuesInShownOrder, reorderDisplays } from '../../issues/list/display-reorder';
import { IssueSortableDisplayListView } from '../../issues/list/issue-sortable-display-list-view';
import { FloatToolbarView } from '../../issues/creation/float/float-toolbar-view';
import { collectionCreationConfig } from '../../issues/creation/issue-creation-config';
import { devListFixtureId } from './dev-list-filter';
import { devListCollectionId, devListFixtureById, devListFixtures } from './dev-list-fixtures';

/**
 * A seeded list of issue cards (development and browser-test builds only): the
 * fixture named by the address is stored the first time it is opened, then
 * read as a list screen reads its list and shown in the plain or the
 * reorderable list. It reloads on every issue refresh, as the screens will;
 * it gives the rows no change callback, so a reload shows the event's timing.
 */
export default function DevListPage() {
  const zh = useIsZh();
  // An absent or unknown id falls back to the first fixture, so this is never undefined.
  const fixture = devListFixtureById(devListFixtureId());
  const issueService = useService(IssueService);
  const collections = useService(CollectionService);
  const issueRows = useService(IssueRepository);
  const recordRows = useService(IssueRecordRepository);
  // Null means nothing has loaded yet and draws no list at all; an empty array is a loaded list
  // without issues.
  const [displays, setDisplays] = useState<IssueDisplay[] | null>(null);
  // Counts the loads that reached the screen and is exposed as data-loads, so a test can tell that
  // a reload has happened even when the rows look the same.
  const [loads, setLoads] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);
  const [display, setDisplay] = useState<CollectionDisplay | null>(null);
  // Held in a ref because overlapping loads must ask the same sequence which of them is current.
  const sequence = useRef(new LoadSequence());
  const navContext = useNavContext();
  const [widthRef, width] = useOfferedWidth<HTMLDivElement>();
  // Holds the promise and not a flag: a second load that starts during seeding waits for the same
  // inserts instead of adding the rows twice. The ref lasts for one mount; later mounts rely on
  // the stored list being found.
  const seeding = useRef<Promise<void> | null>(null);

  const collectionId = devListCollectionId(fixture.id);
  const seedOnce = () =>
    (seeding.current ??= (async () => {
      // The stored list is the sign that the fixture was seeded before. Its names and dates
      // therefore keep the language and the day of the first opening, and changed fixture code
      // does not show while the old list is still stored.
      if (await collections.findById(collectionId)) return;
      const seed = fixture.seed(zh, DateTime.now());
      // Issues, records and other lists go in before the fixture's own list. Saving that one last
      // matters, because the check above takes its presence to mean that everything else is in
      // place.
      await issueRows.insertAll(seed.issues);
      await recordRows.insertAll(seed.records);
      for (const other of seed.otherCollections ?? []) await collections.save(other);
      await collections.save(seed.collection);
    })());

  const load = async () => {
    // Taken before the first await, so the order of the loads is the order in which they were
    // started, not the order in which they finish.
    const current = sequence.current.begin();
    try {
      await seedOnce();
      const list = await collections.findById(collectionId);
      // The custom sort order is what makes a reorder visible after a reload: the stored order of
      // the issues is read back here.
      const group = await issueService.query(
        IssueQuery.collection(collectionId, IssueRecurrence.weekday, IssueCompleteFilter.all, SortType.userCustom),
      );
      const shown = await group.isolateToPresents({
        userSetting: AppSettingManager.get().getUserSetting(),
        now: DateTime.now(),
        grouping: IssueRecurrence.weekday,
        guaranteed: false,
        ignoreDuplicated: false,
        overdue: false,
        completeFilter: IssueCompleteFilter.all,
        limit: null,
      });
      // Checked after the last await and before any state is set, so an outdated load changes
      // neither the rows nor the counter.
      if (!current()) return;
      // The first display object is kept over later loads, so the creation toolbar goes on working
      // with the same one. It appears only once the list has been found.
      if (list) setDisplay((d) => d ?? CollectionDisplay.fromCollection(list));
      setDisplays(shown);
      setLoads((n) => n + 1);
    } catch (e) {
      // Every failure is tracked, even that of an outdated load, but only the current load may put
      // its message on the page.
      EventTrackingManager.get().trackEvent(String(e), 'DevListPage load error');
      if (current()) setFailure(String(e));
    }
  };
  useListenPopRefresh({ onRefresh: () => void load() });

  // Indexes refer to the displays as shown. Nothing is written before the first load or when a
  // card is dropped where it was, such as from 2 to 2.
  const onReorder = (oldIndex: number, newIndex: number) => {
    if (!displays || oldIndex === newIndex) return;
    const next = reorderDisplays(displays, oldIndex, newIndex);
    // Set before storing, so the dropped card stays in its new place while the write is under way.
    setDisplays(next);
    // The load runs only after the order is stored; started earlier, it could read the old order
    // and move the card back. The second handler covers a failed write, since load catches its own
    // errors.
    void issueService.resortIssues(issuesInShownOrder(next)).then(load, (e: unknown) => setFailure(String(e)));
  };

  // The empty div with the width ref measures the content column for the cards below. The row menu
  // case is tested before the list kind, so the 'menu' fixture gets movable cards although its
  // list is 'plain'. The two colour numbers apply only with alternateColor; otherwise null is
  // passed.
  return (
    <div
      data-testid="dev-list"
      data-fixture={fixture.id}
      data-loads={loads}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F4F1EB', position: 'relative' }}
    >
      {AppNavbarBuilder.buildMobileNavbar({
        title: pick(zh, `开发列表 · ${fixture.title[0]}`, `Dev list · ${fixture.title[1]}`),
        showNavBack: true,
      })}
      <AppScrollPageLayout>
        <PageContentContainer>
          <div ref={widthRef} />
          <nav style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, padding: '0 0 4px' }} aria-label={pick(zh, '示例列表', 'Fixtures')}>
            {devListFixtures.map((f) => (
              <a key={f.id} href={`/dev-list/${f.id}`} aria-current={f.id === fixture.id ? 'page' : undefined} style={{ fontSize: 13, color: '#326DEF', padding: '10px 0' }}>
                {pick(zh, f.title[0], f.title[1])}
              </a>
            ))}
          </nav>
          {failure && <BvText text={failure} grey testId="dev-list-failure" />}
          {fixture.daySheet && (
            <AppButton
              text={pick(zh, '打开今天的日程', "Open today's day sheet")}
              testId="dev-list-day-sheet"
              onPressed={() =>
                showAppointmentDateIssueSheet(navContext, { date: CalendarUtils.startOfDay(DateTime.now()), issueType: null })
              }
            />
          )}
          {displays === null ? null : fixture.rowMenu ? (
            <div data-testid="dev-list-plain">
              {displays.map((display, i) => (
                <div key={display.id} style={{ marginBottom: 8 }}>
                  <IssueItemView issueDisplay={display} displayType={fixture.mode} maxWidth={width} sortable movable testId={`dev-list-card-${i}`} />
                </div>
              ))}
            </div>
          ) : fixture.list === 'sortable' ? (
            <IssueSortableDisplayListView displays={displays} onReorder={onReorder} testId="dev-list-sortable" />
          ) : (
            <IssueDisplayListView
              displays={displays}
              displayType={fixture.mode}
              alternateColor={fixture.alternateColor}
              ellipsis={fixture.alternateColor}
              backgroundColor={fixture.alternateColor ? 0x66d4ecfa : null}
              alternateBackgroundColor={fixture.alternateColor ? 0xfff6fbfe : null}
              testId="dev-list-plain"
            />
          )}
          <div style={{ height: 124 }} />
        </PageContentContainer>
      </AppScrollPageLayout>
      {display && <FloatToolbarView display={display} config={collectionCreationConfig(display)} />}
    </div>
  );
}
