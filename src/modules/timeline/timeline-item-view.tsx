/*
 * Draws one timeline entry and links it to the issue it belongs to. The entry's type decides the
 * icon, the label and whether a duration is shown, while the item supplies the date, the seconds
 * and the issue. A tap on the card opens the issue's detail page, and when that navigation
 * resolves, the controller taken from the context reloads the list. An entry without an issue
 * still draws, with an empty title and a card that opens nothing.
 */
import { createContext, useContext } from 'react';
import { BmojiView } from '../../common/bmoji/bmoji-view';
import { AppCard } from '../../common/card/app-card';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { AppTexts } from '../../l10n/app-texts';
import '../../l10n/deferred-texts';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { KitThemeColors } from '../../common/widgets/app-colors';
import { DashedLinePainter } from '../../common/widgets/bv-divider';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { IssueType } from '../../models/issue/issue-enums';
import type { TimelineItem } from '../../models/timeline/timeline-item';
import { TimelineType } from '../../models/timeline/timeline-type';
import { LocaleUtils } from '../../utils/locale-utils';
import type { TimelineController } from './timeline-controller';
import styles from './timeline-item-view.module.css';

/** The controller of the page an entry stands on: it reloads when an entry's issue detail closes. */
export const TimelineControllerContext = createContext<TimelineController | null>(null);

/**
 * The position is the numeric type. The empty first slot keeps the create, complete and timing
 * icons at 1, 2 and 3; markers draw a dot and do not read this list.
 */
const typeIcons = ['', 'icon_create_task', 'icon_compele_task', 'icon_timing'];

/** The entry's icon by its type's place in `TimelineType`: 3 and above draw as focus entries. */
function buildTypeIcon(type: TimelineType) {
  if (type === TimelineType.marker) return <span className={styles.markerDot} data-testid="timeline-type-icon" />;
  // The clamp keeps the index inside the list: a type of 5 becomes 3 and gets `icon_timing`.
  return (
    <span data-testid="timeline-type-icon" data-icon-name={typeIcons[Math.min(type, 3)]}>
      <AppImageIcon name={typeIcons[Math.min(type, 3)]} size={38} />
    </span>
  );
}

function typeLabel(texts: AppTexts, item: TimelineItem): string {
  // Without an issue this is false, so the entry falls back to the task wording.
  const habit = item.issue?.issueType === IssueType.habit;
  switch (item.type) {
    case TimelineType.marker:
      return '';
    case TimelineType.createIssue:
      return habit ? texts.timelineCreateHabit : texts.timelineCreateTask;
    case TimelineType.completeIssue:
      return habit ? texts.timelineCheckInHabit : texts.timelineCompleteTask;
    // Takes timing and any later type, in step with the clamp in `buildTypeIcon`.
    default:
      return texts.timelineFocus;
  }
}

/**
 * One entry of the review timeline: the type icon on the rail, the type label,
 * a focus entry's duration and the date, then a card with the issue's name.
 */
export function TimelineItemView({ item }: { item: TimelineItem }) {
  const texts = useAppLocalizations();
  // Null when no provider stands above the entry; the tap then still opens the detail, but nothing
  // is reloaded.
  const controller = useContext(TimelineControllerContext);
  // The check is against null, so an entry of 0 seconds still shows a duration, while one without
  // seconds leaves the label out.
  const duration =
    item.type >= TimelineType.timing && item.seconds !== null
      ? LocaleUtils.getDurationString(texts, item.seconds)
      : null;
  const issue = item.issue;
  // `TimelineType[item.type]` is the enum's reverse lookup from number to name. A number without a
  // member gives undefined, and the attribute falls back to 'timing'.
  return (
    <div className={styles.item} data-testid="timeline-item" data-type={TimelineType[item.type] ?? 'timing'}>
      <div className={styles.rail}>
        {buildTypeIcon(item.type)}
        <div className={styles.line}>
          <DashedLinePainter color={0xffeae3d9} dash={5} gap={0} width={2} />
        </div>
      </div>
      <div className={styles.content}>
        <div className={styles.textRow}>
          <span className={styles.typeLabel} data-testid="timeline-type-label">
            {typeLabel(texts, item)}
          </span>
          {duration !== null && (
            <span className={styles.duration} data-testid="timeline-duration">
              {duration}
            </span>
          )}
          <span className={styles.date} data-testid="timeline-date">
            {item.dateString}
          </span>
        </div>
        <AppCard
          bgColor={KitThemeColors.white}
          width="100%"
          testId="timeline-card"
          onTap={() => {
            // Comes before the issue check, so a card without an issue also answers the tap with
            // feedback.
            kitFeedback.selectionImpact();
            if (!issue) return;
            // The reload waits for the push to resolve, so changes made on the detail page can
            // show up in the list. `reload` reports its own failures, so a failed load does not
            // reject here.
            void NavCoordinator.pushNamed(NavArguments.named('issueDetail', { issueId: issue.id })).then(() =>
              controller?.reload(),
            );
          }}
        >
          <div className={styles.cardRow}>
            {issue?.iconName ? (
              <BmojiView name={issue.iconName} size={30} margin={{ right: 8 }} testId="timeline-issue-icon" />
            ) : null}
            <span className={styles.title} data-testid="timeline-title">
              {issue?.name ?? ''}
            </span>
          </div>
        </AppCard>
      </div>
    </div>
  );
}
