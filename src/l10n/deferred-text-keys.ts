import type { AccountTexts } from './texts/account-texts';
import type { AiGenerationTexts } from './texts/ai-generation-texts';
import type { AgreementTexts } from './texts/agreement-texts';
import type { CollectionTexts } from './texts/collection-texts';
import type { CustomerTexts } from './texts/customer-texts';
import type { FocusTimerTexts } from './texts/focus-timer-texts';
import type { GreetingSettingTexts } from './texts/greeting-setting-texts';
import type { HabitTexts } from './texts/habit-texts';
import type { IssueCreationTexts } from './texts/issue-creation-texts';
import type { IssueDetailTexts } from './texts/issue-detail-texts';
import type { IssuePickerTexts } from './texts/issue-picker-texts';
import type { IssueRowMenuTexts } from './texts/issue-row-menu-texts';
import type { MonthAppointmentTexts } from './texts/month-appointment-texts';
import type { OnboardingTexts } from './texts/onboarding-texts';
import type { SettingTexts } from './texts/setting-texts';
import type { TimeRecordsTexts } from './texts/time-records-texts';
import type { TimingTexts } from './texts/timing-texts';
import type { TimingSummaryTexts } from './texts/timing-summary-texts';
import type { TimelineTexts } from './texts/timeline-texts';
import type { KitPartTexts } from './texts/kit-part-texts';

/** The text sets only screens in chunks of their own read: they load with those screens. */
export type DeferredTexts = AccountTexts &
  AiGenerationTexts &
  AgreementTexts &
  CollectionTexts &
  CustomerTexts &
  FocusTimerTexts &
  GreetingSettingTexts &
  HabitTexts &
  IssueCreationTexts &
  IssueDetailTexts &
  IssuePickerTexts &
  IssueRowMenuTexts &
  MonthAppointmentTexts &
  OnboardingTexts &
  SettingTexts &
  TimeRecordsTexts &
  TimingTexts &
  TimingSummaryTexts &
  TimelineTexts &
  KitPartTexts;
