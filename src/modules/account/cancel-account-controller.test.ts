/*
 * Runs the cancellation controller against a real AuthServiceImpl, a local HTTP fixture and a
 * fresh database. The data deletion and the onboarding opening are small fakes that append to one
 * shared `steps` list, from which the tests read what ran and in which order. The setup logs a new
 * account in, so a test that needs a signed-out user has to log out itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAccountUi } from '../../../test/fixtures/account-ui';
import { freshFactory } from '../../../test/fixtures/database';
import { startHttpFixture, type HttpFixture } from '../../../test/fixtures/http-fixture';
import { AuthServiceImpl } from '../../common/cloud/auth-service-impl';
import { UserRepositoryImpl } from '../../common/cloud/user-repository-impl';
import { accountEn } from '../../l10n/texts/account-texts';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { RecordingCrashReporter } from '../../platform/crash-reporter/fake';
import { CancelAccountController } from './cancel-account-controller';

let fx: HttpFixture;
let auth: AuthServiceImpl;
let ui: RecordingAccountUi;
let reporter: RecordingCrashReporter;
let steps: string[];
let controller: CancelAccountController;
let accountId: string;

beforeEach(async () => {
  fx = await startHttpFixture();
  const { factory } = freshFactory();
  auth = new AuthServiceImpl(new UserRepositoryImpl(factory), fx.auth);
  reporter = new RecordingCrashReporter();
  // The manager is shared through get(), so this reporter would outlive the test if the teardown
  // did not set it back to null.
  EventTrackingManager.get().configure({ reporter });
  ui = new RecordingAccountUi();
  steps = [];
  controller = new CancelAccountController(auth, { deleteAllData: async () => void steps.push('deleteAllData') }, {
    texts: accountEn,
    ui,
    openOnboarding: () => steps.push('onboarding'),
  });
  // The account has to exist on the server before the login below can succeed. Its id is kept to
  // check both the server's accounts and the current user.
  accountId = fx.server.control.createAccount({ username: 'bo', password: 'pw' }).id;
  await auth.passwdLogin('bo', 'pw');
});

afterEach(async () => {
  auth.dispose();
  EventTrackingManager.get().configure({ reporter: null });
  await fx.close();
});

describe('the cancellation', () => {
  it.each([
    ['a refusal', { status: 403 }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s is caught and told; the account, the login and the data stay', async (_name, fault) => {
    // The fault hits the first step of the chain, so neither the logout nor the deletion is
    // reached: `steps` stays empty and the login survives.
    fx.server.control.fault('/auth/account/cancel', fault);
    expect(await controller.confirmCancellation()).toBe(false);
    expect(ui.dialogs.map((d) => d.message)).toEqual([accountEn.accountCancelFailed]);
    expect(steps).toEqual([]);
    expect(auth.currentUser?.id).toBe(accountId);
    expect(await auth.getCurrentUser()).not.toBeNull();
    expect(fx.server.control.accounts.get(accountId)).toBeDefined();
    expect(reporter.reports).toHaveLength(1);
  });

  it('accepted, it signs out, deletes the planner data and then opens onboarding', async () => {
    expect(await controller.confirmCancellation()).toBe(true);
    expect(JSON.parse(fx.server.control.requestsTo('/auth/account/cancel')[0].body)).toEqual({ account_id: accountId, confirm: true });
    expect(fx.server.control.accounts.get(accountId)).toBeUndefined();
    expect(auth.currentUser).toBeNull();
    expect(await auth.getCurrentUser()).toBeNull();
    // One array for both effects proves the order too: onboarding opens after the data is gone.
    expect(steps).toEqual(['deleteAllData', 'onboarding']);
    expect(ui.dialogs).toEqual([]);
  });

  it('signed out, it sends nothing and still empties the data', async () => {
    await auth.logout();
    // Drops what the login and the logout sent, so the log holds just the requests of the
    // cancellation.
    fx.server.control.clearRequests();
    expect(await controller.confirmCancellation()).toBe(true);
    // With no current user, cancelAccount resolves without a request, and the chain goes on to the
    // deletion.
    expect(fx.server.control.requestsTo('/auth/account/cancel')).toEqual([]);
    expect(steps).toEqual(['deleteAllData', 'onboarding']);
  });

  it('keeps the tick without announcing it', () => {
    let notified = 0;
    controller.addListener(() => notified++);
    controller.setConfirmed(true);
    // null counts as unticked, so true followed by null ends at false. Neither call reaches the
    // listener.
    controller.setConfirmed(null);
    expect(controller.confirmed).toBe(false);
    expect(notified).toBe(0);
  });
});
