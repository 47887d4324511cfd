/*
 * Demonstrates two AI pieces with different data sources. The checklist runs on three fixed
 * candidates, with its ticks held in local state. The button rows come from the collection
 * service: an effect loads the lists once per service instance, and the rows stay out of the page
 * until that load settles. A line of text above them tells whether the AI setting is on and
 * whether a user is signed in, since the buttons work on live data.
 */
import { useEffect, useState } from 'react';
import { AuthService } from '../../../common/cloud/auth-service';
import { SectionView } from '../../../common/layout/page-layout';
import { useService, useWatchedService } from '../../../common/provider/service-provider';
import { AppColors, cssColor } from '../../../common/widgets/app-colors';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { CollectionDisplay } from '../../../models/models/collection/collection-display';
import { CollectionService } from '../../../models/models/collection/collection-service';
import { IssueCandidate } from '../../issues/creation/candidates/issue-candidate';
import { IssueCandidatesListView } from '../../issues/creation/candidates/issue-candidate-view';
import { IssueAiFloatButton, showAIButton } from '../../issues/creation/candidates/issue-ai-float-button';
import { row } from './gallery-row';

/**
 * The ids are what the selection state refers to, so they must stay unique and in step with the
 * initial ticks below. The names cover a short text, one with braces and one too long for its
 * line.
 */
const samples = [
  new IssueCandidate('0', '买菜'),
  new IssueCandidate('1', '准备 {周报} 模板'),
  new IssueCandidate('2', 'A candidate with a name far too long to fit on one line of the card, cut with an ellipsis'),
];

/**
 * The AI list pieces: the candidate checklist on fixtures, and the float
 * toolbar's AI button for every stored user list (and a built-in view, where
 * it hides), which opens the live sheet against the configured server.
 */
export default function AiListsSection() {
  const zh = useIsZh();
  // Holds ids in the order they were ticked: ticking '1' gives ['0', '2', '1']. Ticking an id
  // already held returns the same array, so no duplicate appears, and unticking filters the id
  // out.
  const [selected, setSelected] = useState<string[]>(['0', '2']);
  const collections = useService(CollectionService);
  const auth = useWatchedService(AuthService);
  // Null means still loading and an empty array means loaded with nothing found. The wrapper
  // marked as loaded is rendered only for the second, so the two must not be merged.
  const [lists, setLists] = useState<CollectionDisplay[] | null>(null);
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after unmounting, or after the service
    // has changed, no longer sets state.
    let live = true;
    // A failed load counts as an empty result, so the rows still appear, with the built-in view
    // alone, instead of staying in the loading state.
    collections.findActiveClts().then(
      (found) => live && setLists(found),
      () => live && setLists([]),
    );
    return () => {
      live = false;
    };
  }, [collections]);
  // Appended after the stored lists, so there is at least one row even when the user has none.
  const today = CollectionDisplay.builtinToday();
  // A user whose login has expired is reported as signed out, just like no user at all. The
  // setting is read afresh on each render.
  const state = [
    `prefsEnableAIKey: ${AppSettingManager.get().enableAI ? 'on' : 'off'}`,
    auth.currentUser && !auth.isAuthExpired ? pick(zh, '已登录', 'signed in') : pick(zh, '未登录', 'signed out'),
  ].join(' · ');
  return (
    <>
      <SectionView sectionName="IssueCandidatesListView">
        <div style={{ background: cssColor(AppColors.backgroundLight), padding: 12 }} data-testid="gallery-ai-candidates">
          <IssueCandidatesListView
            candidates={samples}
            selectedIds={selected}
            onCandidateCheckChanged={(id, checked) =>
              setSelected((s) => (checked ? (s.includes(id) ? s : [...s, id]) : s.filter((x) => x !== id)))
            }
          />
        </div>
      </SectionView>
      <SectionView sectionName="IssueAiFloatButton">
        <BvText text={state} grey testId="gallery-ai-state" />
        {lists === null ? null : (
          <div data-testid="gallery-ai-lists" data-loaded="true">
            {[...lists, today].map((d) =>
              row(
                [
                  <BvText key="name" text={d.name} />,
                  showAIButton(d) ? (
                    <IssueAiFloatButton key="button" display={d} />
                  ) : (
                    <BvText key="hidden" text={pick(zh, '（不显示）', '(hidden)')} grey />
                  ),
                ],
                `gallery-ai-list-${d.id}`,
              ),
            )}
          </div>
        )}
      </SectionView>
    </>
  );
}
