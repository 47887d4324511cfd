/*
 * Connects each collection sheet's view to a controller made from the service, the texts and the
 * values the opener passes in. Creation and sorting report back through callbacks, while the
 * picker reports nothing: it puts its controller in a holder that the opener shares, and the
 * choice is read from there.
 */
import { useEffect } from 'react';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { useCloseCurrentRoute } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { CollectionService } from '../../models/models/collection/collection-service';
import type { IssueCollection } from '../../models/models/collection/issue-collection';
import type { SortType } from '../../models/models/sort-type';
import { CltCreationController } from './clt-creation-controller';
import { CltCreationView } from './clt-creation-view';
import { CltPickerController } from './clt-picker-controller';
import { CltPickerView } from './clt-picker-view';
import { CltSortController } from './clt-sort-controller';
import { CltSortView } from './clt-sort-views';

/*
 * The bodies of the collection sheets, with the controllers they own: one chunk,
 * loaded with the first such sheet (the openers in `collection-sheets.tsx` stay small).
 */

export { AllCltSettingView } from './all-clt-setting-view';

export function CltCreationSheetBody({
  onSubmitted,
}: {
  onSubmitted: (collection: IssueCollection, closeSheet: () => void) => void;
}) {
  const service = useService(CollectionService);
  const texts = useAppLocalizations();
  const close = useCloseCurrentRoute();
  // The close function is handed on with the new collection, so the sheet stays open until the
  // receiver of `onSubmitted` calls it.
  const controller = useOwnedController(() => new CltCreationController(service, (c) => onSubmitted(c, close), texts));
  return <CltCreationView controller={controller} />;
}

export function CltSortSheetBody({
  sortType,
  onChanged,
}: {
  sortType: SortType;
  onChanged: (sortType: SortType) => void;
}) {
  // The passed order is the starting choice; a tap sets the new one on the controller before
  // `onChanged` hears of it.
  const controller = useOwnedController(() => new CltSortController(sortType));
  return <CltSortView controller={controller} onChanged={onChanged} />;
}

/** Where the picker sheet's submit finds the picker's controller. */
export interface CltPickerHolder {
  /**
   * Null before the body has mounted and again after it has gone, so a reader has to allow for
   * that.
   */
  controller: CltPickerController | null;
}

export function CltPickerSheetBody({
  currentCollectionId,
  holder,
}: {
  currentCollectionId: string | null;
  holder: CltPickerHolder;
}) {
  const service = useService(CollectionService);
  // With a null id no row is marked until the user taps one.
  const controller = useOwnedController(() => new CltPickerController(service, currentCollectionId));
  useEffect(() => {
    holder.controller = controller;
    return () => {
      // Clears the holder only while it still has this body's controller, so a late cleanup cannot
      // wipe out one that another body has put there since.
      if (holder.controller === controller) holder.controller = null;
    };
  }, [holder, controller]);
  return <CltPickerView controller={controller} />;
}
