import { RecurrenceSelectType } from './issue-enums';

/** Labels of the repeat presets; none and workday have no label of their own. */
const presetLabels: Readonly<Record<RecurrenceSelectType, { zh: string; en: string }>> = {
  [RecurrenceSelectType.none]: { zh: '-', en: '-' },
  [RecurrenceSelectType.workday]: { zh: '-', en: '-' },
  [RecurrenceSelectType.everyday]: { zh: '每天', en: 'Every day' },
  [RecurrenceSelectType.everyweek]: { zh: '每周', en: 'Weekly' },
  [RecurrenceSelectType.weekWorkDay]: { zh: '周中', en: 'Workday' },
  [RecurrenceSelectType.weekend]: { zh: '周末', en: 'Weekend' },
  [RecurrenceSelectType.customWeekday]: { zh: '周内自定义', en: 'Custom weekdays' },
  [RecurrenceSelectType.customMonthDay]: { zh: '月内自定义', en: 'Custom month days' },
};

/** The preset's label in the active text set (given by its language code). */
export function buildRecurrenceSelectTypeText(texts: { languageCode: string }, type: RecurrenceSelectType): string {
  const label = presetLabels[type];
  return texts.languageCode === 'zh' ? label.zh : label.en;
}
