import { RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { RecurrencePack } from '../../../models/issue/recurrence-pack';
import { RecurrenceRule } from '../../../models/issue/recurrence-rule';

/** The three presets one tap away. */
export const quickRecurrencePresets: readonly RecurrenceSelectType[] = [
  RecurrenceSelectType.everyday,
  RecurrenceSelectType.weekWorkDay,
  RecurrenceSelectType.weekend,
];

/** Presets the quick chips cannot show: the chip of the preset alone stands for them. */
const ownChipPresets: readonly RecurrenceSelectType[] = [
  RecurrenceSelectType.customWeekday,
  RecurrenceSelectType.customMonthDay,
  RecurrenceSelectType.everyweek,
];

/**
 * The quick repeat chips of the detail's recurrence block over one issue's
 * repeat: which chips show, which one is selected, and what a tap makes of the
 * repeat. Made anew from the stored repeat on every build of the block.
 */
export class RecurrenceSwitcherController {
  selectType: RecurrenceSelectType | null = null;

  constructor(
    readonly pack: RecurrencePack,
    private readonly onChanged: (pack: RecurrencePack) => void,
  ) {
    this.setupSelectType();
  }

  setupSelectType(): void {
    this.selectType = this.pack.toSelectType();
  }

  /** The chips shown, in order, each with whether it is selected. */
  chips(): { type: RecurrenceSelectType; selected: boolean }[] {
    const current = this.selectType;
    if (current !== null && ownChipPresets.includes(current)) return [{ type: current, selected: true }];
    return quickRecurrencePresets.map((type) => ({ type, selected: type === current }));
  }

  /** A chip's tap: the selected one turns the repeat off, another sets its preset; custom days and the count go back to the preset's. */
  setSelectType(type: RecurrenceSelectType): void {
    if (type === this.selectType) {
      this.selectType = null;
      this.pack.changeBySelectType(RecurrenceSelectType.none);
    } else {
      this.selectType = type;
      this.pack.changeBySelectType(type);
    }
    this.onChanged(this.pack);
  }
}

/** What the repeat picker's Ok stores: the preset with its days as rules, and the count per repetition even without a repeat. */
export function packOfChoice(selectType: RecurrenceSelectType | null, unitExpectTimes: number, days: readonly number[]): RecurrencePack {
  const pack = RecurrencePack.createEmpty();
  if (selectType === null) pack.clear();
  else {
    const rules =
      selectType === RecurrenceSelectType.customWeekday
        ? RecurrenceRule.fromWeekDays(days)
        : selectType === RecurrenceSelectType.customMonthDay
          ? RecurrenceRule.fromMonthDays(days)
          : null;
    pack.changeBySelectType(selectType, rules);
  }
  pack.recurrenceUnitExpectTimes = unitExpectTimes;
  return pack;
}
