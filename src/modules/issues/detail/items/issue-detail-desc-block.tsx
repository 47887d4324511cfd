import { useEffect, useRef, useState } from 'react';
import { AppTextField, AppTextFieldType } from '../../../../common/form/app-text-field';
import { useFocusNode } from '../../../../common/form/focus-node';
import { useTextEditingController } from '../../../../common/form/text-editing-controller';
import { AppImageIcon } from '../../../../common/widgets/app-image-icon';
import { AppStyles } from '../../../../common/widgets/app-styles';
import { BvDivider } from '../../../../common/widgets/bv-divider';
import { SmoothBox } from '../../../../common/widgets/smooth-box';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import { useDetailActions } from '../use-detail-controller';
import styles from './detail-blocks.module.css';
import '../../../../l10n/deferred-texts';

const brown = 0xff927d68;
const noteStyle = { fontSize: 14, fontWeight: 500, color: '#3e3e3e' };

/**
 * The notes card: "+ Add notes" until tapped or while the issue has no note,
 * then the notes field, which keeps its own text across reloads. The field has
 * no line limit, so Enter breaks the line, as a phone's keyboard expects; the
 * note is saved after the typing pause, when the field loses the focus and when
 * the screen or the page is left.
 */
export function IssueDetailDescBlock({ note }: { note: string }) {
  const texts = useAppLocalizations();
  // only its actions: the block keeps its own text and is not rebuilt by reloads
  const controller = useDetailActions();
  const [editable, setEditable] = useState(note !== '');
  const [wantFocus, setWantFocus] = useState(false);
  const saveRef = useRef<(text: string) => void>(() => {});
  const desc = useTextEditingController(note);
  const focus = useFocusNode();
  // the text saved last: the pause and the focus leaving often report the same one
  const saved = useRef(note);

  useEffect(() => {
    const save = (text: string) => {
      if (text === saved.current) return;
      saved.current = text;
      void controller.commitNote(text);
    };
    saveRef.current = save;
    const onFocus = () => {
      if (!focus.hasFocus) save(desc.text);
    };
    focus.addListener(onFocus);
    return () => focus.removeListener(onFocus);
  }, [focus, controller, desc]);

  useEffect(() => {
    if (editable && wantFocus) {
      focus.requestFocus();
      setWantFocus(false);
    }
  }, [editable, wantFocus, focus]);

  const open = () => {
    setEditable(true);
    setWantFocus(true);
  };

  return (
    <SmoothBox
      shape={AppStyles.buildSmoothRectangle(16)}
      color={0xfff9f6ed}
      className={styles.notes}
      data-testid="issue-detail-notes"
    >
      {editable ? (
        <>
          <span className={styles.notesLabel}>{texts.issueDetailNotes}</span>
          <BvDivider />
          <AppTextField
            type={AppTextFieldType.plain}
            controller={desc}
            focusNode={focus}
            style={noteStyle}
            backgroundColor={0x00ffffff}
            ariaLabel={texts.issueDetailNotes}
            testId="issue-detail-notes-field"
            onChanged={(text) => saveRef.current(text)}
            onTapOutside={() => focus.unfocus()}
          />
        </>
      ) : (
        <button type="button" className={styles.addNotes} onClick={open} data-testid="issue-detail-add-notes">
          <AppImageIcon name="icon_notes" svg size={24} color={brown} />
          <span>{texts.issueDetailAddNotes}</span>
        </button>
      )}
    </SmoothBox>
  );
}
