/*
 * Places the issue creation widgets next to the state they need. CreationSection loads the active
 * lists and passes them to the collection row; the chosen list and icon go into state and return
 * to their widgets as props. Both float toolbars report created issues to a single log.
 * ToolbarFixture stands apart: it owns a toolbar controller and prints what that controller holds
 * as a line of text.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { SectionView } from '../../../common/layout/page-layout';
import { useService } from '../../../common/provider/service-provider';
import { AppColors, cssColor } from '../../../common/widgets/app-colors';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { CollectionDisplay } from '../../../models/models/collection/collection-display';
import { CollectionService } from '../../../models/models/collection/collection-service';
import { CltPicker, IssueIconPicker } from '../../issues/creation/creation-pickers';
import { FloatToolbarView } from '../../issues/creation/float/float-toolbar-view';
import { collectionCreationConfig, dashboardCreationConfig } from '../../issues/creation/issue-creation-config';
import { IssueCreationToolbar } from '../../issues/creation/issue-creation-toolbar';
import { IssueCreationToolbarController } from '../../issues/creation/issue-creation-toolbar-controller';
import { offeredRecurrencePresets } from '../../issues/recurrence/recurrence-picker-controller';
import { RecurrenceTagView } from '../../issues/recurrence/recurrence-tag-view';
import { GalleryLog, useGalleryLog } from './gallery-log';
import { row } from './gallery-row';

/**
 * Shows the controller's values under the toolbar, so the effect of each choice can be read
 * without creating an issue.
 */
function ToolbarFixture() {
  const toolbar = useOwnedController(() => new IssueCreationToolbarController());
  // The text below is computed from controller properties, not from React state, so it depends on
  // this subscription to be rendered again after a change.
  useNotifier(toolbar);
  // Unset parts are null and drop out at filter(Boolean), so no stray separators remain. A start
  // date plus a repeat type T on days 1 and 3 with a count of 2 gives "start · T[1,3]x2". Priority
  // is inserted as it is, so a falsy priority disappears as well.
  const state = [
    toolbar.startDate ? 'start' : null,
    toolbar.deadline ? 'deadline' : null,
    toolbar.reminder ? 'reminder' : null,
    toolbar.priority,
    toolbar.selectType ? `${toolbar.selectType}[${toolbar.days.join(',')}]x${toolbar.unitExpectTimes}` : null,
  ]
    .filter(Boolean)
    .join(' · ');
  // With nothing set the joined string is empty, and "-" keeps the line visible.
  return (
    <>
      <IssueCreationToolbar controller={toolbar} />
      <BvText text={state || '-'} grey testId="gallery-toolbar-state" />
    </>
  );
}

/**
 * The creation pieces: the float toolbar as the dashboard and "@streak" place
 * it (it opens the live creation sheet), the toolbar on its own, the icon box,
 * the collection row over the stored lists and the repeat chips.
 */
export default function CreationSection() {
  const zh = useIsZh();
  const collections = useService(CollectionService);
  const [lists, setLists] = useState<CollectionDisplay[]>([]);
  const [chosen, setChosen] = useState<CollectionDisplay | null>(null);
  // Drives only the first icon box. The second is fixed on "work" and ignores picks, so it keeps
  // showing the filled look.
  const [icon, setIcon] = useState<string | null>(null);
  const [created, logCreated] = useGalleryLog();
  useEffect(() => {
    // Each run of the effect has its own flag, so a cleanup silences only the request that its own
    // run started.
    let live = true;
    // A failed load is swallowed by the second handler: the lists stay as they were, which is
    // empty on the first run, and no unhandled rejection arises.
    collections.findActiveClts().then(
      (found) => live && setLists(found),
      () => undefined,
    );
    // Runs on unmount or when the service changes. A result that arrives later is then dropped and
    // cannot overwrite newer lists.
    return () => {
      live = false;
    };
  }, [collections]);
  // Built again on each render, but display and config receive the same object within one render,
  // so the two always describe the same list.
  const streak = CollectionDisplay.builtinHabit();
  // The relative position makes each box the reference for absolutely positioned content inside
  // it, and the fixed height reserves room that such content would not create itself. The const
  // assertion keeps the literal type that the style prop requires; a plain string would not
  // type-check.
  const box = { position: 'relative' as const, height: 120, background: cssColor(AppColors.backgroundLight), margin: '8px 0' };
  // The repeat chips are drawn twice from the same presets: first plain and without a handler,
  // then selected with a tap handler that does nothing.
  return (
    <>
      <SectionView sectionName="FloatToolbarView">
        <BvText text={pick(zh, '看板（无列表）', 'Dashboard (no list)')} grey />
        <div style={box} data-testid="gallery-float-dashboard">
          <FloatToolbarView display={null} config={dashboardCreationConfig()} onCreated={(i) => logCreated(i.name)} />
        </div>
        <BvText text="@streak" grey />
        <div style={box} data-testid="gallery-float-streak">
          <FloatToolbarView display={streak} config={collectionCreationConfig(streak)} onCreated={(i) => logCreated(i.name)} />
        </div>
        <GalleryLog entries={created} testId="gallery-created" />
      </SectionView>
      <SectionView sectionName="IssueCreationToolbar">
        <ToolbarFixture />
      </SectionView>
      <SectionView sectionName="IssueIconPicker / CltPicker">
        {row(
          [
            <IssueIconPicker key="none" iconName={icon} onPicked={setIcon} />,
            <IssueIconPicker key="set" iconName="work" onPicked={() => undefined} />,
          ],
          'gallery-icon-pickers',
        )}
        <div style={{ maxWidth: 360 }}>
          <CltPicker collections={lists} chosen={chosen} onSelected={setChosen} />
        </div>
      </SectionView>
      <SectionView sectionName="RecurrenceTagView">
        {row(offeredRecurrencePresets.map((t) => <RecurrenceTagView key={t} type={t} />), 'gallery-repeat-tags')}
        {row(offeredRecurrencePresets.map((t) => <RecurrenceTagView key={t} type={t} selected onTap={() => undefined} />), 'gallery-repeat-tags-selected')}
      </SectionView>
    </>
  );
}
