/*
 * Draws the greeting and holds the context through which its controller reaches the drawing. The
 * dashboard block and its setting sheet both provide one shared controller here, so a text typed
 * in the sheet can show in the preview and on the dashboard alike. Each render reads the clock and
 * the controller's text anew; nothing is kept in the view but the measured width.
 */
import { createContext, useContext } from 'react';
import { AppComponentSize, ChatLeftBubbleContainer } from '../../common/chat/chat-bubbles';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useFirstWidth } from '../../common/hooks/use-first-width';
import { KitThemeColors } from '../../common/widgets/app-colors';
import { AppImage } from '../../common/widgets/app-image';
import { BvText } from '../../common/widgets/bv-text';
import { BvTextType } from '../../common/widgets/bv-text-style';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';
import { buildGreetingByDayPeriod } from '../../utils/day-period';
import { greetingImgName, type GreetingBlockController } from './greeting-block-controller';
import styles from './greeting.module.css';

export const GreetingBlockControllerContext = createContext<GreetingBlockController | null>(null);

/**
 * The greeting: today's picture beside a speech bubble holding the date, the
 * weekday and the user's own greeting, or the greeting of the time of day.
 */
export function GreetingContentView() {
  const controller = useContext(GreetingBlockControllerContext);
  if (!controller) throw new Error('GreetingContentView outside a greeting block');
  // The setting sheet takes the controller from the context without listening to it, so its
  // preview counts on this call to redraw.
  useNotifier(controller);
  const texts = useAppLocalizations();
  const [measure, width] = useFirstWidth();
  // Read once per render, so that picture, date and weekday can't fall on different sides of
  // midnight.
  const now = DateTime.now().toLocal();
  const custom = controller.textController.text;
  // A quarter of the width, capped at 100: 320 gives 80, 400 and more give 100. Before the first
  // measurement it is 0 and the image is left out.
  const pictureWidth = Math.min(100, (width ?? 0) / 4);
  return (
    <div ref={measure} className={styles.content} data-testid="greeting-content">
      <div className={styles.picture} style={{ width: pictureWidth }}>
        {width !== null && <AppImage name={greetingImgName(now)} width={pictureWidth} />}
      </div>
      <div className={styles.bubble}>
        <ChatLeftBubbleContainer color={KitThemeColors.white} showArrow size={AppComponentSize.middle}>
          <div className={styles.dayLine}>
            <BvText text={formatDate(now, 'MM-dd')} testId="greeting-date" />
            <span className={styles.divider} aria-hidden="true" />
            <BvText text={formatDate(now, 'EEEE')} testId="greeting-weekday" />
          </div>
          <BvText
            type={BvTextType.item}
            semibold
            text={custom !== '' ? custom : buildGreetingByDayPeriod(texts)}
            testId="greeting-text"
          />
        </ChatLeftBubbleContainer>
      </div>
    </div>
  );
}
