import { useNavContext } from '../../../../common/nav/navigator-context';
import { AppColors } from '../../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../../common/widgets/app-image-icon';
import { AppIconButton } from '../../../../common/widgets/buttons/app-icon-button';
import { AppButtonSize } from '../../../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import type { AppTexts } from '../../../../l10n/app-texts';
import type { Issue } from '../../../../models/issue/issue';
import { BuiltinCollectionIds } from '../../../../models/models/collection/builtin-collection-ids';
import type { CollectionDisplay } from '../../../../models/models/collection/collection-display';
import { IssueAiFloatButton, showAIButton } from '../candidates/issue-ai-float-button';
import type { IssueCreationConfig } from '../issue-creation-config';
import { openIssueCreationSheet } from '../open-issue-creation-sheet';
import styles from '../issue-creation.module.css';
import '../../../../l10n/deferred-texts';

export interface FloatToolbarProps {
  /** The list shown; the dashboard passes none. */
  display: CollectionDisplay | null | undefined;
  onCreated?: (issue: Issue) => void;
  config: IssueCreationConfig;
}

/** "创建习惯" / "Create habit" on "@streak", else "创建任务" / "Create task" (also without a display). */
export function buildSheetTitle(display: CollectionDisplay | null | undefined, texts: AppTexts): string {
  return display?.id === BuiltinCollectionIds.streak ? texts.creationCreateHabit : texts.creationCreateTask;
}

/** The yellow "+" that opens the creation sheet for the display with the screen's presets. */
export function IssueCreationFloatButtonView({ display, onCreated, config }: FloatToolbarProps) {
  const texts = useAppLocalizations();
  const context = useNavContext();
  const title = buildSheetTitle(display, texts);
  const openCreationSheet = () =>
    openIssueCreationSheet(context, {
      title,
      display: display ?? null,
      config,
      showHeaderClose: true,
      onCreated: (issue) => {
        onCreated?.(issue);
      },
    });
  return (
    <AppIconButton
      size={AppButtonSize.xlarge}
      color={AppColors.mainYellow}
      shadow
      icon={<AppImageIcon name="icon_plus" svg size={20} color={AppColors.dark} />}
      ariaLabel={title}
      testId="creation-float-button"
      onPressed={openCreationSheet}
    />
  );
}

/**
 * The floating buttons at the bottom right of a list screen: the AI button (a
 * user collection with AI switched on) and the create button. The screen lays
 * it over its content, in a box that is its positioning parent.
 */
export function FloatToolbarView({ display, onCreated, config }: FloatToolbarProps) {
  return (
    <div className={styles.floatToolbar} data-testid="float-toolbar">
      <div className={styles.floatRow}>
        {showAIButton(display) && (
          <>
            <IssueAiFloatButton display={display} />
            <span className={styles.floatGap} />
          </>
        )}
        <IssueCreationFloatButtonView display={display} onCreated={onCreated} config={config} />
      </div>
    </div>
  );
}
