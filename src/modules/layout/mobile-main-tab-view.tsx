import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { EventBus, ViewRefreshEvent } from '../../common/event';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext, useNavigator } from '../../common/nav/navigator-context';
import { LoadSequence } from '../../common/notifier';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppStyles } from '../../common/widgets/app-styles';
import { BvDivider } from '../../common/widgets/bv-divider';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { AppLayoutHelper } from '../dashboard/app-layout-helper';
import type { BlockSetting } from '../dashboard/block-setting';
import { loadEnabledTabs, tabRouteNames } from './main-tabs';
import type { MainViewRoutes } from './main-view-routes';
import { markMainViewReady } from './main-view-ready';
import styles from './mobile-main-tab-view.module.css';

interface Page {
  key: string;
  /** The route whose page it shows. */
  route: string | null;
  /** Built once per key: the same element on every render, so a switch draws no kept page again. */
  element: ReactNode;
}

/**
 * The phone layout: the dashboard page and one page per enabled tab, switched
 * by the bottom bar. A page is built the first time it is shown and then kept,
 * hidden, so it keeps its state and scroll place while another tab is shown.
 * `routes` builds the pages; it is one lasting object, so the kept pages stay.
 */
export function MobileMainTabView({ routes }: { routes: MainViewRoutes }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const context = useNavContext();
  const [showTab, setShowTab] = useState(() => AppSettingManager.get().showMainTab);
  const [tabs, setTabs] = useState<BlockSetting[]>([]);
  const [current, setCurrent] = useState({ tabId: 'home', index: 0 });
  const loads = useRef(new LoadSequence());
  // The pages' elements by key: a reload of the tab settings keeps the pages it keeps.
  const elements = useRef(new Map<string, ReactNode>());

  const loadSetting = useCallback(async () => {
    const isLatest = loads.current.begin();
    const enabled = await loadEnabledTabs();
    if (!isLatest()) return;
    setTabs(enabled);
    // A refresh without the selected tab (only the layout sheet refreshes, and it is reached from home) falls back to the first.
    setCurrent((c) => {
      const index = enabled.findIndex((t) => t.id === c.tabId);
      return index >= 0 ? { tabId: c.tabId, index } : { tabId: enabled[0]?.id ?? 'home', index: 0 };
    });
    markMainViewReady();
  }, []);

  useEffect(() => {
    void loadSetting();
    const subscription = EventBus.get().listen((e) => {
      if (!(e instanceof ViewRefreshEvent) || e.key !== ViewRefreshEvent.mainTabRefreshKey) return;
      setShowTab(AppSettingManager.get().showMainTab);
      void loadSetting();
    });
    return () => subscription.cancel();
  }, [loadSetting]);

  const pages = useMemo<Page[]>(() => {
    const kept = elements.current;
    const page = (key: string, route: string | null, build: () => ReactNode): Page => {
      const id = `${key} ${route ?? ''}`;
      if (!kept.has(id)) kept.set(id, build());
      return { key, route, element: kept.get(id) };
    };
    const dashboard = page('home', 'dashboard', () => (
      <div className={styles.dashboardPage}>
        {AppNavbarBuilder.buildMobileNavbar({
          color: 0x00ffffff,
          showSetting: true,
          onSettingPress: () => void NavCoordinator.pushNamed(new NavArguments('setting'), { context }),
        })}
        <div className={styles.pageBody}>{routes.buildTabPage('dashboard', navigator)}</div>
      </div>
    ));
    const rest = tabs.flatMap<Page>((t) => {
      const route = tabRouteNames[t.id];
      return route ? [page(t.id, route, () => routes.buildTabPage(route, navigator))] : [];
    });
    // at least two pages, as the bar's controller always has
    return [dashboard, ...(rest.length ? rest : [{ key: 'empty', route: null, element: null }])];
    // the navigator and its context belong to the page holding this view and never change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabs, routes]);

  const pageIndex = Math.min(current.index, pages.length - 1);
  const showBar = showTab && tabs.length > 0;

  const select = (i: number) => {
    kitFeedback.selectionImpact();
    setCurrent({ tabId: tabs[i].id, index: i });
  };

  return (
    <div className={styles.view} data-testid="mobile-main-tab-view" data-current-tab={current.tabId}>
      <TabPages pages={pages} index={pageIndex} />
      {showBar && (
        <TabBar
          tabs={tabs}
          pageKeys={pages.map((p) => p.key)}
          index={current.index}
          label={texts.mainTabBar}
          onSelect={select}
        />
      )}
    </div>
  );
}

/**
 * The pages, one shown. A switch slides the shown page out and the new one in
 * beside it, whatever lies between them (as the platform's tab view does: only
 * those two pages are drawn while it moves). A page is built on its first
 * showing and stays mounted; pages out of view are hidden, so they keep their
 * scroll place without being reachable, and are left out of style, layout and
 * painting until shown again. (They are not made inert: a subtree's inertness
 * is part of its style, and setting it and clearing it again would work out the
 * style of a whole kept page on every switch; hidden, nothing in it can be
 * reached anyway, and the page sliding out takes no taps.)
 */
function TabPages({ pages, index }: { pages: Page[]; index: number }) {
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([pages[index].key]));
  const [shownIndex, setShownIndex] = useState(index);
  // the page the slide started from, until the slide ends
  const [slideFrom, setSlideFrom] = useState<number | null>(null);
  const elements = useRef(new Map<string, HTMLDivElement>());
  const shownKey = pages[index].key;
  if (!built.has(shownKey)) setBuilt(new Set([...built, shownKey]));
  if (shownIndex !== index) {
    setShownIndex(index);
    setSlideFrom(window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? null : shownIndex);
  }
  const fromKey = slideFrom === null ? null : pages[slideFrom]?.key ?? null;

  // where the page that came in last stood when its slide was cut short (percent of the width)
  const cutShort = useRef<{ key: string; offset: number } | null>(null);
  useLayoutEffect(() => {
    if (fromKey === null || slideFrom === null) return;
    const from = elements.current.get(fromKey);
    const to = elements.current.get(shownKey);
    if (!from || !to || typeof to.animate !== 'function') {
      setSlideFrom(null);
      return;
    }
    const side = index > slideFrom ? 1 : -1;
    // a page caught in the middle of a slide goes on from where it is
    const start = cutShort.current?.key === fromKey ? cutShort.current.offset : 0;
    cutShort.current = null;
    const timing: KeyframeAnimationOptions = { duration: AppStyles.commonDuration, easing: 'ease-out' };
    const out = from.animate([{ transform: `translateX(${start}%)` }, { transform: `translateX(${-side * 100}%)` }], timing);
    const into = to.animate([{ transform: `translateX(${start + side * 100}%)` }, { transform: 'translateX(0)' }], timing);
    into.onfinish = () => setSlideFrom(null);
    return () => {
      const progress = into.effect?.getComputedTiming().progress;
      if (into.playState === 'running' && typeof progress === 'number') {
        cutShort.current = { key: shownKey, offset: (start + side * 100) * (1 - progress) };
      }
      out.cancel();
      into.cancel();
    };
  }, [fromKey, shownKey, slideFrom, index]);

  const keep = useCallback((key: string, el: HTMLDivElement | null) => {
    if (el) elements.current.set(key, el);
    else elements.current.delete(key);
  }, []);
  return (
    <div className={styles.viewport}>
      {pages.map((p, i) => (
        <TabPage
          key={p.key}
          id={p.key}
          route={p.route}
          shown={i === index}
          hidden={i !== index && p.key !== fromKey}
          keep={keep}
        >
          {built.has(p.key) ? p.element : null}
        </TabPage>
      ))}
    </div>
  );
}

/** One page of the strip; its content is the page's kept element, so only its own frame changes with a switch. */
const TabPage = memo(function TabPage({
  id,
  route,
  shown,
  hidden,
  keep,
  children,
}: {
  id: string;
  route: string | null;
  shown: boolean;
  hidden: boolean;
  keep: (key: string, el: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  const setRef = useCallback((el: HTMLDivElement | null) => keep(id, el), [keep, id]);
  return (
    <div
      ref={setRef}
      role="tabpanel"
      id={`main-tab-page-${id}`}
      data-tab-page={id}
      data-route={route ?? undefined}
      aria-hidden={!shown || undefined}
      className={`${styles.page} ${hidden ? styles.offScreen : shown ? '' : styles.leaving}`}
    >
      {children}
    </div>
  );
});

function TabBar({
  tabs,
  pageKeys,
  index,
  label,
  onSelect,
}: {
  tabs: BlockSetting[];
  pageKeys: string[];
  index: number;
  label: string;
  onSelect: (i: number) => void;
}) {
  const texts = useAppLocalizations();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    const to =
      e.key === 'Home' ? 0 : e.key === 'End' ? tabs.length - 1 : step ? (index + step + tabs.length) % tabs.length : -1;
    if (to < 0) return;
    e.preventDefault();
    onSelect(to);
    buttons.current[to]?.focus();
  };
  return (
    <nav className={styles.bar} aria-label={label}>
      <BvDivider />
      <div role="tablist" aria-label={label} className={styles.items} onKeyDown={onKeyDown}>
        {tabs.map((t, i) => {
          const selected = i === index;
          const name = AppLayoutHelper.buildTabName(texts, t.id);
          const icon = selected ? AppLayoutHelper.tabIconNameById(t.id) : AppLayoutHelper.tabUnSelectIconNameById(t.id);
          return (
            <button
              key={t.id}
              ref={(el) => void (buttons.current[i] = el)}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={pageKeys[i] ? `main-tab-page-${pageKeys[i]}` : undefined}
              tabIndex={selected ? 0 : -1}
              title={name}
              data-tab={t.id}
              className={styles.item}
              onClick={() => onSelect(i)}
            >
              {icon ? <AppImageIcon name={icon} size={30} /> : <span className={styles.noIcon} />}
              <span className={styles.label}>{name}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
