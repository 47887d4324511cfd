/*
 * Merges the deferred screens' texts into the shared `appZh` and `appEn` objects; it exports
 * nothing and is imported for that effect alone. The objects are changed in place, so code that
 * already holds one of them, such as a context provider, sees the new keys without fetching the
 * set again. React gets no signal from this, since the object's identity stays the same, so the
 * import has to run before a view reads its texts. `deferred-texts.test.ts` finds the sets by
 * matching the import paths in this source, so they must keep their present form.
 */
import { appEn } from './app-en';
import { appZh } from './app-zh';
import { accountEn, accountZh } from './texts/account-texts';
import { aiGenerationEn, aiGenerationZh } from './texts/ai-generation-texts';
import { agreementEn, agreementZh } from './texts/agreement-texts';
import { collectionEn, collectionZh } from './texts/collection-texts';
import { customerEn, customerZh } from './texts/customer-texts';
import { focusTimerEn, focusTimerZh } from './texts/focus-timer-texts';
import { greetingSettingEn, greetingSettingZh } from './texts/greeting-setting-texts';
import { habitEn, habitZh } from './texts/habit-texts';
import { issueCreationEn, issueCreationZh } from './texts/issue-creation-texts';
import { issueDetailEn, issueDetailZh } from './texts/issue-detail-texts';
import { issuePickerEn, issuePickerZh } from './texts/issue-picker-texts';
import { issueRowMenuEn, issueRowMenuZh } from './texts/issue-row-menu-texts';
import { monthAppointmentEn, monthAppointmentZh } from './texts/month-appointment-texts';
import { onboardingEn, onboardingZh } from './texts/onboarding-texts';
import { settingEn, settingZh } from './texts/setting-texts';
import { timeRecordsEn, timeRecordsZh } from './texts/time-records-texts';
import { timingEn, timingZh } from './texts/timing-texts';
import { timingSummaryEn, timingSummaryZh } from './texts/timing-summary-texts';
import { timelineEn, timelineZh } from './texts/timeline-texts';
import { kitPartEn, kitPartZh } from './texts/kit-part-texts';

/*
 * Importing this module completes both text sets with the sets of the screens
 * that come in chunks of their own: every module that reads one of their keys
 * imports it, so the texts are there before such a view draws.
 */
Object.assign(
  appZh,
  accountZh,
  aiGenerationZh,
  agreementZh,
  collectionZh,
  customerZh,
  focusTimerZh,
  greetingSettingZh,
  habitZh,
  issueCreationZh,
  issueDetailZh,
  issuePickerZh,
  issueRowMenuZh,
  monthAppointmentZh,
  onboardingZh,
  settingZh,
  timeRecordsZh,
  timingZh,
  timingSummaryZh,
  timelineZh,
  kitPartZh,
);
// Keep this list in step with the Chinese one. `appEn` is already typed as the full `AppTexts`, so
// the compiler does not notice a set left out here; its keys would read as undefined in English
// only.
Object.assign(
  appEn,
  accountEn,
  aiGenerationEn,
  agreementEn,
  collectionEn,
  customerEn,
  focusTimerEn,
  greetingSettingEn,
  habitEn,
  issueCreationEn,
  issueDetailEn,
  issuePickerEn,
  issueRowMenuEn,
  monthAppointmentEn,
  onboardingEn,
  settingEn,
  timeRecordsEn,
  timingEn,
  timingSummaryEn,
  timelineEn,
  kitPartEn,
);
