import { appEn } from './app-en';
import { appZh } from './app-zh';
import { accountEn, accountZh } from './texts/account-texts';
import { aiGenerationEn, aiGenerationZh } from './texts/ai-generation-texts';
import { agreementEn, agreementZh } from './texts/agreement-texts';
import { focusTimerEn, focusTimerZh } from './texts/focus-timer-texts';
import { issueDetailEn, issueDetailZh } from './texts/issue-detail-texts';
import { issuePickerEn, issuePickerZh } from './texts/issue-picker-texts';
import { onboardingEn, onboardingZh } from './texts/onboarding-texts';
import { timeRecordsEn, timeRecordsZh } from './texts/time-records-texts';
import { timingSummaryEn, timingSummaryZh } from './texts/timing-summary-texts';

/*
 * Importing this module completes both text sets with the sets of the screens
 * that come in chunks of their own: every module that reads one of their keys
 * imports it, so the texts are there before such a view draws.
 */
Object.assign(
  appZh,
  accountZh,
  aiGenerationZh,
  focusTimerZh,
  agreementZh,
  issueDetailZh,
  issuePickerZh,
  onboardingZh,
  timeRecordsZh,
  timingSummaryZh,
);
Object.assign(
  appEn,
  accountEn,
  aiGenerationEn,
  focusTimerEn,
  agreementEn,
  issueDetailEn,
  issuePickerEn,
  onboardingEn,
  timeRecordsEn,
  timingSummaryEn,
);
