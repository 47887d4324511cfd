/*
 * Turns a ready-made list of distributions into cards, and each card into a way to the issue or
 * list behind it. The type passed in decides through `buildMenu` whether a card has a menu; icon,
 * name, colour, share and tap target come from the distribution item itself. The card derives
 * everything else about the menu from the number of entries, including its hint for assistive
 * technology and whether the menu is mounted. The one entry opens a sheet with the issue's records
 * over the item's own range.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { BmojiView } from '../../../common/bmoji/bmoji-view';
import { TimingDistributionBarView } from '../../../common/chart/timing-distribution-bar-view';
import { NavArguments } from '../../../common/nav/nav-arguments';
import { NavCoordinator } from '../../../common/nav/nav-coordinator';
import { useNavContext } from '../../../common/nav/navigator-context';
import type { NavContext } from '../../../common/nav/todo-list-navigator';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { KitThemeColors } from '../../../common/widgets/app-colors';
import { AppStyles } from '../../../common/widgets/app-styles';
import { usePress } from '../../../common/widgets/buttons/use-press';
import { kitFeedback } from '../../../common/widgets/kit-feedback';
import { AppPullDownMenu, type AppPullDownMenuEntry } from '../../../common/widgets/selector/app-pull-down-menu';
import { SmoothBox } from '../../../common/widgets/smooth-box';
import gaps from '../../../common/layout/gaps.module.css';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { AppTexts } from '../../../l10n/app-texts';
import { TimingStatisTypeDistributionSwitcherType } from '../../../manager/app-setting-ports';
import { IssueTimingRecordsView } from '../records/issue-timing-records-view';
import { TimingTag } from '../timing-tags';
import {
  distributionColor,
  distributionIcon,
  distributionName,
  type SummaryDistribution,
} from './timing-summary-rules';
import styles from './timing-summary.module.css';
import '../../../l10n/deferred-texts';

/**
 * The distribution cards, in the order given: icon, name, minutes and a bar of
 * the item's share. A tap opens the issue or the list; a long press on an
 * issue's card offers its records of the range ("详细").
 */
export function TaskTimingDistributionView({
  type,
  distributions,
}: {
  type: TimingStatisTypeDistributionSwitcherType;
  distributions: readonly SummaryDistribution[];
}) {
  const texts = useAppLocalizations();
  // An empty list gives the no-data text instead of an empty wrapper. Callers that pass an empty
  // list while still loading show this text as well.
  if (distributions.length === 0) {
    return (
      <div className={styles.distributionEmpty} data-testid="timing-distribution-empty">
        {texts.timingNoData}
      </div>
    );
  }
  // A slot is keyed by the issue's id, else the list's id, so a card keeps its open-menu state
  // when the order changes. The index is the fallback for an item that has neither.
  return (
    <div data-testid="timing-distributions">
      {distributions.map((d, i) => (
        <div key={d.issue?.id ?? d.collection?.id ?? i} className={styles.distributionSlot}>
          <DistributionCard distribution={d} type={type} />
        </div>
      ))}
    </div>
  );
}

/** The menu entries of a card for the type: "详细" for an issue, none for a list. */
export function buildMenu(
  type: TimingStatisTypeDistributionSwitcherType,
  d: SummaryDistribution,
  nav: NavContext,
  texts: AppTexts,
): AppPullDownMenuEntry[] {
  // An empty array is the signal for "no menu": the card tests its length before showing the hint,
  // opening the menu or mounting it.
  if (type !== TimingStatisTypeDistributionSwitcherType.issue) return [];
  return [
    {
      title: texts.timingDistributionDetail,
      testId: 'timing-distribution-detail',
      onTap: () => {
        // The issue is optional on a distribution, so it is checked before its id is used; without
        // one the entry does nothing.
        const issue = d.issue;
        if (!issue) return;
        // The same range limits the records and titles the sheet, so the heading matches what is
        // listed.
        AppSheetModalHelper.showMdSheet(nav, <IssueTimingRecordsView range={d.range} issueId={issue.id} />, {
          title: d.range.toDayRangeString(),
        });
      },
    },
  ];
}

/**
 * One card with its own menu state. The whole card is the button, so pointer presses, right click
 * and keys are handled on the outer box and share `onTap` and `openMenu`.
 */
function DistributionCard({
  distribution: d,
  type,
}: {
  distribution: SummaryDistribution;
  type: TimingStatisTypeDistributionSwitcherType;
}) {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  // Lets the focus go back to the card after the menu closes, so that a keyboard user does not
  // lose their place.
  const cardRef = useRef<HTMLElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Built on each render from the current type and item, so switching the type adds or removes the
  // menu without any state to keep in step.
  const entries = buildMenu(type, d, nav, texts);
  const icon = distributionIcon(d);
  const name = distributionName(d);
  const minutes = d.toStatistics();

  // The issue is tested first, so an item carrying both an issue and a list opens the issue. The
  // two pages take differently named arguments: `issueId` for one and `collectionDisplayId` for
  // the other.
  const onTap = () => {
    kitFeedback.selectionImpact();
    if (d.issue) void NavCoordinator.pushNamed(NavArguments.named('issueDetail', { issueId: d.issue.id }));
    else if (d.collection)
      void NavCoordinator.pushNamed(NavArguments.named('ctlDetail', { collectionDisplayId: d.collection.id }));
  };
  const openMenu = () => {
    kitFeedback.selectionImpact();
    // Without entries no menu is mounted, so the flag stays false rather than being left on for a
    // menu that could appear later when the type changes.
    if (entries.length) setMenuOpen(true);
  };
  const press = usePress(onTap, openMenu);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    // React passes events up the component tree, so a key pressed on something inside the card,
    // such as the menu, would arrive here as well. Only keys aimed at the card itself count as a
    // tap.
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      // Space on a focused element scrolls the page by default, which would happen along with the
      // tap.
      e.preventDefault();
      onTap();
    }
  };

  return (
    <SmoothBox
      ref={cardRef}
      shape={AppStyles.buildSmoothRectangle(18)}
      color={KitThemeColors.white}
      className={styles.distributionCard}
      role="button"
      tabIndex={0}
      aria-description={entries.length ? texts.timingDistributionMenuHint : undefined}
      data-testid="timing-distribution-card"
      {...press}
      onContextMenu={(e) => {
        // Suppresses the browser's own context menu, which would otherwise cover the card's.
        e.preventDefault();
        openMenu();
      }}
      onKeyDown={onKeyDown}
    >
      <div className={styles.distributionRow}>
        {icon ? <BmojiView name={icon} size={32} /> : null}
        <span className={styles.distributionName} data-testid="timing-distribution-name">
          {name}
        </span>
        <TimingTag statistics={minutes} testId="timing-distribution-minutes" />
      </div>
      <div className={gaps.v6} />
      <TimingDistributionBarView fraction={d.toProgress()} color={distributionColor(d)} />
      {entries.length ? (
        <AppPullDownMenu
          open={menuOpen}
          onOpenChange={setMenuOpen}
          entries={entries}
          testId="timing-distribution-menu"
          onClosedFocus={() => cardRef.current?.focus()}
        />
      ) : null}
    </SmoothBox>
  );
}
