/*
 * Exercises the collection sheets and icon pager against live data. The lists come from
 * CollectionService into one state array, which feeds both the list rows and the buttons of the
 * picker section. Button handlers open sheets through the navigation context, and the sheets
 * answer through callbacks that write to gallery logs. The creation and move callbacks only log
 * and close, so the array changes only when the refresh hook runs its load again. The issue sort
 * is the one sheet result that is kept here and handed back at the next opening.
 */
import { useState } from 'react';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { SectionView } from '../../../common/layout/page-layout';
import { useNavContext } from '../../../common/nav/navigator-context';
import { useService } from '../../../common/provider/service-provider';
import { AppToastHelper } from '../../../common/sheet/app-toast-helper';
import { BmojiView } from '../../../common/bmoji/bmoji-view';
import { BvText } from '../../../common/widgets/bv-text';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { useListenPopRefresh } from '../../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { CollectionDisplay } from '../../../models/models/collection/collection-display';
import { CollectionService } from '../../../models/models/collection/collection-service';
import { SortType } from '../../../models/models/sort-type';
import { buildSortTypeFullLocalizeStr } from '../../../models/models/sort-type-label';
import { CltIconPicker } from '../../collection/clt-icon-picker';
import { CltIconPickerController } from '../../collection/clt-icon-picker-controller';
import {
  showAllCltSettingSheet,
  showCltCreationSheet,
  showCltPickerSheet,
  showCltSortSheet,
} from '../../collection/collection-sheets';
import { GalleryLog, useGalleryLog } from './gallery-log';
import { row } from './gallery-row';
import '../../../l10n/deferred-texts';

/** The icon pager at a fixed width, starting on the first icon. */
function PickerAtWidth({ width }: { width: number }) {
  const zh = useIsZh();
  // The callback gets the available icons and returns the first, so the initial choice follows the
  // order of that list and not a fixed name. Each instance passes its own factory, so the three
  // widths do not share a selection.
  const controller = useOwnedController(() => new CltIconPickerController((list) => list[0]));
  return (
    <div data-testid={`icon-picker-${width}`} style={{ width }}>
      <BvText grey text={pick(zh, `宽 ${width}`, `Width ${width}`)} />
      <CltIconPicker controller={controller} width={width} />
    </div>
  );
}

/** List creation and its icon pager, the settings and sort sheets of all lists, the issue sort sheet and the list picker. */
export default function CollectionsSection() {
  const zh = useIsZh();
  const texts = useAppLocalizations();
  const context = useNavContext();
  const service = useService(CollectionService);
  // Stays empty until the first load resolves. Until then there are no list rows, and the picker
  // section has only its "In no list" button.
  const [lists, setLists] = useState<CollectionDisplay[]>([]);
  const [createdLog, logCreated] = useGalleryLog();
  const [sortLog, logSort] = useGalleryLog();
  const [moveLog, logMove] = useGalleryLog();
  // Lives only in this component: a remount starts again from createdAsc.
  const [issueSort, setIssueSort] = useState(SortType.createdAsc);
  // A load replaces the whole array, so lists that are no longer active drop out with it. With
  // refreshOnInit the same callback also serves the first load, which is why there is no separate
  // effect for it.
  useListenPopRefresh({ onRefresh: () => void service.findActiveClts().then(setLists), refreshOnInit: true });

  // Shared by every button of the picker section. Null stands for an issue that is in no list;
  // otherwise the value is the id of one of the loaded lists.
  const openPicker = (currentCollectionId: string | null) =>
    showCltPickerSheet(context, {
      currentCollectionId,
      submitTitle: '移动',
      onSubmit: (selected, close) => {
        // Submitting without a choice returns before close is called, so the toast appears and the
        // user can still pick a list.
        if (!selected) {
          void AppToastHelper.showToast('请选择一个列表');
          return;
        }
        // Only the chosen name is logged; no issue is moved here.
        logMove(selected.name);
        close();
      },
    });

  // A list without a collection shows "-" as its order, while the ?? operator keeps an order of 0
  // visible, which || would hide. Picker buttons are made for the first three lists at most: with
  // five lists loaded, the last two appear as rows but get no button.
  return (
    <>
      <SectionView sectionName={pick(zh, '创建列表', 'Create a list')}>
        {row(
          <AppButton
            type={AppButtonType.secondary}
            text={texts.cltCreationTitle}
            testId="open-clt-creation"
            onPressed={() =>
              showCltCreationSheet(context, {
                title: texts.cltCreationTitle,
                onSubmitted: (c, close) => {
                  // One line holds name, icon and order, so a list "Books" with icon "work" and
                  // order 3 is logged as "Books work 3". The new list is not added to the rows
                  // from here.
                  logCreated(`${c.name} ${c.iconName} ${c.userOrder}`);
                  close();
                },
              })
            }
          />,
        )}
        <GalleryLog entries={createdLog} testId="clt-created-log" />
        <div data-testid="clt-lists">
          {lists.map((d) => (
            <div
              key={d.id}
              data-testid="clt-list-row"
              style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '4px 0' }}
            >
              {BmojiView.buildCltIcon(d.iconName, { size: 24 })}
              <BvText text={`${d.name} · ${d.collection?.userOrder ?? '-'}`} />
            </div>
          ))}
        </div>
      </SectionView>
      <SectionView sectionName={pick(zh, '列表图标翻页', 'Icon pages by width')}>
        {[375, 200, 118].map((w) => (
          <PickerAtWidth key={w} width={w} />
        ))}
      </SectionView>
      <SectionView sectionName={pick(zh, '列表排序', 'Sorting')}>
        {row(
          <>
            <AppButton
              type={AppButtonType.secondary}
              text={texts.allCltSettingTitle}
              testId="open-all-clt-setting"
              onPressed={() => showAllCltSettingSheet(context, texts.allCltSettingTitle)}
            />
            <AppButton
              type={AppButtonType.secondary}
              text={pick(zh, '任务排序', 'Issue sort')}
              testId="open-clt-sort"
              onPressed={() =>
                showCltSortSheet(context, {
                  sortType: issueSort,
                  submitTitle: 'OK',
                  // The new sort goes to the log and into state. State updates the label below the
                  // buttons and becomes the starting value of the next opening. The custom button
                  // passes only logSort, so it opens on userCustom each time and leaves the label
                  // alone.
                  onChanged: (t) => {
                    logSort(t);
                    setIssueSort(t);
                  },
                })
              }
            />
            <AppButton
              type={AppButtonType.secondary}
              text={pick(zh, '任务排序（自定义）', 'Issue sort (custom)')}
              testId="open-clt-sort-custom"
              onPressed={() =>
                showCltSortSheet(context, {
                  sortType: SortType.userCustom,
                  submitTitle: texts.cltSortComplete,
                  onChanged: logSort,
                })
              }
            />
          </>,
        )}
        <BvText grey text={buildSortTypeFullLocalizeStr(texts, issueSort)} testId="clt-sort-current" />
        <GalleryLog entries={sortLog} testId="clt-sort-log" />
      </SectionView>
      <SectionView sectionName={pick(zh, '选择列表', 'List picker')}>
        {row(
          <>
            <AppButton
              type={AppButtonType.secondary}
              text={pick(zh, '不在列表中', 'In no list')}
              testId="open-clt-picker-none"
              onPressed={() => openPicker(null)}
            />
            {lists.slice(0, 3).map((d) => (
              <AppButton
                key={d.id}
                type={AppButtonType.secondary}
                text={pick(zh, `在「${d.name}」中`, `In “${d.name}”`)}
                testId={`open-clt-picker-${d.id}`}
                onPressed={() => openPicker(d.id)}
              />
            ))}
          </>,
        )}
        <GalleryLog entries={moveLog} testId="clt-move-log" />
      </SectionView>
    </>
  );
}
