import { useReducer } from 'react';
import { RouteChangeEvent } from '../../common/event';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { BlockContainer } from '../dashboard/block-container';
import type { BlockSetting } from '../dashboard/block-setting';
import { GreetingBlockController } from './greeting-block-controller';
import { GreetingBlockControllerContext, GreetingContentView } from './greeting-content-view';
import styles from './greeting.module.css';
import { useLazyModule } from '../../common/hooks/use-lazy-module';
import { lazyModule } from '../../utils/lazy-module';

export const greetingBlockColor = 0xfff9f6ed;

// the sheet's form (a text field) comes with the first tap: home draws only the block
const settingView = lazyModule(() => import('./greeting-setting-view'));

function LazyGreetingSettingView() {
  const m = useLazyModule(settingView);
  return m ? <m.GreetingSettingView /> : null;
}

/**
 * The dashboard's head: today's picture, date and greeting. It redraws when a
 * page above it closes, so the clock's greeting follows; a tap opens the sheet
 * in which the user writes a greeting of their own.
 */
export function GreetingBlock(_: { setting?: BlockSetting }) {
  const texts = useAppLocalizations();
  const controller = useNotifier(
    useOwnedController(
      () => new GreetingBlockController(),
      (c) => void c.init(),
    ),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useListenPopRefresh({
    refreshOnInit: true,
    eventFilter: (e) => e instanceof RouteChangeEvent && e.key === RouteChangeEvent.popKey,
    onRefresh: redraw,
  });

  const openSetting = () =>
    AppSheetModalHelper.showMdSheet(
      null,
      <GreetingBlockControllerContext.Provider value={controller}>
        <LazyGreetingSettingView />
      </GreetingBlockControllerContext.Provider>,
    );
  return (
    <GreetingBlockControllerContext.Provider value={controller}>
      <BlockContainer
        color={greetingBlockColor}
        onTap={openSetting}
        keyboardLabel={texts.greetingBlockLabel}
        testId="greeting-block"
      >
        <div className={styles.blockBody}>
          <GreetingContentView />
        </div>
      </BlockContainer>
    </GreetingBlockControllerContext.Provider>
  );
}
