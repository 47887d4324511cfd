import { EventBus, ViewRefreshEvent } from '../../../common/event';
import { AppToastHelper } from '../../../common/sheet/app-toast-helper';
import type { AppTexts } from '../../../l10n/app-texts';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import type { SortType } from '../../../models/models/sort-type';
import { appClock } from '../../../platform/clock';
import type { CtlDetailController } from './ctl-detail-controller';
import '../../../l10n/deferred-texts';

// the kit's short animation duration
const sortAnnounceDelayMs = 100;

/** A choice of a list's sort sheet: kept and stored, and announced 100 ms later so the rows reload in it. */
export function chooseSortType(controller: CtlDetailController, texts: AppTexts, sortType: SortType): void {
  void controller.setSortType(sortType).catch((e: unknown) => {
    EventTrackingManager.get().trackEvent(String(e), 'CtlDetailController setSortType error');
    void AppToastHelper.showToast(texts.cltSortStoreFailed);
  });
  appClock().setTimeout(() => EventBus.get().fire(ViewRefreshEvent.cltSortChangedMessage), sortAnnounceDelayMs);
}
