import { AppColors } from '../widgets/app-colors';
import { BvText } from '../widgets/bv-text';
import { DatetimeUtils } from '../../utils/datetime-utils';
import type { DateTime } from '../../utils/date-time';

/** The weekday label of the app's month grids: the short weekday name, 10 px, grey, centred. */
export function WeekdayLabelCell({ day }: { day: DateTime }) {
  return (
    <BvText
      text={DatetimeUtils.formatShortWeekName(day)}
      fontSize={10}
      color={AppColors.textSecondaryColorLight}
      center
    />
  );
}

/** A day outside the shown month: an empty cell of the cell's size. */
export function BlankCell() {
  return <span style={{ display: 'block', width: '100%', height: '100%' }} />;
}
