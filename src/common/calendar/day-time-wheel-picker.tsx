/*
 * Renders three wheels whose positions live in the caller's controller: each wheel takes its start
 * index from that object, and each turn writes the new index back into it. The period is also held
 * in React state, because changing a field of the controller does not by itself make React render
 * again.
 */
import { useMemo, useState } from 'react';
import { WheelPicker } from '../picker/wheel-picker';
import styles from './day-time-picker.module.css';
import {
  hourLabels,
  minuteLabels,
  periodLabels,
  type DayTimeWheelPickerController,
} from './day-time-wheel-picker-controller';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';

/**
 * Three wheels in a row 160 px high: AM/PM (80 wide), hour (80) and minute
 * (120). Every turn is written into `controller`; only the AM/PM wheel redraws,
 * so that the hour labels follow it in place (AM "0" … "11", PM "12", "1" … "11").
 */
export function DayTimeWheelPicker({
  controller,
  testId = 'day-time-wheels',
}: {
  controller: DayTimeWheelPickerController;
  testId?: string;
}) {
  const texts = useAppLocalizations();
  // The controller's period is read into state at mount only, so a later change to it from outside
  // does not relabel the hours.
  const [period, setPeriod] = useState(controller.periodIndex);
  const hours = useMemo(() => hourLabels(period), [period]);
  const wheels = [
    {
      name: 'period',
      items: periodLabels,
      initial: controller.periodIndex,
      itemHeight: 20,
      width: 80,
      fontSize: 14,
      label: texts.kitWheelAmPm,
      onChanged: (i: number) => {
        // The hour index stays as it is: index 0 reads "12" under PM and "0" once the period is
        // AM.
        controller.periodIndex = i;
        setPeriod(i);
      },
    },
    {
      name: 'hour',
      items: hours,
      initial: controller.hourIndex,
      itemHeight: 30,
      width: 80,
      fontSize: 16,
      label: texts.kitWheelHour,
      onChanged: (i: number) => {
        controller.hourIndex = i;
      },
    },
    {
      name: 'minute',
      items: minuteLabels,
      initial: controller.minute,
      itemHeight: 30,
      width: 120,
      fontSize: 16,
      label: texts.kitWheelMinute,
      onChanged: (i: number) => {
        // The wheel's index is the minute itself, as the labels run from "00" in steps of one.
        controller.minute = i;
      },
    },
  ];
  return (
    <div className={styles.wheels} data-testid={testId}>
      {wheels.map((w) => (
        <WheelPicker
          key={w.name}
          items={w.items}
          initialIndex={w.initial}
          itemHeight={w.itemHeight}
          width={w.width}
          height={160}
          fontSize={w.fontSize}
          ariaLabel={w.label}
          testId={`${testId}-${w.name}`}
          onChanged={w.onChanged}
        />
      ))}
    </div>
  );
}
