/*
 * Lets the user choose one of several preset date ranges in a sheet. A tap on a tile only stores
 * its range in the controller, whose notification redraws the tiles with the new mark. The range
 * reaches the caller when OK runs the controller's submit; Cancel closes the sheet without it.
 */
import { useNotifier } from '../hooks/use-notifier';
import { PageContentContainer } from '../layout/page-layout';
import type { NavContext } from '../nav/todo-list-navigator';
import { AppBottomButtons } from '../sheet/app-bottom-buttons';
import { AppSheetModalHelper } from '../sheet/app-sheet-modal-helper';
import { AppColors, KitThemeColors, cssColor } from '../widgets/app-colors';
import { smoothShape } from '../widgets/app-styles';
import { AppButtonFuncType } from '../widgets/buttons/app-func-button';
import { kitFeedback } from '../widgets/kit-feedback';
import { SmoothBox } from '../widgets/smooth-box';
import { DateRangeOption, DateRangeOptionId } from '../../models/models/date-range-option';
import type { DateRangePickerController } from './date-range-picker-controller';
import styles from './date-range-picker.module.css';
import { usePickerSheet } from './use-picker-sheet';
import gaps from '../layout/gaps.module.css';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import type { KitPartTexts } from '../../l10n/texts/kit-part-texts';

/**
 * Maps to text keys, not texts, so the language is settled at render: thisMonth gives
 * kitRangeThisMonth, which is then looked up in the current texts. The Record type makes a missing
 * id a compile error.
 */
const tileTexts: Record<DateRangeOptionId, keyof KitPartTexts> = {
  [DateRangeOptionId.last60days]: 'kitRangeLast60Days',
  [DateRangeOptionId.last90days]: 'kitRangeLast90Days',
  [DateRangeOptionId.thisMonth]: 'kitRangeThisMonth',
  [DateRangeOptionId.lastMonth]: 'kitRangeLastMonth',
  [DateRangeOptionId.thisYear]: 'kitRangeThisYear',
  [DateRangeOptionId.lastYear]: 'kitRangeLastYear',
};

/** A preset tile's text. */
export function dateRangeOptionText(id: DateRangeOptionId, texts: KitPartTexts): string {
  return texts[tileTexts[id]];
}

/** One preset tile: blue with white text when selected, else on the card ground. */
export function DateRangePickerOptionView({
  option,
  selected,
  onTap,
}: {
  option: DateRangeOption;
  selected: boolean;
  onTap: () => void;
}) {
  const texts = useAppLocalizations();
  // The selected state is passed twice: aria-pressed carries true or false, while data-selected
  // turns false into undefined, which React leaves off an element.
  return (
    <SmoothBox
      as="button"
      type="button"
      shape={smoothShape(16)}
      color={selected ? KitThemeColors.accentBlue : AppColors.cardBg}
      className={styles.tile}
      aria-pressed={selected}
      data-testid={`range-tile-${option.id}`}
      data-selected={selected || undefined}
      style={{ color: cssColor(selected ? KitThemeColors.white : AppColors.darkBlack) }}
      onClick={() => {
        kitFeedback.selectionImpact();
        onTap();
      }}
    >
      {dateRangeOptionText(option.id, texts)}
    </SmoothBox>
  );
}

/** The range picker's sheet body: the six preset tiles in two columns, then Cancel and OK. */
export function DateRangePickerView({ controller }: { controller: DateRangePickerController }) {
  // Needed for the mark to move: setSelectDate changes the controller, not React state, so the
  // tiles are compared again only through this subscription.
  useNotifier(controller);
  const sheet = usePickerSheet();
  // taken fresh at each layout: "this month" follows the clock
  const options = DateRangeOption.getDefaultOptions();
  // The mark comes from comparing start and end days, not objects, so a range stored at an earlier
  // render still matches its tile. A range that equals no preset leaves every tile unmarked.
  return (
    <PageContentContainer>
      <div className={styles.tiles} data-testid="date-range-picker">
        {options.map((o) => (
          <DateRangePickerOptionView
            key={o.id}
            option={o}
            selected={controller.isSelectedDate(o.range)}
            onTap={() => controller.setSelectDate(o.range)}
          />
        ))}
      </div>
      <div className={styles.choicesGap} />
      <AppBottomButtons
        configs={[
          { type: AppButtonFuncType.cancel, onPressed: sheet.close },
          {
            type: AppButtonFuncType.ok,
            // The controller's submit is synchronous and returns true in every case, so its result
            // is not checked here. The order matters: if the caller's action throws, close is not
            // reached and the sheet stays open.
            onPressed: () => {
              controller.submit();
              sheet.close();
            },
          },
        ]}
      />
      <div className={gaps.v36} />
    </PageContentContainer>
  );
}

/** Opens the range picker in the kit's bottom sheet, without the sheet's header actions. */
export function showDateRangePickerSheet(
  context: NavContext | null,
  controller: DateRangePickerController,
  opts: { title?: string } = {},
): void {
  // The controller belongs to the caller and outlives the sheet, so a range tapped before Cancel
  // is still its selectedRange afterwards.
  AppSheetModalHelper.showMdSheet(context, <DateRangePickerView controller={controller} />, {
    title: opts.title,
    showActions: false,
  });
}
