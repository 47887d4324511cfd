import { ChangeNotifier } from '../notifier/change-notifier';
import type { DateRange } from '../../models/models/date-range';
import { CalendarUtils } from '../../utils/calendar-utils';

/** The range picker's state for one opening: the chosen range and the caller's OK action. */
export class DateRangePickerController extends ChangeNotifier {
  private _selectedRange: DateRange;

  constructor(
    selectedRange: DateRange,
    private readonly submitAction: (range: DateRange) => void,
  ) {
    super();
    this._selectedRange = selectedRange;
  }

  get selectedRange(): DateRange {
    return this._selectedRange;
  }

  /** Same start day and same end day as the chosen range; times of day do not matter. */
  isSelectedDate(range: DateRange): boolean {
    return (
      CalendarUtils.isSameDay(range.start, this._selectedRange.start) &&
      CalendarUtils.isSameDay(range.end, this._selectedRange.end)
    );
  }

  setSelectDate(range: DateRange): void {
    this._selectedRange = range;
    this.notifyListeners();
  }

  /** Hands the chosen range to the caller. */
  submit(): boolean {
    this.submitAction(this._selectedRange);
    return true;
  }
}
