/*
 * Both components draw the same figure, `statistics.allMins`, and differ in how it is written. One
 * passes the total through `TimingService`'s formatter, while the other prints the bare number
 * next to a localized unit inside an `AppTagWidget`. Neither keeps state, so what they show
 * follows entirely from the props and the current texts.
 */
import { AppTagSize, AppTagWidget } from '../../common/widgets/app-tag-widget';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import type { TimingRecordStatistics } from '../../models/timing/timing-record-statistics';
import { TimingService } from '../../models/timing/timing-service';
import fonts from './timing-font.module.css';
import styles from './timing-tags.module.css';

const labelTagGround = 0xffffd4bf;

/** A minute total written compactly: "45M", "1H:5M". */
export function TimingTag({ statistics, testId }: { statistics: TimingRecordStatistics; testId?: string }) {
  return (
    <span className={`${styles.tag} ${fonts.rounded}`} data-testid={testId}>
      {TimingService.formatSimpleHoursMins(statistics.allMins)}
    </span>
  );
}

/** A label above a tag holding a minute total and "minutes". */
export function TimingLabelTag({
  label,
  statistics,
  testId,
}: {
  label: string;
  statistics: TimingRecordStatistics;
  /**
   * Goes on the outer element, and the number gets its own id derived from it: "today" yields
   * "today-minutes". When it is omitted the inner id stays undefined too, so no
   * "undefined-minutes" reaches the DOM.
   */
  testId?: string;
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.labelTag} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <AppTagWidget
        size={AppTagSize.large}
        bgColor={labelTagGround}
        child={
          <span className={styles.labelValue}>
            <span className={styles.labelMinutes} data-testid={testId ? `${testId}-minutes` : undefined}>
              {statistics.allMins}
            </span>
            <span className={styles.labelUnit}>{texts.focusMinutesUnit}</span>
          </span>
        }
      />
    </div>
  );
}
