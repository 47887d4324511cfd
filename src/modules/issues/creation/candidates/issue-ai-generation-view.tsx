/*
 * Draws the sheet where a user describes what they need and picks issues from generated
 * candidates. The changing state sits in one IssueAiGenerationController: the prompt's text, the
 * hint, the error, the candidates and the checked ids. The view reads those fields on each render
 * and hands presses and row checks back to the controller. Generating and saving are separate
 * steps: the first button asks for a reply, the second, shown once there are candidates, saves and
 * then closes the route if the save succeeded.
 */
import { Avatar, ChatIntroView } from '../../../../common/chat/chat-bubbles';
import { AppTextField, AppTextFieldType } from '../../../../common/form/app-text-field';
import { useFocusNode } from '../../../../common/form/focus-node';
import { AppAuthHttpClient } from '../../../../common/http/app-auth-http-client';
import { useNotifier } from '../../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../../common/hooks/use-owned-controller';
import { useCloseCurrentRoute } from '../../../../common/nav/navigator-context';
import { useService } from '../../../../common/provider/service-provider';
import { AppColors, KitThemeColors } from '../../../../common/widgets/app-colors';
import { BvDivider } from '../../../../common/widgets/bv-divider';
import { BvText } from '../../../../common/widgets/bv-text';
import { AppButton } from '../../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import { IssueService } from '../../../../models/issue/issue-service';
import type { CollectionDisplay } from '../../../../models/models/collection/collection-display';
import gaps from '../../../../common/layout/gaps.module.css';
import { IssueAiGenerationController } from './issue-ai-generation-controller';
import { IssueCandidatesListView } from './issue-candidate-view';
import styles from './issue-ai-generation.module.css';
import '../../../../l10n/deferred-texts';

/**
 * Built once for the module, so each render hands ChatIntroView the same object.
 */
const mascot = new Avatar('cstate/tarvy_listening');

/**
 * The AI sheet's body for one user collection: the mascot's line, the prompt,
 * the candidates as they stream in, the button that asks for them and the one
 * that adds the checked ones. Closing the sheet drops everything unsaved and
 * stops a reply still on its way.
 */
export function IssueAiGenerationView({ display }: { display: CollectionDisplay }) {
  const texts = useAppLocalizations();
  const client = useService(AppAuthHttpClient);
  const issueService = useService(IssueService);
  // Taken during render because a hook cannot be called from the button's promise callback, where
  // it is used.
  const close = useCloseCurrentRoute();
  const focusNode = useFocusNode();
  // The hook takes a factory, not a controller: a plain `new` in the body would make another one
  // on each render and lose the prompt, the candidates and the checks.
  const controller = useOwnedController(
    () => new IssueAiGenerationController(client, display, issueService, texts),
    (c) => c.refreshChartText(),
  );
  // The controller changes outside React's state, so this subscription is what redraws the view as
  // candidates arrive.
  useNotifier(controller);
  // Depends on the candidates, not on the checks or on the reply being finished: with one
  // candidate streamed in and none checked, the add button is already there.
  const hasCandidates = controller.candidates.length > 0;

  // The hint has the status role, which screen readers announce politely, while the error is an
  // alert and interrupts. The list is mounted even when empty; the error and the add button exist
  // only when needed.
  return (
    <div className={styles.sheet} data-testid="ai-generation-view" data-generating={controller.generating}>
      <BvDivider />
      <div className={styles.content}>
        <div className={gaps.v12} />
        <ChatIntroView avatar={mascot} testId="ai-intro">
          <span className={styles.hint} role="status">
            <BvText text={controller.hintText} fontSize={13} color={AppColors.textPrimaryColorLight} testId="ai-hint" />
            {controller.generating ? (
              <span className={styles.typing} aria-label={texts.aiGenerating} data-testid="ai-generating">
                <span />
                <span />
                <span />
              </span>
            ) : null}
          </span>
        </ChatIntroView>
        <div className={gaps.v12} />
        <AppTextField
          type={AppTextFieldType.text}
          controller={controller.prompt}
          focusNode={focusNode}
          autofocus
          maxLines={6}
          ariaLabel={texts.aiPromptLabel}
          testId="ai-prompt"
        />
        {controller.errorText ? (
          <p className={styles.error} role="alert" data-testid="ai-error">
            {controller.errorText}
          </p>
        ) : null}
        <div className={gaps.v12} />
        <BvDivider />
        <div className={gaps.v12} />
        <IssueCandidatesListView
          candidates={controller.candidates}
          selectedIds={controller.selectedIds}
          onCandidateCheckChanged={(id, checked) => controller.onCandidateCheckChanged(id, checked)}
        />
        <div className={gaps.v12} />
        <AppButton
          text={texts.aiGenerateList}
          type={AppButtonType.light}
          // the light look's ground is the sheet's own colour: on white it shows as a button
          bgColor={KitThemeColors.white}
          size={AppButtonSize.large}
          testId="ai-generate"
          onPressed={() => {
            // Focus leaves the prompt first, since a focused field keeps a touch device's keyboard
            // up over the list about to fill.
            focusNode.unfocus();
            // No text is passed: the field edits `controller.prompt`, so the controller already
            // holds it.
            controller.requestGeneration();
          }}
        />
        <div className={gaps.v8} />
        {hasCandidates ? (
          <>
            <AppButton
              text={texts.aiAddTheseItems}
              type={AppButtonType.secondary}
              size={AppButtonSize.large}
              testId="ai-add"
              onPressed={() => {
                void controller.saveIssues().then((saved) => {
                  // A failed save leaves the sheet open, so the prompt and the candidates are
                  // still there for another try.
                  if (saved) close();
                });
              }}
            />
            <div className={gaps.v8} />
          </>
        ) : null}
        <BvText text={texts.aiDisclaimer} grey fontSize={10} center testId="ai-disclaimer" />
        <div className={gaps.v36} />
      </div>
    </div>
  );
}
