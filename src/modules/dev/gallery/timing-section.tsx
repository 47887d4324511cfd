/*
 * Opens the focus page on a newly stored issue and shows the timing tags, the animations and the
 * white-noise picker beside it. The tags get their figures from a helper that wraps a number of
 * minutes in a single record. One flag drives both moving figures and the noise circles, so a
 * single button stops or starts them together. The chosen noise is separate state that goes into
 * the picker and comes back through its callback.
 */
import { useState } from 'react';
import { row } from './gallery-row';
import { SectionView } from '../../../common/layout/page-layout';
import { useNavigator } from '../../../common/nav/navigator-context';
import { useService } from '../../../common/provider/service-provider';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { AppImage } from '../../../common/widgets/app-image';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { DateRange } from '../../../models/models/date-range';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { IssueService } from '../../../models/issue/issue-service';
import { TimingRecord } from '../../../models/timing/timing-record';
import { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';
import { TimingRecordType } from '../../../models/timing/timing-record-type';
import { DateTime } from '../../../utils/date-time';
import { Duration } from '../../../utils/duration';
import { AppWhiteNoise, type AppWhiteNoiseName } from '../../timing/app-white-noise';
import { PelzoFocusing, PelzoSleeping } from '../../timing/focus-animations';
import { pushFocusPage } from '../../timing/focus-page-route';
import { FocusWhitenoiseSelectView } from '../../timing/focus-white-noise';
import { TimingLabelTag, TimingTag } from '../../timing/timing-tags';
import { WhiteNoiseCircle } from '../../timing/white-noise-animation';

/** Statistics of `minutes` whole minutes, as one record of today. */
function minutesOf(minutes: number): TimingRecordStatistics {
  // The same moment serves as start and end, so the length is carried by `seconds` alone: 125
  // minutes become 7500 seconds.
  const start = DateTime.now();
  const record = TimingRecord.create({
    issueId: null,
    startDate: start,
    endDate: start,
    expectSeconds: 1500,
    seconds: minutes * 60,
  });
  // The unbounded range leaves no doubt that the record falls inside it. For 0 minutes the
  // statistics still hold one record, of zero seconds, which is not the same as having no records.
  return TimingRecordStatistics.fromRecords([record], DateRange.infinity());
}

/** The focus page on a sample issue, the timing tags, the white-noise sheet and the animations. */
export default function TimingSection() {
  const zh = useIsZh();
  const navigator = useNavigator();
  const issues = useService(IssueService);
  const [moving, setMoving] = useState(true);
  // Null means that no noise is chosen. The picker may report nothing, and the callback turns that
  // back into null.
  const [noise, setNoise] = useState<AppWhiteNoiseName | null>(null);

  // The length comes in seconds: the pomodoro button passes 120, which is the two minutes on its
  // label, and the stopwatch button passes 1500.
  const open = async (type: TimingRecordType, seconds: number) => {
    // a stored issue, so a reload mid-focus finds it and reopens the page
    const issue = IssueFactory.create(pick(zh, '写周报', 'Write the weekly report'));
    // The save is awaited before the page is pushed, so the page never opens on an issue that is
    // still being written. If the save fails, no page opens.
    await issues.save(issue);
    // A fresh start: no earlier record is handed over and the reopen flag is off.
    pushFocusPage(navigator, { reopen: false, duration: Duration.seconds(seconds), issue, record: null, type });
  };

  // The tag values sit around the full hour: 59 minutes are 3540 seconds, 60 are exactly 3600, and
  // 125 are two hours and five minutes. With 0 as well, they show the empty case and both sides of
  // the change to hours.
  return (
    <SectionView sectionName={pick(zh, '专注页与计时标签', 'Focus page and timing tags')}>
      {row(
        <>
          <AppButton
            size={AppButtonSize.small}
            text={pick(zh, '番茄钟 2 分钟', 'Pomodoro 2 min')}
            testId="timing-open-pomodoro"
            onPressed={() => void open(TimingRecordType.pomodoro, 120)}
          />
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.secondary}
            text={pick(zh, '正计时', 'Stopwatch')}
            testId="timing-open-stopwatch"
            onPressed={() => void open(TimingRecordType.stopwatch, 1500)}
          />
        </>,
      )}
      {row(
        [0, 45, 59, 60, 125].map((m) => <TimingTag key={m} statistics={minutesOf(m)} testId={`timing-tag-${m}`} />),
        'timing-tags',
      )}
      {row(
        <>
          <TimingLabelTag
            label={pick(zh, '今日专注', "Today's focus")}
            statistics={minutesOf(0)}
            testId="timing-label-tag-0"
          />
          <TimingLabelTag
            label={pick(zh, '本周', 'This week')}
            statistics={minutesOf(135)}
            testId="timing-label-tag-135"
          />
        </>,
      )}
      {row(
        <>
          <PelzoFocusing moving={moving} size={120} />
          <PelzoSleeping moving={moving} size={120} />
          <AppImage name="pelzo_with_timer" size={120} />
          <AppImage name="timing_welldone" width={200} />
        </>,
      )}
      {row(
        <>
          {AppWhiteNoise.whitenoises.map((w) => (
            <WhiteNoiseCircle key={w.name} name={w.name} moving={moving} />
          ))}
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.light}
            text={moving ? pick(zh, '停止动画', 'Stop the animations') : pick(zh, '播放动画', 'Play the animations')}
            testId="timing-animations-toggle"
            onPressed={() => setMoving(!moving)}
          />
        </>,
      )}
      <div
        style={{ maxWidth: 420, background: '#fff', borderRadius: 20, paddingTop: 12 }}
        data-testid="timing-white-noise-fixture"
      >
        <FocusWhitenoiseSelectView current={noise} onSelected={(e) => setNoise(e?.name ?? null)} />
      </div>
    </SectionView>
  );
}
