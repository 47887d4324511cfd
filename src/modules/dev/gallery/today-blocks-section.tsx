import { useMemo, useState, type ReactNode } from 'react';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { useService } from '../../../common/provider/service-provider';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { IssueDisplay } from '../../../models/issue/issue-display';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { IssueService } from '../../../models/issue/issue-service';
import { CalendarBlock } from '../../dashboard/calendar-block';
import { HabitBlock } from '../../dashboard/habit-block';
import { HabitBlockController } from '../../dashboard/habit-block-controller';
import { TodayBlock } from '../../dashboard/today-block';
import { TodayBlockController } from '../../dashboard/today-block-controller';
import { GreetingBlock } from '../../greeting/greeting-block';
import { galleryMonthCalendar } from './month-calendar-fixture';

/** A block as the dashboard lays it out: 13 at the sides, 24 below. */
const slot = (testId: string, child: ReactNode) => (
  <div data-testid={testId} style={{ padding: '0 0 24px', maxWidth: 560 }}>
    {child}
  </div>
);

/** The onboarding's kind of preview: made-up rows as today's, on a controller of its own. */
function MockTodayBlock() {
  const zh = useIsZh();
  const issueService = useService(IssueService);
  const mock = useMemo(
    () =>
      [
        pick(zh, '给绿植浇水', 'Water the plants'),
        pick(zh, '读 20 页书', 'Read 20 pages'),
        pick(zh, '整理桌面', 'Tidy the desk'),
      ].map((name) => IssueDisplay.createNormal(null, true, IssueFactory.create(name))!),
    [zh],
  );
  const controller = useOwnedController(
    () => new TodayBlockController(issueService, AppSettingManager.get(), { mockIssues: mock, useMock: true }),
  );
  return (
    <div inert>
      <TodayBlock controller={controller} showSectionHeading={false} />
    </div>
  );
}

/**
 * The dashboard blocks of the greeting, recent tasks, month plan and habits, on the
 * app's own data (the container's long-lived controllers), and the previews
 * that onboarding shows (made-up rows and calendar).
 */
export default function TodayBlocksSection() {
  const zh = useIsZh();
  const today = useService(TodayBlockController);
  const habits = useService(HabitBlockController);
  const [mockCalendar] = useState(() => galleryMonthCalendar(zh));
  return (
    <div>
      {slot('gallery-greeting-block', <GreetingBlock />)}
      {slot('gallery-today-block', <TodayBlock controller={today} showSectionHeading />)}
      {slot('gallery-calendar-block', <CalendarBlock height={320} showSectionHeading />)}
      {slot('gallery-habit-block', <HabitBlock controller={habits} />)}
      <BvText grey text={pick(zh, '引导页的预览（虚构数据）', 'Onboarding previews (made-up data)')} />
      <div style={{ height: 8 }} />
      {slot('gallery-today-block-mock', <MockTodayBlock />)}
      {slot(
        'gallery-calendar-block-mock',
        <CalendarBlock height={320} mockCalendar={mockCalendar} showSectionHeading={false} />,
      )}
    </div>
  );
}
