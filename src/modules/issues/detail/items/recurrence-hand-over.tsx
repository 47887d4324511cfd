/**
 * What the recurrence block takes from two screens being built beside it. Each
 * is a stand-in with the shape of the real piece, replaced by it once it is on
 * main: the repeat tag and picker of the creation sheet
 * (`src/modules/issues/recurrence/`), and the day sheet of the row menu.
 */
import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import { AppColors, KitThemeColors } from '../../../../common/widgets/app-colors';
import { AppTagSize, AppTagWidget } from '../../../../common/widgets/app-tag-widget';
import { AppTextStyles } from '../../../../common/widgets/app-text-styles';
import { kitTextCss } from '../../../../common/widgets/bv-text';
import hit from '../../../../common/widgets/buttons/hit-area.module.css';
import controls from '../../../../common/widgets/kit-controls.module.css';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import type { IssueType, RecurrenceSelectType } from '../../../../models/issue/issue-enums';
import type { IssueService } from '../../../../models/issue/issue-service';
import { buildRecurrenceSelectTypeText } from '../../../../models/issue/recurrence-select-type-text';
import { debugLog } from '../../../../utils/debug-log';
import type { DateTime } from '../../../../utils/date-time';

/** The chip of one repeat preset: accent blue while selected, else the tag ground. */
export function RecurrenceChip({ type, selected, onTap, testId }: { type: RecurrenceSelectType; selected: boolean; onTap: () => void; testId?: string }) {
  const texts = useAppLocalizations();
  return (
    <button type="button" aria-pressed={selected} data-testid={testId} className={`${controls.bare} ${controls.focusRing} ${hit.hitArea}`} onClick={onTap}>
      <AppTagWidget
        size={AppTagSize.middle}
        margin="0"
        bgColor={selected ? KitThemeColors.accentBlue : AppColors.cardBgGrey}
        child={<span style={kitTextCss(AppTextStyles.buildTag(selected ? KitThemeColors.white : AppColors.textPrimaryColorLight))}>{buildRecurrenceSelectTypeText(texts, type)}</span>}
      />
    </button>
  );
}

export interface DetailRecurrenceChoice {
  selectType: RecurrenceSelectType | null;
  days: number[];
  unitExpectTimes: number;
}

/** The repeat picker in a sheet, on the current values; its Ok hands the choice on. */
export function openDetailRecurrencePicker(
  _context: NavContext,
  current: { selectType: RecurrenceSelectType | null; days: readonly number[]; unitExpectTimes: number },
  _opts: { title: string; onApply: (choice: DetailRecurrenceChoice) => void },
): void {
  debugLog(`the repeat picker waits for the creation sheet (${current.selectType ?? 'none'})`);
}

/** The day sheet of one date, holding only the tree of the issue; `onClosed` runs when it closes. */
export function openRecurrenceDayDetail(
  _context: NavContext,
  opts: { date: DateTime; issueService: IssueService; issueType: IssueType; issueId: string; onClosed: () => void },
): void {
  debugLog(`the day sheet of ${opts.date.toString()} waits for the row menu`);
}
