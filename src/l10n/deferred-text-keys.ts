import type { AccountTexts } from './texts/account-texts';
import type { AgreementTexts } from './texts/agreement-texts';
import type { AiGenerationTexts } from './texts/ai-generation-texts';
import type { CollectionTexts } from './texts/collection-texts';
import type { FocusTimerTexts } from './texts/focus-timer-texts';
import type { IssueCreationTexts } from './texts/issue-creation-texts';
import type { IssueDetailTexts } from './texts/issue-detail-texts';
import type { IssuePickerTexts } from './texts/issue-picker-texts';
import type { IssueRowMenuTexts } from './texts/issue-row-menu-texts';
import type { OnboardingTexts } from './texts/onboarding-texts';
import type { TimeRecordsTexts } from './texts/time-records-texts';
import type { TimingTexts } from './texts/timing-texts';
import type { TimingSummaryTexts } from './texts/timing-summary-texts';

/** The text sets only screens in chunks of their own read: they load with those screens. */
export type DeferredTexts = AccountTexts &
  AgreementTexts &
  AiGenerationTexts &
  CollectionTexts &
  FocusTimerTexts &
  IssueCreationTexts &
  IssueDetailTexts &
  IssuePickerTexts &
  IssueRowMenuTexts &
  OnboardingTexts &
  TimeRecordsTexts &
  TimingTexts &
  TimingSummaryTexts;
