import { EventTrackingManager } from '../../manager/event-tracking-manager';

/**
 * Runs a reload that nothing awaits. A failure leaves the data of the last
 * load in place and is reported, instead of escaping as an unhandled rejection.
 */
export function reportingFailure(controller: object, reload: () => Promise<void> | void): void {
  Promise.resolve()
    .then(reload)
    .catch((e: unknown) =>
      EventTrackingManager.get().trackEvent(String(e), 'Controller reload after an app event failed', {
        data: { controller: controller.constructor.name },
      }),
    );
}
