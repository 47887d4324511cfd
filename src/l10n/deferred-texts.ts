import { appEn } from './app-en';
import { appZh } from './app-zh';
import { accountEn, accountZh } from './texts/account-texts';
import { agreementEn, agreementZh } from './texts/agreement-texts';
import { aiGenerationEn, aiGenerationZh } from './texts/ai-generation-texts';
import { collectionEn, collectionZh } from './texts/collection-texts';
import { focusTimerEn, focusTimerZh } from './texts/focus-timer-texts';
import { issueCreationEn, issueCreationZh } from './texts/issue-creation-texts';
import { issueDetailEn, issueDetailZh } from './texts/issue-detail-texts';
import { issuePickerEn, issuePickerZh } from './texts/issue-picker-texts';
import { issueRowMenuEn, issueRowMenuZh } from './texts/issue-row-menu-texts';
import { onboardingEn, onboardingZh } from './texts/onboarding-texts';
import { timeRecordsEn, timeRecordsZh } from './texts/time-records-texts';
import { timingEn, timingZh } from './texts/timing-texts';
import { timingSummaryEn, timingSummaryZh } from './texts/timing-summary-texts';

/*
 * Importing this module completes both text sets with the sets of the screens
 * that come in chunks of their own: every module that reads one of their keys
 * imports it, so the texts are there before such a view draws.
 */
Object.assign(
  appZh,
  accountZh,
  agreementZh,
  aiGenerationZh,
  collectionZh,
  focusTimerZh,
  issueCreationZh,
  issueDetailZh,
  issuePickerZh,
  issueRowMenuZh,
  onboardingZh,
  timeRecordsZh,
  timingZh,
  timingSummaryZh,
);
Object.assign(
  appEn,
  accountEn,
  agreementEn,
  aiGenerationEn,
  collectionEn,
  focusTimerEn,
  issueCreationEn,
  issueDetailEn,
  issuePickerEn,
  issueRowMenuEn,
  onboardingEn,
  timeRecordsEn,
  timingEn,
  timingSummaryEn,
);
