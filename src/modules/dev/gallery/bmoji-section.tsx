/*
 * Shows the emoji icon view in several sizes and states, and opens the picker as a modal sheet. A
 * pick travels back through the sheet's callback, which logs it, stores it as the chosen name and
 * closes the sheet. The chosen name then feeds the text line and the next opening of the picker,
 * while the icons in the first row keep their fixed names.
 */
import { useState } from 'react';
import { BmojiPickerView } from '../../../common/bmoji/bmoji-picker-view';
import { BmojiView } from '../../../common/bmoji/bmoji-view';
import { SectionView } from '../../../common/layout/page-layout';
import { useNavContext } from '../../../common/nav/navigator-context';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { BvText } from '../../../common/widgets/bv-text';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { row } from './gallery-row';
import { GalleryLog, useGalleryLog } from './gallery-log';

/** Emoji icons: the icon view in its sizes and states, and the picker sheet. */
export default function BmojiSection() {
  const zh = useIsZh();
  const context = useNavContext();
  // Null stands for no icon chosen; the text line then reads "none".
  const [chosen, setChosen] = useState<string | null>('work');
  const [pickLog, logPick] = useGalleryLog();
  // The preselected name is passed in, not read from state, so the second button can open the
  // picker with null while an earlier choice is still stored. That choice changes only when a new
  // name is picked.
  const open = (selectedName: string | null) =>
    AppSheetModalHelper.showMdSheet(
      context,
      <BmojiPickerView
        selectedName={selectedName}
        testId="bmoji-picker"
        onSelected={(name) => {
          // Taps on the meditation icon go to this same log. String() turns a null name into the
          // text "null", so that case leaves an entry too.
          logPick(String(name));
          setChosen(name);
          // Pops the navigator of the same context the sheet was opened on, which closes the
          // sheet. Without it the picker would stay open after a choice.
          context.navigator.pop();
        }}
      />,
      { title: pick(zh, '选择图标', 'Choose an icon'), scrollable: false },
    );
  // The last two icons in the first row use a name with path parts and a name made up for the
  // purpose, so the view's answer to names outside its set can be seen next to the normal ones.
  return (
    <>
      <SectionView sectionName={pick(zh, '表情图标', 'Emoji icons')}>
        {row(
          <>
            <BmojiView name="study" testId="bmoji-default" />
            <BmojiView name="work" size={42} selected testId="bmoji-selected" />
            <BmojiView name="meditation" size={58} onPress={() => logPick('tap meditation')} testId="bmoji-tap" />
            {BmojiView.buildCltIcon('drink_water', { size: 24 })}
            <BmojiView name="../../secret" testId="bmoji-unknown" />
            <BmojiView name="no_such_icon" size={42} testId="bmoji-missing" />
          </>,
        )}
        <BvText
          grey
          text={pick(zh, `当前图标：${chosen ?? '无'}`, `Chosen: ${chosen ?? 'none'}`)}
          testId="bmoji-chosen"
        />
        {row(
          <>
            <AppButton
              type={AppButtonType.secondary}
              text={pick(zh, '选择图标', 'Choose an icon')}
              testId="open-bmoji-picker"
              onPressed={() => open(chosen)}
            />
            <AppButton
              type={AppButtonType.tertiary}
              text={pick(zh, '未选图标时打开', 'Open with none chosen')}
              testId="open-bmoji-picker-empty"
              onPressed={() => open(null)}
            />
          </>,
        )}
        <GalleryLog entries={pickLog} testId="bmoji-log" />
      </SectionView>
    </>
  );
}
