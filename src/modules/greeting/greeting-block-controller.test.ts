/*
 * Checks how the greeting controller loads, announces and stores the user's text, and how the day
 * of the month selects a picture. The controllers use the default settings store, which the tests
 * also write and read directly, so a fresh bed is set up and closed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import { d } from '../../../test/fixtures/issues';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { GreetingBlockController, greetingImgName } from './greeting-block-controller';

let bed: ControllerBed;
beforeEach(() => {
  bed = controllerBed(d(2024, 3, 13, 10, 30));
});
afterEach(() => bed.close());

describe('the custom greeting', () => {
  // Nothing is stored for the first controller, so null becomes the empty text. The second finds
  // three spaces, which must come through untrimmed.
  it('loads the stored text into the field (none: empty) and notifies', async () => {
    const empty = new GreetingBlockController();
    await empty.init();
    expect(empty.textController.text).toBe('');

    await AppSettingManager.get().setSharedPreferencesString('custom_greeting', '   ');
    const controller = new GreetingBlockController();
    const notified = vi.fn();
    controller.addListener(notified);
    await controller.init();
    // spaces only are a greeting of their own: only the empty text falls back
    expect(controller.textController.text).toBe('   ');
    // The text was stored past the controller, so the single notification comes from init.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('redraws at once, then stores the text under "custom_greeting"', async () => {
    const controller = new GreetingBlockController();
    const stored: (string | null)[] = [];
    controller.addListener(
      () =>
        void AppSettingManager.get()
          .getSharedPreferencesString('custom_greeting')
          .then((v) => stored.push(v)),
    );
    expect(await controller.setCustomGreeting('Hi there')).toBe(true);
    expect(await controller.getCustomGreeting()).toBe('Hi there');
    await controller.setCustomGreeting('');
    expect(await controller.getCustomGreeting()).toBe('');
    // One notification per call: two calls, two reads.
    expect(stored.length).toBe(2);
  });
});

// The day modulo 10 is a zero-based index into names numbered from 1: day 9 gives index 9 and
// picture 10, day 10 gives index 0 and picture 1, and day 31 gives index 1 and picture 2.
it.each([
  [1, 'greeting_img_2'],
  [9, 'greeting_img_10'],
  [10, 'greeting_img_1'],
  [20, 'greeting_img_1'],
  [30, 'greeting_img_1'],
  [31, 'greeting_img_2'],
])('on day %i the picture is %s', (day, name) => {
  expect(greetingImgName(d(2024, 1, day, 23, 30))).toBe(name);
});
