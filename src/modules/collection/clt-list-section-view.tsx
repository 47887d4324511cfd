import { useEffect } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import { SectionView } from '../../common/layout/page-layout';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { reportingFailure } from '../../common/notifier';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { appClock } from '../../platform/clock';
import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import { CltItemList } from './clt-item-view';
import type { CltListSectionController } from './clt-list-section-controller';
import { showCltCreationSheet } from './collection-sheets';

/** The wait after the creation sheet closed before the rows are read again. */
const reloadAfterCreateMs = 300;

/**
 * The dashboard's "List" section: all tasks and the first 20 lists, "+" to
 * create a list and "View all" for the full, searchable list. The container's
 * controller reloads itself whenever a page closes.
 */
export function CltListSectionView({ controller }: { controller: CltListSectionController }) {
  const texts = useAppLocalizations();
  const navContext = useNavContext();
  useNotifier(controller);
  useEffect(() => reportingFailure(controller, () => controller.loadCollectionDisplays()), [controller]);

  const openCreationSheet = () =>
    showCltCreationSheet(navContext, {
      title: texts.cltListCreate,
      onSubmitted: (_collection, closeSheet) => {
        closeSheet();
        appClock().setTimeout(() => reportingFailure(controller, () => controller.loadCollectionDisplays()), reloadAfterCreateMs);
      },
    });
  const onSortClt = (display: CollectionDisplay, offset: number) => {
    if (!display.collection) return;
    reportingFailure(controller, () => controller.sortIssueInList(display.collection!, offset));
  };
  return (
    <SectionView
      sectionName={texts.cltListTitle}
      showAddButton
      onPlusPress={openCreationSheet}
      showAction
      onActionPress={() => void NavCoordinator.pushNamed(NavArguments.named('clts'), { context: navContext })}
    >
      <div data-testid="clt-list-section">
        <CltItemList displays={controller.collectionDisplays} onMove={onSortClt} />
      </div>
    </SectionView>
  );
}
