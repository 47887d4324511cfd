import { useNotifier } from '../../common/hooks/use-notifier';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { AppTexts } from '../../l10n/app-texts';
import type { CollectionSortType } from '../../models/models/collection/collection-sort-type';
import type { SortType } from '../../models/models/sort-type';
import type { AllCltsSortController } from './all-clts-sort-controller';
import type { CltSortController } from './clt-sort-controller';
import type { SortChoiceController } from './sort-choice-controller';
import { SortGroupsView, type SortSheetGroup } from './sort-groups-view';

/** A sort sheet over its controller: redrawn when it notifies; each tap sets the choice, then reports it. */
function SortChoiceView<T>({
  controller,
  groups,
  onChanged,
  testId,
}: {
  controller: SortChoiceController<T>;
  groups: (texts: AppTexts) => SortSheetGroup<T>[];
  onChanged: (sortType: T) => void;
  testId: string;
}) {
  const texts = useAppLocalizations();
  useNotifier(controller);
  const choose = (t: T) => {
    controller.sortType = t;
    onChanged(t);
  };
  return <SortGroupsView groups={groups(texts)} onChoose={choose} testId={testId} />;
}

/**
 * The sort sheet of the list of lists: "Sort by created date" with its two
 * orders. While the custom order is in force nothing is marked and the options
 * are hidden; the heading then chooses "Descending".
 */
export function AllCltsSortView({
  controller,
  onChanged,
}: {
  controller: AllCltsSortController;
  onChanged: (sortType: CollectionSortType) => void;
}) {
  const groups = (texts: AppTexts) =>
    controller.buildGroups(texts).map((g) => ({
      title: g.label,
      iconName: g.iconName,
      expanded: g.options.some((o) => o.isSelected),
      options: g.options.map((o) => ({
        title: o.label,
        iconName: o.iconName,
        value: o.sortType,
        current: o.isSelected,
      })),
    }));
  return <SortChoiceView controller={controller} groups={groups} onChanged={onChanged} testId="all-clts-sort-view" />;
}

/**
 * The issue sort sheet of one list or built-in view: six groups of a
 * descending and an ascending order; only the group holding the current order
 * is expanded (none for the custom order). It stores nothing: each choice goes
 * to `onChanged`.
 */
export function CltSortView({
  controller,
  onChanged,
}: {
  controller: CltSortController;
  onChanged: (sortType: SortType) => void;
}) {
  const groups = (texts: AppTexts) =>
    controller.buildGroups(texts).map((g) => ({
      title: g.title,
      iconName: g.iconName,
      expanded: g.isSelected,
      options: g.options.map((o) => ({
        title: o.title,
        iconName: o.iconName,
        value: o.sortType,
        current: o.isCurrent,
      })),
    }));
  return <SortChoiceView controller={controller} groups={groups} onChanged={onChanged} testId="clt-sort-view" />;
}
