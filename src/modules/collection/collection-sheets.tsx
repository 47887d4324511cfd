import type { ReactNode } from 'react';
import { useLazyModule } from '../../common/hooks/use-lazy-module';
import { useCloseCurrentRoute } from '../../common/nav/navigator-context';
import type { NavContext } from '../../common/nav/todo-list-navigator';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import type { IssueCollection } from '../../models/models/collection/issue-collection';
import type { SortType } from '../../models/models/sort-type';
import { lazyModule } from '../../utils/lazy-module';
import type { CltPickerHolder } from './collection-sheet-bodies';

/*
 * The openers of the collection sheets. They are small enough for any screen
 * (home included): the sheet is on the stack at once, and its body comes in a
 * chunk of its own with the first such sheet.
 */

const bodies = lazyModule(() => import('./collection-sheet-bodies'));
type Bodies = typeof import('./collection-sheet-bodies');

function LazyBody({ render }: { render: (b: Bodies) => ReactNode }) {
  const close = useCloseCurrentRoute();
  const b = useLazyModule(bodies, (e) => {
    EventTrackingManager.get().trackEvent(String(e), 'A collection sheet could not be loaded');
    close();
  });
  return b ? render(b) : null;
}

export interface CltCreationSheetOptions {
  /**
   * Runs after a list was created, with the list and the way to close the
   * sheet (the opener closes it and reloads its lists, in its own order); 100 ms
   * later the new list's detail opens.
   */
  onSubmitted: (collection: IssueCollection, closeSheet: () => void) => void;
  /** "创建列表" / "Create List" from every opener. */
  title: string;
}

/** The list creation sheet, without header actions. */
export function showCltCreationSheet(context: NavContext | null, opts: CltCreationSheetOptions): void {
  AppSheetModalHelper.showMdSheet(
    context,
    <LazyBody render={(b) => <b.CltCreationSheetBody onSubmitted={opts.onSubmitted} />} />,
    { title: opts.title },
  );
}

/**
 * The settings sheet of the list of lists, titled "List Setting" by its opener (the text's set comes
 * with the list screens, not with home's openers), without header actions.
 */
export function showAllCltSettingSheet(context: NavContext | null, title: string): void {
  AppSheetModalHelper.showMdSheet(context, <LazyBody render={(b) => <b.AllCltSettingView />} />, { title });
}

export interface CltSortSheetOptions {
  /** The order in force when the sheet opens (`createdDes` when the list has none). */
  sortType: SortType;
  /** The header's submit button, which closes the sheet: "OK" from the list header, "完成" / "Complete" from its settings. */
  submitTitle: string;
  title?: string;
  /** Every tap's order (the sheet stores nothing; the opener stores it). */
  onChanged: (sortType: SortType) => void;
  /** After the submit button closed the sheet (not after another way of closing it). */
  onSubmitted?: () => void;
  onClosed?: () => void;
}

/** The issue sort sheet of one list or built-in view. */
export function showCltSortSheet(context: NavContext | null, opts: CltSortSheetOptions): void {
  AppSheetModalHelper.showMdSheet(
    context,
    <LazyBody render={(b) => <b.CltSortSheetBody sortType={opts.sortType} onChanged={opts.onChanged} />} />,
    {
      title: opts.title,
      showActions: true,
      submitTitle: opts.submitTitle,
      onSubmit: (close) => {
        close();
        opts.onSubmitted?.();
      },
      onClosed: opts.onClosed,
    },
  );
}

export interface CltPickerSheetOptions {
  /** The list the issue is in now: marked when it is active. */
  currentCollectionId: string | null;
  /** The header's submit button ("移动" for the row menu's move). */
  submitTitle: string;
  title?: string;
  /**
   * The submit: the chosen list (with its `collection`), or null when none is
   * marked, and the way to close the sheet. Presses while it runs are ignored.
   */
  onSubmit: (selected: CollectionDisplay | null, closeSheet: () => void) => void | Promise<void>;
  onClosed?: () => void;
}

/** The list picker in a sheet whose header submits the choice. */
export function showCltPickerSheet(context: NavContext | null, opts: CltPickerSheetOptions): void {
  const holder: CltPickerHolder = { controller: null };
  let running = false;
  AppSheetModalHelper.showMdSheet(
    context,
    <LazyBody
      render={(b) => <b.CltPickerSheetBody currentCollectionId={opts.currentCollectionId} holder={holder} />}
    />,
    {
      title: opts.title,
      showActions: true,
      submitTitle: opts.submitTitle,
      onSubmit: (close) => {
        if (running) return;
        running = true;
        Promise.resolve()
          .then(() => opts.onSubmit(holder.controller?.selectedDisplay ?? null, close))
          .catch((e: unknown) => EventTrackingManager.get().trackEvent(String(e), 'The list picker submit failed'))
          .finally(() => (running = false));
      },
      onClosed: opts.onClosed,
    },
  );
}
