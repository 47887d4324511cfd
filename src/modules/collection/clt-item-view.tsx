import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { bmojiPictureUrl } from '../../common/bmoji/bmoji-picture';
import { BmojiView } from '../../common/bmoji/bmoji-view';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { useLazyModule } from '../../common/hooks/use-lazy-module';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import type { Argb } from '../../common/widgets/app-colors';
import { AppStyles } from '../../common/widgets/app-styles';
import { AppTagSize, AppTagWidget } from '../../common/widgets/app-tag-widget';
import { usePress } from '../../common/widgets/buttons/use-press';
import { BvText } from '../../common/widgets/bv-text';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { SmoothBox } from '../../common/widgets/smooth-box';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import { CollectionService } from '../../models/models/collection/collection-service';
import { lazyModule } from '../../utils/lazy-module';
import styles from './clt-item-view.module.css';

/** A row's move: the display and how many places (-1000 reaches the top). */
export type CltMoveCallback = (display: CollectionDisplay, offset: number) => void;

const rowGrounds: Readonly<Record<string, Argb>> = {
  '@all': 0xffffefb8,
  '@task': 0xffd4ecfa,
  '@streak': 0xffe5eebe,
  '@unscheduled': 0xfffff1ea,
};

/** The row's ground by display id: the built-in views have their own, every list the block colour. */
export function buildBgColor(displayId: string): Argb {
  return rowGrounds[displayId] ?? 0xfff4f1eb;
}

// the menu's library comes with the first long press
const pullDownMenu = lazyModule(() => import('../../common/widgets/selector/app-pull-down-menu'));

/**
 * One list: its icon, name and open-issue count. A tap opens the list; a long
 * press (or a right click, or the menu key) on a user list opens its move menu.
 */
export function CltItemView({
  display,
  collectionService,
  showMenu,
  onMove,
}: {
  display: CollectionDisplay;
  collectionService: CollectionService;
  showMenu: boolean;
  onMove: CltMoveCallback;
}) {
  const texts = useAppLocalizations();
  const navContext = useNavContext();
  const [count, setCount] = useState<number | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuMounted, setMenuMounted] = useState(false);
  const rowRef = useRef<HTMLDivElement | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);

  const loadCltNumOfIssues = useCallback(async () => {
    try {
      const n = await collectionService.countIssuesByCollection(display.id);
      if (live.current) setCount(n);
    } catch {
      // the tag stays as it was: a count is a hint, not worth a message
    }
  }, [collectionService, display.id]);
  // at once, then after every issue refresh (the refresh base's default events)
  useListenPopRefresh({ onRefresh: () => void loadCltNumOfIssues() });

  const open = () => {
    kitFeedback.selectionImpact();
    void NavCoordinator.pushNamed(NavArguments.named('ctlDetail', { collectionDisplayId: display.id }), { context: navContext });
  };
  const openMenu = () => {
    kitFeedback.selectionImpact();
    if (!showMenu) return;
    setMenuMounted(true);
    setMenuOpen(true);
  };
  const press = usePress(open, openMenu);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  const entries = [
    { title: texts.cltItemMoveToTop, offset: -1000, testId: 'clt-item-menu-top' },
    { title: texts.cltItemMoveUp, offset: -1, testId: 'clt-item-menu-up' },
    { title: texts.cltItemMoveDown, offset: 1, testId: 'clt-item-menu-down' },
  ].map((e) => ({ title: e.title, testId: e.testId, onTap: () => onMove(display, e.offset) }));

  return (
    <SmoothBox
      ref={rowRef}
      shape={AppStyles.buildSmoothRectangle(16)}
      color={buildBgColor(display.id)}
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-haspopup={showMenu ? 'menu' : undefined}
      data-testid="clt-item"
      data-clt-id={display.id}
      {...press}
      onContextMenu={(e) => {
        e.preventDefault();
        openMenu();
      }}
      onKeyDown={onKeyDown}
    >
      {display.iconName && (
        <>
          {bmojiPictureUrl(display.iconName) ? (
            <BmojiView name={display.iconName} size={36} />
          ) : (
            // the built-in views' "all_tasks" is an icon of the app, not an emoji
            <span className={styles.appIcon}>
              <AppImageIcon name={display.iconName} svg size={24} color={0xff5b453b} />
            </span>
          )}
          <span className={styles.iconGap} />
        </>
      )}
      <span className={styles.name}>
        <BvText text={display.name} softWrap={false} overflow="ellipsis" maxLines={1} />
      </span>
      <span className={styles.spacer} />
      {count !== null && count > 0 && (
        <AppTagWidget text={String(count)} size={AppTagSize.middle} margin="0" testId="clt-item-count" />
      )}
      {menuMounted && (
        <LazyMenu
          open={menuOpen}
          onOpenChange={setMenuOpen}
          entries={entries}
          onClosedFocus={() => rowRef.current?.focus()}
        />
      )}
    </SmoothBox>
  );
}

function LazyMenu(p: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  entries: { title: string; testId: string; onTap: () => void }[];
  onClosedFocus: () => void;
}) {
  const m = useLazyModule(pullDownMenu);
  return m ? <m.AppPullDownMenu {...p} width={260} testId="clt-item-menu" /> : null;
}

/** A column of list rows, 8 apart, sharing one move callback; the rows' menus only for user lists. */
export function CltItemList({ displays, onMove }: { displays: readonly CollectionDisplay[]; onMove: CltMoveCallback }) {
  const collectionService = useService(CollectionService);
  return (
    <div className={styles.list} role="list" data-testid="clt-item-list">
      {displays.map((d) => (
        <div role="listitem" key={d.id}>
          <CltItemView display={d} collectionService={collectionService} showMenu={d.collection != null} onMove={onMove} />
        </div>
      ))}
    </div>
  );
}
