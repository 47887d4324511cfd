import type { AppTexts } from '../../l10n/app-texts';
import { RecurrenceSelectType } from './issue-enums';

type PresetLabelKey =
  | 'recurrencePresetEveryday'
  | 'recurrencePresetEveryweek'
  | 'recurrencePresetWeekWorkDay'
  | 'recurrencePresetWeekend'
  | 'recurrencePresetCustomWeekday'
  | 'recurrencePresetCustomMonthDay';

/** The text key of each preset's label; none and workday have no label of their own. */
const presetLabelKeys: Readonly<Record<RecurrenceSelectType, PresetLabelKey | null>> = {
  [RecurrenceSelectType.none]: null,
  [RecurrenceSelectType.workday]: null,
  [RecurrenceSelectType.everyday]: 'recurrencePresetEveryday',
  [RecurrenceSelectType.everyweek]: 'recurrencePresetEveryweek',
  [RecurrenceSelectType.weekWorkDay]: 'recurrencePresetWeekWorkDay',
  [RecurrenceSelectType.weekend]: 'recurrencePresetWeekend',
  [RecurrenceSelectType.customWeekday]: 'recurrencePresetCustomWeekday',
  [RecurrenceSelectType.customMonthDay]: 'recurrencePresetCustomMonthDay',
};

/** The preset's label in the given text set. */
export function buildRecurrenceSelectTypeText(texts: AppTexts, type: RecurrenceSelectType): string {
  const key = presetLabelKeys[type];
  return key ? texts[key] : '-';
}
