import { useEffect } from 'react';
import { AuthService } from '../../../../common/cloud/auth-service';
import { NavArguments } from '../../../../common/nav/nav-arguments';
import { NavCoordinator } from '../../../../common/nav/nav-coordinator';
import { useNavContext } from '../../../../common/nav/navigator-context';
import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import { useWatchedService } from '../../../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../../../common/sheet/app-sheet-modal-helper';
import { AppColors } from '../../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../../common/widgets/app-image-icon';
import { AppIconButton } from '../../../../common/widgets/buttons/app-icon-button';
import { AppButtonSize } from '../../../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import type { AppTexts } from '../../../../l10n/app-texts';
import { AppSettingManager } from '../../../../manager/app-setting-manager';
import { EventTrackingManager } from '../../../../manager/event-tracking-manager';
import type { CollectionDisplay } from '../../../../models/models/collection/collection-display';
import '../../../../l10n/deferred-texts';

// The sheet and its controller load with the first opening, not with the list screen.
const loadSheet = () => import('./issue-ai-generation-view');

/** The AI button's light blue. */
const aiButtonColor = 0xffd4ecfa;

/**
 * Whether the float toolbar shows the AI button: in a user collection while AI
 * generation is switched on ("prefsEnableAIKey", cached by the settings store
 * at start, off by default; nothing in the app turns it on).
 */
export function showAIButton(display: CollectionDisplay | null | undefined, enableAI = AppSettingManager.get().enableAI): boolean {
  return !!display && !display.isBuiltIn && enableAI;
}

let opening = false;

/**
 * Opens the AI sheet ("AI助手" / "AI assistant", on 0xFFF4F1EB, without the
 * header's Submit) for the display's collection; does nothing without one.
 */
export function openAiGenerationSheet(context: NavContext | null, display: CollectionDisplay | null | undefined, texts: AppTexts): void {
  // a second tap while the sheet's code is still loading opens it once
  if (!display || opening) return;
  opening = true;
  loadSheet()
    .then(({ IssueAiGenerationView }) => {
      AppSheetModalHelper.showMdSheet(context, <IssueAiGenerationView display={display} />, {
        title: texts.aiAssistantTitle,
        backgroundColor: AppColors.backgroundLight,
        showActions: false,
      });
    })
    .catch((error: unknown) => EventTrackingManager.get().trackEvent(String(error), 'openAiGenerationSheet failed to load the sheet'))
    .finally(() => {
      opening = false;
    });
}

/**
 * The float toolbar's AI button (the toolbar puts 8 px after it): nothing when
 * `showAIButton` is false. A tap opens the AI sheet for a signed-in user whose
 * login has not expired, else the "login" route.
 */
export function IssueAiFloatButton({ display }: { display: CollectionDisplay | null | undefined }) {
  const auth = useWatchedService(AuthService);
  const texts = useAppLocalizations();
  const context = useNavContext();
  const shown = showAIButton(display);
  useEffect(() => {
    if (shown) void loadSheet().catch(() => undefined);
  }, [shown]);
  if (!shown) return null;
  return (
    <AppIconButton
      size={AppButtonSize.xlarge}
      color={aiButtonColor}
      shadow
      icon={<AppImageIcon name="icon_eyes" size={20} />}
      ariaLabel={texts.aiOpenAssistant}
      testId="ai-float-button"
      onPressed={() => {
        if (auth.currentUser && !auth.isAuthExpired) openAiGenerationSheet(context, display, texts);
        else void NavCoordinator.pushNamed(new NavArguments('login'), { context });
      }}
    />
  );
}
