import { useMemo, useState } from 'react';
import { WheelPicker } from '../picker/wheel-picker';
import { pick, useIsZh } from '../widgets/text-set';
import styles from './day-time-picker.module.css';
import { hourLabels, minuteLabels, periodLabels, type DayTimeWheelPickerController } from './day-time-wheel-picker-controller';

/**
 * Three wheels in a row 160 px high: AM/PM (80 wide), hour (80) and minute
 * (120). Every turn is written into `controller`; only the AM/PM wheel redraws,
 * so that the hour labels follow it in place (AM "0" … "11", PM "12", "1" … "11").
 */
export function DayTimeWheelPicker({ controller, testId = 'day-time-wheels' }: { controller: DayTimeWheelPickerController; testId?: string }) {
  const zh = useIsZh();
  const [period, setPeriod] = useState(controller.periodIndex);
  const hours = useMemo(() => hourLabels(period), [period]);
  return (
    <div className={styles.wheels} data-testid={testId}>
      <WheelPicker
        items={periodLabels}
        initialIndex={controller.periodIndex}
        itemHeight={20}
        width={80}
        height={160}
        fontSize={14}
        ariaLabel={pick(zh, '上午或下午', 'AM or PM')}
        testId={`${testId}-period`}
        onChanged={(i) => {
          controller.periodIndex = i;
          setPeriod(i);
        }}
      />
      <WheelPicker
        items={hours}
        initialIndex={controller.hourIndex}
        itemHeight={30}
        width={80}
        height={160}
        fontSize={16}
        ariaLabel={pick(zh, '小时', 'Hour')}
        testId={`${testId}-hour`}
        onChanged={(i) => {
          controller.hourIndex = i;
        }}
      />
      <WheelPicker
        items={minuteLabels}
        initialIndex={controller.minute}
        itemHeight={30}
        width={120}
        height={160}
        fontSize={16}
        ariaLabel={pick(zh, '分钟', 'Minute')}
        testId={`${testId}-minute`}
        onChanged={(i) => {
          controller.minute = i;
        }}
      />
    </div>
  );
}
