/*
 * Mounts the variants of the text, number and search inputs and shows what they report. Each wired
 * callback has its own record on the page, so a change, a submit and a tap outside the same field
 * can be told apart. Fields that need a starting text get a controller; the rest are given none.
 * The field inside the sheet reports through a callback from the section, so its log belongs to
 * the page and not to the sheet.
 */
import { useState } from 'react';
import { AppLabelField, AppFieldLabel } from '../../../common/form/app-label-field';
import { AppNumberField } from '../../../common/form/app-number-field';
import { AppSearchInput } from '../../../common/form/app-search-input';
import { AppTextField, AppTextFieldType } from '../../../common/form/app-text-field';
import { useTextEditingController } from '../../../common/form/text-editing-controller';
import { PageContentContainer, SectionView } from '../../../common/layout/page-layout';
import { useNavContext } from '../../../common/nav/navigator-context';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { AppColors } from '../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { GalleryLog, useGalleryLog } from './gallery-log';

/**
 * One element serves every gap. It holds no state, and React creates a separate node for each
 * place where it is rendered.
 */
const gap = <div style={{ height: 16 }} />;

/**
 * Body of the bottom sheet. It keeps no text itself; what is typed goes to the section's log and
 * is still shown there once the sheet is gone.
 */
function SheetField({ onChanged }: { onChanged: (text: string) => void }) {
  const zh = useIsZh();
  // Autofocus asks for the focus when the field mounts, which is when the sheet opens, so typing
  // can start without a tap. The spacer leaves room under the field.
  return (
    <PageContentContainer>
      <AppTextField
        type={AppTextFieldType.text}
        hint={pick(zh, '在弹窗里输入', 'Type in the sheet')}
        autofocus
        onChanged={onChanged}
        testId="sheet-field"
      />
      <div style={{ height: 36 }} />
    </PageContentContainer>
  );
}

/** Text and number fields, the search box, labels. */
export default function FieldsSection() {
  const zh = useIsZh();
  // Used only by the button that opens the field in a sheet.
  const context = useNavContext();
  // Receives the changes of the first text field, whose submits and outside taps go to submitLog
  // and outsideLog.
  const [textLog, logText] = useGalleryLog();
  // Belongs to the field with a 100 ms debounce: keys typed less than 100 ms apart are reported
  // once, after the last of them, so a fast burst adds fewer entries here than keystrokes.
  const [fastLog, logFast] = useGalleryLog();
  const [submitLog, logSubmit] = useGalleryLog();
  // The tap callback is wrapped to log a fixed word, because what matters is that it fired, not
  // what it passes.
  const [outsideLog, logOutside] = useGalleryLog();
  const [numberLog, logNumber] = useGalleryLog();
  const [minLog, logMin] = useGalleryLog();
  const [boxLog, logBox] = useGalleryLog();
  // Filled from inside the sheet through the callback given to SheetField.
  const [sheetLog, logSheet] = useGalleryLog();
  // Takes text changes of the search box only; presses of its clear control are counted
  // separately.
  const [searchLog, logSearch] = useGalleryLog();
  // Clearing carries no text worth logging, so a count is enough. It is expanded into that many
  // equal entries for display: a count of 2 becomes two "clear" lines.
  const [clears, setClears] = useState(0);
  // Starts at 5 in the field that has no minimum. A long press down by ten would lead to 5 − 10 =
  // −5, which no limit given here rules out.
  const numberText = useTextEditingController('5');
  // Starts just above the field's minimum of 0, so the limit matters at once: a step of one down
  // reaches it exactly, and any larger step would pass it.
  const minText = useTextEditingController('1');
  // Used by the number field that has a log. The one beside the goal label gets neither a
  // controller nor a change handler.
  const boxText = useTextEditingController('3');
  // Prefilled, so the password field has characters to mask as soon as it appears.
  const password = useTextEditingController('secret');
  // The borderless, plain, password and disabled fields and the two labelled ones have no change
  // handler. They are there for their looks, so typing in them adds nothing to any log. Fields
  // with a handler have their log directly below, which keeps a report next to its source.
  return (
    <>
      <SectionView sectionName={pick(zh, '文本输入框', 'Text fields')}>
        <AppTextField
          type={AppTextFieldType.text}
          hint={pick(zh, '输入文字', 'Type something')}
          onChanged={logText}
          onSubmitted={logSubmit}
          onTapOutside={() => logOutside('outside')}
          maxLines={1}
          testId="text-field"
        />
        <GalleryLog entries={textLog} testId="text-log" />
        <GalleryLog entries={submitLog} testId="submit-log" />
        <GalleryLog entries={outsideLog} testId="outside-log" />
        {gap}
        <AppTextField
          type={AppTextFieldType.text}
          hint={pick(zh, '100 毫秒后报告，可多行', 'Reports after 100 ms, grows')}
          debounceMilliseconds={100}
          onChanged={logFast}
          prefix={<AppImageIcon name="icon_edit" svg size={22} color={AppColors.grey} />}
          testId="fast-field"
        />
        <GalleryLog entries={fastLog} testId="fast-log" />
        {gap}
        <AppTextField
          type={AppTextFieldType.text}
          showBorder={false}
          backgroundColor={AppColors.backgroundLight}
          hint={pick(zh, '无边框', 'No frame line')}
          testId="borderless-field"
        />
        {gap}
        <AppTextField
          type={AppTextFieldType.plain}
          showBorder
          hint={pick(zh, '纯文本（标题）', 'Plain (a title)')}
          style={{ fontSize: 20, fontWeight: 600, color: '#3E3E3E' }}
          testId="plain-field"
        />
        {gap}
        <AppTextField
          type={AppTextFieldType.password}
          controller={password}
          maxLines={4}
          hint={pick(zh, '密码', 'Password')}
          testId="password-field"
        />
        {gap}
        <AppTextField
          type={AppTextFieldType.text}
          disabled
          hint={pick(zh, '不可编辑', 'Disabled')}
          testId="disabled-field"
        />
        {gap}
        <AppButton
          type={AppButtonType.tertiary}
          text={pick(zh, '在底部弹窗中输入', 'Type in a sheet')}
          testId="open-field-sheet"
          onPressed={() =>
            AppSheetModalHelper.showMdSheet(context, <SheetField onChanged={logSheet} />, {
              title: pick(zh, '输入', 'Input'),
            })
          }
        />
        <GalleryLog entries={sheetLog} testId="sheet-log" />
      </SectionView>

      <SectionView sectionName={pick(zh, '数字输入框', 'Number fields')}>
        <AppFieldLabel label={pick(zh, '无下限（长按 ±10）', 'No minimum (long press ±10)')} />
        <AppTextField
          type={AppTextFieldType.number}
          controller={numberText}
          onChanged={logNumber}
          testId="number-field"
        />
        <GalleryLog entries={numberLog} testId="number-log" />
        {gap}
        <AppFieldLabel label={pick(zh, '下限为 0', 'Minimum 0')} />
        <AppTextField
          type={AppTextFieldType.number}
          controller={minText}
          min={0}
          onChanged={logMin}
          testId="min-field"
        />
        <GalleryLog entries={minLog} testId="min-log" />
        {gap}
        <AppFieldLabel label="AppNumberField" />
        <AppNumberField
          controller={boxText}
          onChanged={logBox}
          ariaLabel={pick(zh, '次数', 'Count')}
          testId="box-field"
        />
        <GalleryLog entries={boxLog} testId="box-log" />
      </SectionView>

      <SectionView sectionName={pick(zh, '搜索与标签', 'Search and labels')}>
        <AppSearchInput
          hint={pick(zh, '搜索列表', 'Search lists')}
          onChanged={logSearch}
          onClear={() => setClears((c) => c + 1)}
          testId="search"
        />
        <GalleryLog entries={searchLog} testId="search-log" />
        <GalleryLog entries={Array.from({ length: clears }, () => 'clear')} testId="clear-log" />
        {gap}
        <AppLabelField
          label={pick(zh, '列表名称', 'List Name')}
          field={<AppTextField type={AppTextFieldType.text} maxLines={1} hint={pick(zh, '新的列表', 'New List')} />}
        />
        {gap}
        <AppLabelField
          label={pick(zh, '目标数量', 'Goal')}
          hint={pick(zh, '每次完成时增加的数量', 'Added on each completion')}
          leading={<AppImageIcon name="icon_quan" svg size={18} color={AppColors.grey} />}
          field={<AppNumberField ariaLabel={pick(zh, '目标数量', 'Goal')} />}
        />
      </SectionView>
    </>
  );
}
