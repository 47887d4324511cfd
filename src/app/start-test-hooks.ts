/*
 * The start's hooks for the browser tests, in one module that the start imports dynamically in
 * test builds only: a user's build neither holds them nor lets what they import shape its chunks.
 */
export { applyStartAgreementUrls } from './agreement-test-hook';
export { installAudioTestHook } from './audio-test-hook';
export { installNotificationTestHook } from './notification-test-hook';
export { installPlannerTestHook } from './planner-test-hook';
export { applyStartServerUrl } from './server-test-hook';
export { installTestHooks } from './test-hooks';
