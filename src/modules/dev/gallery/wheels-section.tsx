/*
 * Shows three picking controls, each wired to a log of its own, so a browser test can read what a
 * control reported from the page. The inline wheel logs on change, the sheet logs on submit, and
 * the list picker both logs the choice and feeds it back as its selection. The last picker holds a
 * fixed selection and ignores taps, because it only shows how equal items are marked. Every text
 * is chosen by the current language at render time.
 */
import { useState } from 'react';
import { PageContentContainer, SectionView } from '../../../common/layout/page-layout';
import { useNavContext } from '../../../common/nav/navigator-context';
import { AppNumPicker } from '../../../common/picker/app-num-picker';
import { ListPicker } from '../../../common/picker/list-picker';
import { NumWheelPicker } from '../../../common/picker/num-wheel-picker';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { BvText } from '../../../common/widgets/bv-text';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { GalleryLog, useGalleryLog } from './gallery-log';

/**
 * The array order is the order handed to the picker. Each value also needs an entry in the label
 * map below, or its raw string is shown.
 */
const priorities = ['high', 'medium', 'low', 'none'] as const;

/** The number wheel, the number sheet and the list picker. */
export default function WheelsSection() {
  const zh = useIsZh();
  // The same context opens the sheet and pops it again, so both act on one navigator.
  const context = useNavContext();
  const [wheelLog, logWheel] = useGalleryLog();
  const [submitLog, logSubmit] = useGalleryLog();
  const [listLog, logList] = useGalleryLog();
  const [priority, setPriority] = useState<string>('medium');
  // Serves as both the visible text and the picker's item label. A value outside the map falls
  // through to itself: 'low' gives "Low Priority", while an unknown 'x' would give 'x'.
  const label = (p: string) =>
    ({
      high: pick(zh, '高优先级', 'High Priority'),
      medium: pick(zh, '中优先级', 'Medium Priority'),
      low: pick(zh, '低优先级', 'Low Priority'),
      none: pick(zh, '无优先级', 'No priority'),
    })[p] ?? p;
  const openNumSheet = () =>
    AppSheetModalHelper.showMdSheet(
      context,
      <AppNumPicker
        initialValue={1}
        testId="num-sheet"
        onCancel={() => context.navigator.pop()}
        onSubmit={(v) => {
          // Only a submit reaches the log; cancelling just pops, so the log stays as it was.
          logSubmit(String(v));
          context.navigator.pop();
        }}
      />,
      { title: pick(zh, '记录数量', 'Record amount') },
    );
  return (
    <>
      <SectionView sectionName={pick(zh, '数字滚轮', 'Number wheel')}>
        <NumWheelPicker onChanged={(v) => logWheel(String(v))} ariaLabel={pick(zh, '数字', 'Number')} testId="wheel" />
        <GalleryLog entries={wheelLog} testId="wheel-log" />
        <div style={{ height: 12 }} />
        <AppButton
          type={AppButtonType.secondary}
          text={pick(zh, '打开数量弹窗', 'Open the amount sheet')}
          testId="open-num-sheet"
          onPressed={openNumSheet}
        />
        <GalleryLog entries={submitLog} testId="num-submit-log" />
      </SectionView>

      <SectionView sectionName={pick(zh, '列表选择', 'List picker')}>
        <ListPicker
          items={priorities}
          selected={priority}
          itemBuilder={(p) => <BvText text={label(p)} type={undefined} fontSize={14} />}
          itemLabel={label}
          testId="list-picker"
          onSelected={(p) => {
            // The picker takes its selection from this state, so without this call the mark would
            // stay on 'medium' while the log moved on.
            setPriority(p);
            logList(p);
          }}
        />
        <GalleryLog entries={listLog} testId="list-log" />
        <div style={{ height: 8 }} />
        <PageContentContainer>
          <BvText grey text={pick(zh, '两个相同的项都显示勾选：', 'Two equal items both show the mark:')} />
        </PageContentContainer>
        <ListPicker
          items={['a', 'b', 'a']}
          selected="a"
          itemBuilder={(x) => <BvText text={x} />}
          onSelected={() => {}}
          testId="list-twins"
        />
      </SectionView>
    </>
  );
}
