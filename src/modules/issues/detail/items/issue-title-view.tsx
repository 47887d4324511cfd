/*
 * Edits the issue's title in place, with saving tied to the loss of focus. Typing passes the text
 * to the controller through `setName`, while the keyboard's action key and a tap outside do no
 * more than drop the focus. The focus listener then does the saving, so the different ways of
 * leaving the field share one commit path.
 */
import { useEffect } from 'react';
import { AppTextField, AppTextFieldType } from '../../../../common/form/app-text-field';
import { useFocusNode } from '../../../../common/form/focus-node';
import { AppColors } from '../../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../../common/widgets/app-image-icon';
import { AppIconButton } from '../../../../common/widgets/buttons/app-icon-button';
import { AppButtonSize } from '../../../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import { useDetailController } from '../use-detail-controller';
import { IssueDetailSectionView } from './issue-detail-section-view';
import styles from './detail-blocks.module.css';
import gaps from '../../../../common/layout/gaps.module.css';
import '../../../../l10n/deferred-texts';

const titleStyle = { fontSize: 18, fontWeight: 500, color: '#3e3e3e' };

/**
 * The title editor. A pause keeps the text on the issue; the keyboard's action
 * key and leaving the field (a tap elsewhere, the focus moving on) save it.
 */
export function IssueTitleView() {
  const texts = useAppLocalizations();
  const controller = useDetailController();
  const focus = useFocusNode();

  // The listener is removed on unmount or when the node or controller changes; otherwise an old
  // listener would go on committing to a controller no longer in use.
  useEffect(() => {
    const onFocus = () => {
      // Runs on gaining and on losing focus, so the controller knows whether the title is being
      // edited. On loss, the flag is cleared before the commit starts.
      controller.setTitleEditing(focus.hasFocus);
      // Takes the text straight from the field's controller, so it does not depend on what
      // `setName` has already handled. Typing "Buy milk" and pressing the action key unfocuses the
      // field, which brings control here and calls `commitName("Buy milk")`.
      if (!focus.hasFocus) void controller.commitName(controller.titleController.text);
    };
    focus.addListener(onFocus);
    return () => focus.removeListener(onFocus);
  }, [focus, controller]);

  return (
    <IssueDetailSectionView
      name={texts.issueDetailTitleLabel}
      icon={<AppImageIcon name="icon_issue" svg size={20} color={AppColors.textSecondaryColorLight} />}
    >
      <div className={styles.titleRow}>
        <div className={styles.titleField}>
          <AppTextField
            type={AppTextFieldType.plain}
            controller={controller.titleController}
            focusNode={focus}
            style={titleStyle}
            ariaLabel={texts.issueDetailTitleLabel}
            testId="issue-detail-title"
            onChanged={(text) => controller.setName(text)}
            // the focus leaving saves it
            onSubmitted={() => focus.unfocus()}
            onTapOutside={() => focus.unfocus()}
          />
        </div>
        <AppIconButton
          size={AppButtonSize.small}
          transparent
          ariaLabel={texts.issueDetailEditTitle}
          icon={<AppImageIcon name="icon_edit" svg size={18} color={AppColors.textSecondaryColorLight} />}
          testId="issue-detail-title-edit"
          onPressed={() => focus.requestFocus()}
        />
      </div>
      <div className={gaps.v12} />
    </IssueDetailSectionView>
  );
}
