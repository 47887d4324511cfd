import { useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { AppPanel } from '../../common/card/app-card';
import { BmojiView } from '../../common/bmoji/bmoji-view';
import { useNotifier } from '../../common/hooks/use-notifier';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import controls from '../../common/widgets/kit-controls.module.css';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { CltIcon } from '../../models/models/collection/clt-icon';
import { cltIconPages, cltIconSize, cltIconsPerLine } from './clt-icon-pages';
import type { CltIconPickerController } from './clt-icon-picker-controller';
import styles from './clt-icon-picker.module.css';
import '../../l10n/deferred-texts';

export interface CltIconPickerProps {
  controller: CltIconPickerController;
  /** The width the picker may take, its panel included. */
  width: number;
  /** The chosen icon's name, on every tap (the chosen one again too). */
  onChanged?: (name: string) => void;
}

// a mouse drag pages once it has moved this far, and turns the page beyond this share of it
const dragStart = 6;
const dragTurn = 0.15;

/**
 * The selectable list icons in pages of two lines, as many per line as the
 * width holds (at least one), the chosen icon framed. Every page but the last
 * ends in an arrow to the next. One tab stop: the arrow keys move through the
 * icons (Home and End to the first and last), and the pager follows the focus.
 */
export function CltIconPicker({ controller, width, onChanged }: CltIconPickerProps) {
  const texts = useAppLocalizations();
  useNotifier(controller);
  const pagerRef = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ id: number; x: number; left: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);

  const perLine = cltIconsPerLine(width);
  const pages = cltIconPages(controller.icons, perLine);
  const pageWidth = Math.max(0, width - 32);
  const icons = controller.icons;
  const chosenIndex = Math.max(
    0,
    icons.findIndex((i) => i.name === controller.selectedIconName),
  );

  // a new width lays the pages out again: stay on the page that holds the chosen icon's page
  useLayoutEffect(() => {
    const el = pagerRef.current;
    if (!el || pageWidth === 0) return;
    const p = Math.min(page, pages.length - 1);
    el.scrollLeft = p * pageWidth;
    // only when the layout changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth, pages.length]);

  const goTo = (p: number, smooth = true) => {
    const el = pagerRef.current;
    if (!el) return;
    const target = Math.max(0, Math.min(pages.length - 1, p));
    el.scrollTo({ left: target * pageWidth, behavior: smooth ? 'smooth' : 'instant' });
  };

  const onScroll = () => {
    const el = pagerRef.current;
    if (!el || pageWidth === 0) return;
    const p = Math.max(0, Math.min(pages.length - 1, Math.round(el.scrollLeft / pageWidth)));
    if (p !== page) setPage(p);
  };

  const onIconPress = (icon: CltIcon) => {
    controller.select(icon.name);
    onChanged?.(icon.name);
  };

  // the icon buttons in order (the arrows are not toggles)
  const iconButtons = () => [...(pagerRef.current?.querySelectorAll<HTMLElement>('button[aria-pressed]') ?? [])];
  const focusIcon = (index: number) => {
    iconButtons()[Math.max(0, Math.min(icons.length - 1, index))]?.focus();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const at = iconButtons().indexOf(e.target as HTMLElement);
    if (at < 0) return;
    const by: Record<string, number> = {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -perLine,
      ArrowDown: perLine,
      Home: -at,
      End: icons.length - 1 - at,
    };
    const step = by[e.key];
    if (step === undefined) return;
    e.preventDefault();
    focusIcon(at + step);
  };

  // A mouse has no swipe: dragging the pager sideways pages it (touch and trackpads scroll it natively).
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !pagerRef.current) return;
    drag.current = { id: e.pointerId, x: e.clientX, left: pagerRef.current.scrollLeft, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = pagerRef.current;
    if (!d || d.id !== e.pointerId || !el) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < dragStart) return;
    if (!d.moved) {
      d.moved = true;
      el.setPointerCapture(e.pointerId);
      setDragging(true);
    }
    el.scrollLeft = d.left - dx;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    swallowClick.current = true;
    setDragging(false);
    const from = pageWidth ? Math.round(d.left / pageWidth) : 0;
    const dx = e.clientX - d.x;
    const turn = Math.abs(dx) > pageWidth * dragTurn ? (dx < 0 ? 1 : -1) : 0;
    goTo(from + turn);
  };
  const onClickCapture = (e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  let index = 0;
  return (
    <AppPanel>
      <div
        ref={pagerRef}
        className={styles.pager}
        style={{ width: pageWidth }}
        data-testid="clt-icon-pager"
        data-page={page}
        data-pages={pages.length}
        data-per-line={perLine}
        data-dragging={dragging}
        data-no-drag=""
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={onClickCapture}
      >
        {pages.map((lines, p) => (
          <div key={p} className={styles.page} style={{ width: pageWidth }} data-testid="clt-icon-page">
            <div className={styles.lines}>
              {lines.map((line, l) => (
                <div key={l} className={styles.line}>
                  {line.map((icon) => {
                    const i = index++;
                    return (
                      <BmojiView
                        key={icon.name}
                        name={icon.name}
                        size={cltIconSize}
                        selected={icon.name === controller.selectedIconName}
                        tabIndex={i === chosenIndex ? 0 : -1}
                        onPress={() => onIconPress(icon)}
                        testId={`clt-icon-${icon.name}`}
                      />
                    );
                  })}
                </div>
              ))}
            </div>
            {p < pages.length - 1 && (
              <button
                type="button"
                tabIndex={-1}
                className={`${controls.bare} ${controls.focusRing} ${styles.next}`}
                aria-label={texts.cltIconNextPage}
                data-testid="clt-icon-next"
                onClick={() => goTo(p + 1)}
              >
                <AppImageIcon name="icon_arrow_right_fat" svg size={20} color={0xffcbc0b6} />
              </button>
            )}
          </div>
        ))}
      </div>
    </AppPanel>
  );
}
