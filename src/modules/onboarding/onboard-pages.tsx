import { useState, type ReactNode } from 'react';
import { ChatTopBubbleContainer } from '../../common/chat/chat-bubbles';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import gaps from '../../common/layout/gaps.module.css';
import { useService } from '../../common/provider/service-provider';
import { AppImage } from '../../common/widgets/app-image';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useIsTablet } from '../../common/widgets/form-factor';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { IssueService } from '../../models/issue/issue-service';
import { AppLayoutHelper } from '../dashboard/app-layout-helper';
import { CltItemList } from '../collection/clt-item-view';
import { CalendarBlock } from '../dashboard/calendar-block';
import { TodayBlock } from '../dashboard/today-block';
import { TodayBlockController } from '../dashboard/today-block-controller';
import { buildCalendar, buildCollections, buildIssues } from './onboard-samples';
import styles from './onboarding.module.css';
import '../../l10n/deferred-texts';

const white = 0xffffffff;
/** The calendar block's height on the last page. */
const onboardingCalendarHeight = 320;

/** A text block of a page, in the kit's white chat bubble. */
function Bubble({ children, wide = false, testId }: { children: ReactNode; wide?: boolean; testId?: string }) {
  return (
    <div className={wide ? styles.wideBubble : styles.bubble} data-testid={testId}>
      <ChatTopBubbleContainer color={white}>
        <div className={styles.bubbleBody}>{children}</div>
      </ChatTopBubbleContainer>
    </div>
  );
}

/** What a preview stands in: the block beside the text, which ignores every tap. */
function PreviewSlot({ children }: { children: ReactNode }) {
  return (
    <div className={styles.previewSlot} inert aria-hidden="true">
      {children}
    </div>
  );
}

/** Page 1: the welcome. */
export function OnboardPage1() {
  const texts = useAppLocalizations();
  const tablet = useIsTablet();
  return (
    <div className={styles.centredPage} data-testid="onboard-page-1">
      <AppImage name="app_name_zh" />
      <div className={gaps.v66} />
      <AppImage name="splash_logo" size={tablet ? 128 : 168} />
      <div className={gaps.v24} />
      <Bubble>
        <p className={styles.strong}>{texts.onboardingWelcome}</p>
        <p className={styles.line}>{texts.onboardingIAmLittleTarvo}</p>
      </Bubble>
    </div>
  );
}

/** Page 2: the friends. */
export function OnboardPage2() {
  const texts = useAppLocalizations();
  const tablet = useIsTablet();
  return (
    <div className={styles.centredPage} data-testid="onboard-page-2">
      <AppImage name="app_name_zh" />
      <div className={tablet ? gaps.v24 : gaps.v66} />
      <AppImage name="app_login_friends" width={tablet ? 168 : 190} />
      <div className={gaps.v24} />
      <Bubble>
        <p className={styles.line}>{texts.onboardingWeAreFriends}</p>
        <p className={styles.strong}>{texts.onboardingGuardLists}</p>
      </Bubble>
    </div>
  );
}

/** The top of pages 3 to 5: the friends above a wide bubble holding the text and a preview. */
function PreviewPage({
  testId,
  text,
  children,
  after,
}: {
  testId: string;
  text: string;
  children: ReactNode;
  after?: ReactNode;
}) {
  const tablet = useIsTablet();
  return (
    <div className={styles.scrollPage} data-testid={testId}>
      <div className={gaps.v12} />
      <AppImage name="app_login_friends" width={tablet ? 138 : 190} />
      <div className={gaps.v24} />
      <Bubble wide>
        <p className={styles.centred}>{text}</p>
        <div className={gaps.v12} />
        <PreviewSlot>{children}</PreviewSlot>
      </Bubble>
      {after}
      <div className={styles.pageEnd} />
    </div>
  );
}

/** Page 3: the sample list of lists. */
export function OnboardPage3() {
  const texts = useAppLocalizations();
  const [displays] = useState(() => buildCollections(texts));
  return (
    <PreviewPage testId="onboard-page-3" text={texts.onboardingCreateList}>
      <CltItemList displays={displays} onMove={() => undefined} />
    </PreviewPage>
  );
}

/**
 * Page 5: the today block in mock mode, its today rows the three samples. It
 * loads nothing when it appears; an issue refresh while it is shown loads the
 * real overdue, week and month groups into it, as the block does.
 */
export function OnboardPage5() {
  const texts = useAppLocalizations();
  const issueService = useService(IssueService);
  const controller = useOwnedController(
    () =>
      new TodayBlockController(issueService, AppSettingManager.get(), { useMock: true, mockIssues: buildIssues(texts) }),
    (c) => c.listenForRefresh(),
  );
  const [setting] = useState(() => AppLayoutHelper.buildDefaultSettingById('today'));
  return (
    <PreviewPage testId="onboard-page-5" text={texts.onboardingCreateList}>
      <TodayBlock setting={setting} controller={controller} showSectionHeading={false} />
    </PreviewPage>
  );
}

/** Page 6: the sample month, and the way past onboarding without sample data. */
export function OnboardPage6({ onSkip }: { onSkip: () => void }) {
  const texts = useAppLocalizations();
  const [calendar] = useState(() => buildCalendar(texts));
  const [setting] = useState(() => AppLayoutHelper.buildDefaultSettingById('calendar'));
  return (
    <PreviewPage
      testId="onboard-page-6"
      text={texts.onboardingGuardSchedule}
      after={
        <div className={styles.skip}>
          <AppButton
            type={AppButtonType.underline}
            text={texts.onboardingSkip}
            padding={[8, 6]}
            onPressed={onSkip}
            testId="onboarding-skip"
          />
        </div>
      }
    >
      <CalendarBlock
        height={onboardingCalendarHeight}
        mockCalendar={calendar}
        setting={setting}
        showSectionHeading={false}
      />
    </PreviewPage>
  );
}
