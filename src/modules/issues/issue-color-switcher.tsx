import { useEffect, useRef, useState, type RefObject } from 'react';
import { smoothShape } from '../../common/widgets/app-styles';
import hit from '../../common/widgets/buttons/hit-area.module.css';
import controls from '../../common/widgets/kit-controls.module.css';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { SmoothBox } from '../../common/widgets/smooth-box';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { ColorPair } from '../../models/models/color-pair';
import styles from './issue-color-switcher.module.css';
import '../../l10n/deferred-texts';

export interface IssueColorSwitcherProps {
  /** The chosen palette id; none (or an id not in the palette) marks no block. */
  chosenId?: number | null;
  /** The colours offered, in order (callers pass `IssueColor.colorPairs`). */
  palette: readonly ColorPair[];
  /** Told the new chosen id, or none when the choice is cleared. */
  onChanged?: (id: number | null) => void;
  /** Whether tapping the chosen colour again clears the choice (a list's default colour); else it reports the id again. */
  clearable?: boolean;
  testId?: string;
}

const chosenColorShape = smoothShape(10);
const colorShape = smoothShape(14);
const frameShape = smoothShape(14, { color: 0xff5b453b, width: 2 });

/**
 * Marks the sides of a sideways scroller that have more beyond them
 * (`data-more-start`, `data-more-end`), as it scrolls and as its width changes.
 */
function useScrollEdges(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const mark = () => {
      // a pixel of slack: a fractional scroll end never quite reaches the width
      const start = el.scrollLeft > 1;
      const end = el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
      el.toggleAttribute('data-more-start', start);
      el.toggleAttribute('data-more-end', end);
    };
    mark();
    el.addEventListener('scroll', mark, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(mark);
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', mark);
      observer?.disconnect();
    };
  }, [ref]);
}

/**
 * A sideways-scrolling row of the palette's colours; the chosen one shows as a
 * smaller swatch inside a dark ring. It only reports the choice: the caller stores it.
 * A side with more colours beyond it fades out, so a row cut by the window's edge says it scrolls.
 */
export function IssueColorSwitcher({ chosenId, palette, onChanged, clearable = false, testId }: IssueColorSwitcherProps) {
  const texts = useAppLocalizations();
  // a tap shows its choice at once; a new value from the owner replaces it
  const [chosen, setChosen] = useState<number | null>(chosenId ?? null);
  useEffect(() => setChosen(chosenId ?? null), [chosenId]);
  const row = useRef<HTMLDivElement>(null);
  useScrollEdges(row);

  const tap = (id: number) => {
    kitFeedback.selectionImpact();
    const next = clearable && chosen === id ? null : id;
    setChosen(next);
    onChanged?.(next);
  };

  return (
    <div ref={row} className={styles.switcher} role="group" aria-label={texts.issueColorSwitcher} data-testid={testId}>
      {palette.map((entry, i) => {
        const isChosen = chosen === entry.id;
        return (
          <button
            key={entry.id}
            type="button"
            aria-pressed={isChosen}
            aria-label={texts.issueColorSwatch.replace('{n}', String(i + 1))}
            data-testid={testId && `${testId}-${entry.id}`}
            data-chosen={isChosen}
            className={`${controls.bare} ${hit.hitArea} ${controls.focusRing} ${styles.block}`}
            onClick={() => tap(entry.id)}
          >
            <SmoothBox
              aria-hidden="true"
              shape={isChosen ? chosenColorShape : colorShape}
              color={entry.color}
              className={styles.color}
              style={{ position: 'absolute', inset: isChosen ? 4.5 : 0 }}
            />
            <SmoothBox
              aria-hidden="true"
              shape={frameShape}
              className={styles.frame}
              style={{ position: 'absolute', inset: 0, opacity: isChosen ? 1 : 0 }}
            />
          </button>
        );
      })}
    </div>
  );
}
