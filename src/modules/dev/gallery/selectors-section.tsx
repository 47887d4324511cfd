/*
 * Lays out the selection controls in four groups and sends their callbacks to logs beside them.
 * Some controls are bound to state and follow the user's input, while others get a fixed value, so
 * their callback is logged but the value passed in stays the same. Labels depend on the language,
 * whereas option values do not, so the logs of the option controls read the same in both
 * languages.
 */
import { useState } from 'react';
import { SectionView } from '../../../common/layout/page-layout';
import { AppColors, KitThemeColors } from '../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { BvText } from '../../../common/widgets/bv-text';
import { AppCheckbox } from '../../../common/widgets/selector/app-checkbox';
import { AppHabitCheckbox } from '../../../common/widgets/selector/app-habit-checkbox';
import { AppImageCheckbox } from '../../../common/widgets/selector/app-image-checkbox';
import { AppPopMenuButton } from '../../../common/widgets/selector/app-pop-menu-button';
import { AppSegSwitcher } from '../../../common/widgets/selector/app-seg-switcher';
import type { AppSelectOption } from '../../../common/widgets/selector/app-select-option';
import { AppSwitch, AppSwitchLine } from '../../../common/widgets/selector/app-switch';
import { BvSlider } from '../../../common/widgets/selector/bv-slider';
import { Checkline } from '../../../common/widgets/selector/checkline';
import { SelectOptionsView } from '../../../common/widgets/selector/select-options-view';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { row } from './gallery-row';
import { GalleryLog, useGalleryLog } from './gallery-log';

/**
 * Shared by the three habit boxes, so that they differ only in value and count and can be compared
 * side by side.
 */
const habitColor = 0xffaedcb1;

/** Check boxes, switches, the segmented switcher, the option list, the slider and the pop-up menu. */
export default function SelectorsSection() {
  const zh = useIsZh();
  // Drives the first task box only; the ticked one beside it has a constant value and a callback
  // that does nothing.
  const [task, setTask] = useState(false);
  const [taskLog, logTask] = useGalleryLog();
  // Fed by the habit box with a count of 3. Its value stays false, so the log, not a tick, is the
  // evidence that a press arrived.
  const [habitLog, logHabit] = useGalleryLog();
  // Receives the new value from the agreement line, whose own value is fixed at false.
  const [lineLog, logLine] = useGalleryLog();
  // One state drives two switches. The second shows !on and stores the inverse of what it reports:
  // when on is true it shows off, and turning it on calls setOn(false), which turns the first one
  // off. The two can therefore never show the same position.
  const [on, setOn] = useState(true);
  // Belongs to the cloud sync line alone; the period line below it has a constant value and shows
  // a segmented switcher.
  const [lineOn, setLineOn] = useState(false);
  // Both segmented switchers write here, the one inside the line and the one on its own. Their
  // selected values are fixed at week and day, so a choice shows up in this log and not in the
  // value passed back.
  const [segLog, logSeg] = useGalleryLog();
  // Only the full server list writes here. The shorter list is given the value "none", which
  // matches no option and so shows the state with nothing selected.
  const [optionLog, logOption] = useGalleryLog();
  // The whole history is kept but only the last three entries are displayed, as a drag can report
  // many values. The slider's value prop stays at 10, its minimum.
  const [sliderLog, logSlider] = useGalleryLog();
  // Filled by the menu entries, each of which logs its own value when tapped.
  const [menuLog, logMenu] = useGalleryLog();
  // Toggled by the surrounding button, not by the picture box, which gets no callback. Picture and
  // caption thus form a single click target.
  const [picked, setPicked] = useState(true);
  // Rebuilt on each render so the labels follow the language. The values are the stable part: the
  // switchers select by them, with "week" and "day" given as the current ones.
  const periods: AppSelectOption[] = [
    { label: pick(zh, '天', 'Day'), value: 'day' },
    { label: pick(zh, '周', 'Week'), value: 'week' },
    { label: pick(zh, '月', 'Month'), value: 'month' },
  ];
  // The order matters to the second list, which takes slice(0, 2) and so shows the test and
  // production entries without the overseas one.
  const servers: AppSelectOption[] = [
    { label: pick(zh, '测试服务器', 'Test server'), value: 'test' },
    { label: pick(zh, '正式服务器', 'Production server'), value: 'prod' },
    { label: pick(zh, '海外服务器', 'Overseas server'), value: 'oversea' },
  ];
  return (
    <>
      <SectionView sectionName={pick(zh, '勾选框', 'Check boxes')}>
        {row(
          <>
            <AppCheckbox
              value={task}
              color={KitThemeColors.accentBlue}
              ariaLabel={pick(zh, '完成任务', 'Complete task')}
              testId="task-checkbox"
              onChanged={(v) => {
                // The box is controlled, so the new value has to be stored here for the tick to
                // change.
                setTask(v);
                // Logged as text, so false shows up as the word "false" instead of rendering as
                // nothing.
                logTask(String(v));
              }}
            />
            <AppCheckbox value color={0xffffb070} onChanged={() => {}} ariaLabel="ticked" testId="task-checkbox-on" />
            <AppHabitCheckbox
              value={false}
              count={3}
              color={habitColor}
              onChanged={(v) => logHabit(String(v))}
              ariaLabel={pick(zh, '打卡', 'Check in')}
              testId="habit-count"
            />
            <AppHabitCheckbox
              value={false}
              color={habitColor}
              onChanged={() => {}}
              ariaLabel="empty"
              testId="habit-empty"
            />
            <AppHabitCheckbox value color={habitColor} onChanged={() => {}} ariaLabel="ticked" testId="habit-ticked" />
            <button
              type="button"
              onClick={() => setPicked(!picked)}
              style={{
                background: 'none',
                border: 0,
                padding: 8,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                cursor: 'pointer',
                font: 'inherit',
              }}
              data-testid="image-checkbox-row"
            >
              <AppImageCheckbox value={picked} />
              <BvText text={pick(zh, '图片勾选框', 'Picture check box')} />
            </button>
          </>,
        )}
        <GalleryLog entries={taskLog} testId="task-log" />
        <GalleryLog entries={habitLog} testId="habit-log" />
        <div style={{ maxWidth: 360 }}>
          <Checkline
            value={false}
            label={pick(
              zh,
              '我已阅读并同意《用户协议》和《隐私协议》，注销后数据将无法恢复',
              'I have read and agree to the Terms of Service and the Privacy Policy; data cannot be restored after cancellation',
            )}
            onChanged={(v) => logLine(String(v))}
            testId="checkline"
          />
        </div>
        <GalleryLog entries={lineLog} testId="checkline-log" />
      </SectionView>

      <SectionView sectionName={pick(zh, '开关', 'Switches')}>
        {row(
          <>
            <AppSwitch value={on} onChanged={setOn} ariaLabel={pick(zh, '开关', 'Switch')} testId="switch" />
            <AppSwitch value={!on} onChanged={(v) => setOn(!v)} ariaLabel={pick(zh, '相反的开关', 'Opposite switch')} />
          </>,
        )}
        <AppSwitchLine
          label={pick(zh, '云同步', 'Cloud Sync')}
          value={lineOn}
          onChanged={setLineOn}
          leading={<AppImageIcon name="icon_cloud" svg size={20} color={AppColors.grey} />}
          testId="switch-line"
        />
        <AppSwitchLine
          label={pick(zh, '显示周期', 'Show by')}
          value
          onChanged={() => {}}
          segSwitcher={<AppSegSwitcher options={periods} value="week" onChanged={logSeg} testId="line-seg" />}
          testId="seg-line"
        />
        {row(
          <AppSegSwitcher
            options={periods}
            value="day"
            onChanged={logSeg}
            ariaLabel={pick(zh, '周期', 'Period')}
            testId="seg"
          />,
        )}
        <GalleryLog entries={segLog} testId="seg-log" />
      </SectionView>

      <SectionView sectionName={pick(zh, '选项列表', 'Option list')}>
        <SelectOptionsView options={servers} value="prod" onSelected={logOption} testId="options" />
        <SelectOptionsView options={servers.slice(0, 2)} value="none" onSelected={() => {}} testId="options-none" />
        <GalleryLog entries={optionLog} testId="options-log" />
      </SectionView>

      <SectionView sectionName={pick(zh, '滑块与菜单', 'Slider and menu')}>
        <BvSlider
          value={10}
          min={10}
          max={80}
          color={AppColors.orange4}
          onChanged={(v) => logSlider(String(v))}
          ariaLabel={pick(zh, '专注时长', 'Focus length')}
          testId="slider"
        />
        <GalleryLog entries={sliderLog.slice(-3)} testId="slider-log" />
        {row(
          <>
            <AppPopMenuButton
              ariaLabel={pick(zh, '更多', 'More')}
              testId="menu"
              icon={<AppImageIcon name="icon_ellipsis" svg size={24} color={AppColors.grey} />}
              itemBuilder={() => [
                {
                  value: 'copy',
                  // The handler runs when the entry is tapped, not when the menu is built, so
                  // opening and closing the menu without a choice logs nothing.
                  onTap: () => logMenu('copy'),
                  child: <BvText text={pick(zh, '复制', 'Copy')} type={undefined} />,
                },
                {
                  value: 'move',
                  onTap: () => logMenu('move'),
                  child: <BvText text={pick(zh, '移动到列表', 'Move to list')} />,
                },
                {
                  value: 'delete',
                  // Only logs, like the other entries; the warning colour of the text is what sets
                  // this one apart.
                  onTap: () => logMenu('delete'),
                  child: <BvText text={pick(zh, '删除', 'Delete')} color={AppColors.textWarningColorLight} />,
                },
              ]}
            />
            <GalleryLog entries={menuLog} testId="menu-log" />
          </>,
        )}
      </SectionView>
    </>
  );
}
