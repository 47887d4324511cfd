import { useCallback, type ReactNode } from 'react';
import { useNotifier } from '../hooks/use-notifier';
import { PageContentContainer } from '../layout/page-layout';
import type { NavContext } from '../nav/todo-list-navigator';
import { AppBottomButtons } from '../sheet/app-bottom-buttons';
import { AppSheetModalHelper } from '../sheet/app-sheet-modal-helper';
import { smoothShape } from '../widgets/app-styles';
import { AppButton } from '../widgets/buttons/app-button';
import { AppButtonFuncType, type AppButtonFuncConfig } from '../widgets/buttons/app-func-button';
import { AppButtonType } from '../widgets/buttons/button-looks';
import { SmoothBox } from '../widgets/smooth-box';
import { DateTime } from '../../utils/date-time';
import { DatePickerCalendarView } from './date-picker-calendar-view';
import type { DatePickerController } from './date-picker-controller';
import { datePickerQuickOptions } from './date-picker-quick-options';
import styles from './date-picker.module.css';
import { usePickerSheet } from './use-picker-sheet';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import gaps from '../layout/gaps.module.css';

/** The light-blue panel that holds a picker's calendar. */
export function PickerCalendarPanel({ children }: { children: ReactNode }) {
  return (
    <SmoothBox shape={smoothShape(20)} color={0xffd4ecfa} className={styles.panel} data-testid="picker-calendar-panel">
      {children}
    </SmoothBox>
  );
}

/** The four quick choices, from `base`: today, tomorrow, one week and one month (31 days) later. */
export function DatePickerQuickOptionsView({
  base,
  onSelected,
}: {
  base: DateTime;
  onSelected: (date: DateTime) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.quickOptions} data-testid="date-quick-options">
      {datePickerQuickOptions.map((o) => (
        <AppButton
          key={o.id}
          type={AppButtonType.light}
          round
          text={texts[o.text]}
          testId={`date-quick-${o.id}`}
          onPressed={() => onSelected(o.dateFrom(base))}
        />
      ))}
    </div>
  );
}

/**
 * The foot of a picker sheet and the space under it: Clear when the property has
 * a value, else Cancel, then OK. Cancel closes at once; Clear and OK close only
 * when their action gives true.
 */
export function PickerFootButtons({
  showClear,
  onClear,
  onSubmit,
}: {
  showClear: boolean;
  onClear: () => Promise<boolean>;
  onSubmit: () => Promise<boolean>;
}) {
  const sheet = usePickerSheet();
  const configs: AppButtonFuncConfig[] = [
    showClear
      ? { type: AppButtonFuncType.clear, onPressed: () => sheet.closeWhen(onClear) }
      : { type: AppButtonFuncType.cancel, onPressed: sheet.close },
    { type: AppButtonFuncType.ok, onPressed: () => sheet.closeWhen(onSubmit) },
  ];
  return (
    <>
      <AppBottomButtons configs={configs} />
      <div className={gaps.v36} />
    </>
  );
}

/** The date picker's sheet body: the calendar panel, the quick choices and the foot buttons. */
export function DatePickerView({
  controller,
  showQuickOptions = true,
}: {
  controller: DatePickerController;
  showQuickOptions?: boolean;
}) {
  useNotifier(controller);
  const onSelectionChanged = useCallback((date: DateTime) => controller.setSelectDate(date), [controller]);
  // the quick choices count from the moment the body is drawn
  const base = DateTime.now();
  return (
    <PageContentContainer>
      <div data-testid="date-picker">
        <PickerCalendarPanel>
          <DatePickerCalendarView selectedDate={controller.selectDate} onSelected={onSelectionChanged} />
        </PickerCalendarPanel>
        <div className={styles.panelGap} />
        {showQuickOptions && <DatePickerQuickOptionsView base={base} onSelected={onSelectionChanged} />}
        <div className={gaps.v24} />
        <PickerFootButtons
          showClear={controller.showClear}
          onClear={() => controller.clear()}
          onSubmit={() => controller.submit()}
        />
      </div>
    </PageContentContainer>
  );
}

/** Opens the date picker in the kit's bottom sheet, without the sheet's header actions. */
export function showDatePickerSheet(
  context: NavContext | null,
  controller: DatePickerController,
  opts: { title?: string; showQuickOptions?: boolean } = {},
): void {
  AppSheetModalHelper.showMdSheet(
    context,
    <DatePickerView controller={controller} showQuickOptions={opts.showQuickOptions ?? true} />,
    {
      title: opts.title,
      showActions: false,
    },
  );
}
