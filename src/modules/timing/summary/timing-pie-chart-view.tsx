/*
 * Draws the pie in two layers: a chart canvas for the sections, and HTML titles and badges placed
 * over it by the same angles and radii. The outer component measures the available width and
 * subscribes to the controller; the inner one derives sections from the controller's distributions
 * and touched index. Pointer and key handlers write only that index back to the controller, whose
 * notification is what redraws the pie. The chart's own events are switched off, so picking is
 * done entirely by the surrounding square.
 */
import type { ChartConfiguration } from 'chart.js';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { BmojiView } from '../../../common/bmoji/bmoji-view';
import { ChartJsView, type ChartJsCore } from '../../../common/chart/chart-js-view';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { cssColor } from '../../../common/widgets/app-colors';
import { kitFeedback } from '../../../common/widgets/kit-feedback';
import gaps from '../../../common/layout/gaps.module.css';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import fonts from '../timing-font.module.css';
import type { TimingSummaryController } from './timing-summary-controller';
import {
  buildSectionDatas,
  distributionName,
  pieAngles,
  pieSectionAt,
  pieShareText,
  type PieSection,
} from './timing-summary-rules';
import styles from './timing-pie-chart-view.module.css';
import '../../../l10n/deferred-texts';

/**
 * Upper limit of the pie's side as well: a width of 360 gives a side of 300, a width of 240 gives
 * 240.
 */
const areaHeight = 300;

/**
 * The month's distributions as a full pie, largest share first: each section
 * titled with its share, the touched one 10 larger and titled with its name
 * and time; items with an icon wear it as a badge near the rim. A finger (or
 * the pointer, or the arrow keys) picks the touched section; lifting it lets go.
 */
export function TimingPieChartView({ controller }: { controller: TimingSummaryController }) {
  const texts = useAppLocalizations();
  useNotifier(controller);
  const areaRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the pie does not first flash as an
  // empty area. The width starts at 0, and nothing is drawn until it is positive.
  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Where the browser API is absent, the width measured once above stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver(() => setWidth(el.clientWidth));
    resize.observe(el);
    return () => resize.disconnect();
  }, []);
  const side = Math.min(width, areaHeight);

  return (
    <>
      <div className={gaps.v12} />
      <div ref={areaRef} className={styles.area} data-testid="timing-pie">
        {side <= 0 ? null : controller.isDistributionEmpty ? (
          <div className={styles.square} style={{ width: side, height: side }}>
            <span className={styles.empty} data-testid="timing-pie-empty">
              {texts.timingPieEmpty}
            </span>
          </div>
        ) : (
          <Pie controller={controller} side={side} label={texts.timingPieLabel} />
        )}
      </div>
      <div className={gaps.v18} />
    </>
  );
}

/**
 * Has no subscription of its own: it relies on the parent, which listens to the controller and
 * renders it again after each change. The parent also guarantees a side above zero.
 */
function Pie({ controller, side, label }: { controller: TimingSummaryController; side: number; label: string }) {
  const { distributions, touchedPieIndex } = controller;
  // The identity of this array drives the angles and the chart's build function, so it is renewed
  // only when the data, the touched section or the size changes.
  const sections = useMemo(
    () => buildSectionDatas(distributions, touchedPieIndex, side),
    [distributions, touchedPieIndex, side],
  );
  // Keeps the order of the sections, so the same index finds a section and its angles when the
  // marks are placed.
  const angles = useMemo(() => pieAngles(sections.map((s) => s.value)), [sections]);
  // the section radii the chart's plugin moves its sections to
  const radii = useRef<readonly number[]>([]);
  // Refreshed on each render through a ref, so the plugin can read the current radii from an
  // object that stays the same across builds.
  radii.current = sections.map((s) => s.radius);

  // Stays the same function until the sections or the side change, so unrelated renders do not
  // hand the chart a new configuration. Chart.js starts a pie at twelve o'clock; the rotation of
  // 90 degrees moves that to three o'clock, where angle 0 lies for the cosine and sine used for
  // the titles. Without it the titles would sit a quarter turn away from their sections.
  const build = useCallback(
    (_width: number, core: ChartJsCore): ChartConfiguration =>
      ({
        type: 'pie',
        data: {
          labels: sections.map((_, i) => String(i)),
          datasets: [
            {
              data: sections.map((s) => s.value),
              backgroundColor: sections.map((s) => cssColor(s.color)),
              borderWidth: 0,
              hoverOffset: 0,
            },
          ],
        },
        options: {
          // clockwise from three o'clock
          rotation: 90,
          radius: side / 2,
          events: [],
          animation: { duration: 150, easing: 'linear' },
          layout: { padding: 0 },
        },
        plugins: [core.arcRadiusPlugin(radii, 150)],
      }) as ChartConfiguration,
    [sections, side],
  );

  const setTouched = (index: number) => {
    // Move events arrive many times within one section; the comparison gives feedback only when
    // the section changes.
    if (index !== controller.touchedPieIndex) kitFeedback.selectionImpact();
    controller.setPieChartTouchedIndex(index);
  };
  // Converts to an offset from the pie's centre, with y growing downwards. With a side of 300, a
  // box starting at x 20 and a pointer at x 200, the result is 200 - 20 - 150 = 30 to the right of
  // the centre.
  const sectionAt = (e: PointerEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return pieSectionAt(e.clientX - box.left - side / 2, e.clientY - box.top - side / 2, sections);
  };
  const onPointer = (e: PointerEvent<HTMLElement>) => {
    // A right or middle mouse press picks nothing. Moves pass this test, because it looks at
    // pointerdown alone.
    if (e.pointerType === 'mouse' && e.type === 'pointerdown' && e.button !== 0) return;
    setTouched(sectionAt(e));
  };
  const onRelease = (e: PointerEvent<HTMLElement>) => {
    if (sectionAt(e) !== controller.touchedPieIndex) kitFeedback.selectionImpact();
    // The index -1 stands for no touched section, whatever lies under the pointer at that moment.
    controller.setPieChartTouchedIndex(-1);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const n = sections.length;
    const at = controller.touchedPieIndex;
    let next: number | null = null;
    // Steps wrap around: with 4 sections, right from 3 gives 4 % 4 = 0, and left from 0 gives (0 -
    // 1 + 4) % 4 = 3. With nothing touched, right starts at the first section and left at the
    // last.
    if (e.key === 'ArrowRight' || e.key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % n;
    else if (e.key === 'ArrowLeft' || e.key === 'ArrowUp') next = at < 0 ? n - 1 : (at - 1 + n) % n;
    else if (e.key === 'Escape' && at >= 0) next = -1;
    // Other keys, and Escape when nothing is touched, go on to the page and outer handlers
    // untouched.
    if (next === null) return;
    e.preventDefault();
    // A key used here must not act on a surrounding element as well, such as Escape clearing the
    // section and also reaching an outer handler.
    e.stopPropagation();
    setTouched(next);
  };

  // Names and shares joined into one text for the chart's label, since what is painted on a canvas
  // cannot be read by assistive technology.
  const figures = distributions.map((d) => `${distributionName(d)} ${pieShareText(d)}`).join(', ');
  return (
    <div
      className={styles.square}
      style={{ width: side, height: side }}
      tabIndex={0}
      role="group"
      aria-label={label}
      data-touched={touchedPieIndex}
      onPointerDown={(e) => {
        // a finger keeps reporting to the pie while it slides off the square
        if (e.pointerType !== 'mouse') capturePointer(e);
        // The press itself already picks a section, so a touch that never moves still shows one.
        onPointer(e);
      }}
      onPointerMove={(e) => {
        // a mouse only hovers; a finger or pen counts while it is down
        if (e.pointerType !== 'mouse' && e.buttons === 0) return;
        onPointer(e);
      }}
      onPointerUp={(e) => {
        // Releasing a mouse button leaves the section picked, because the mouse is still hovering
        // over it; leaving the square clears it.
        if (e.pointerType !== 'mouse') onRelease(e);
      }}
      onPointerCancel={onRelease}
      onPointerLeave={onRelease}
      onKeyDown={onKeyDown}
      onBlur={() => controller.setPieChartTouchedIndex(-1)}
    >
      <ChartJsView build={build} height={side} label={figures} className={styles.canvas} testId="timing-pie-chart" />
      {sections.map((s, i) => (
        <SectionMarks key={i} index={i} section={s} side={side} angle={(angles[i].start + angles[i].end) / 2} />
      ))}
    </div>
  );
}

/** The title halfway along the section's radius and its badge at 0.98 of it. */
function SectionMarks({
  index,
  section,
  side,
  angle,
}: {
  index: number;
  section: PieSection;
  side: number;
  /**
   * In radians, the middle between the section's start and end.
   */
  angle: number;
}) {
  const c = side / 2;
  // Gives the point at the fraction `f` of the section's radius. With a side of 300, a radius of
  // 100 and angle 0, `at(0.5)` is left 150 + 50 = 200 and top 150. A touched section has a larger
  // radius, so its title and badge move outwards with it.
  const at = (f: number) => ({
    left: c + Math.cos(angle) * section.radius * f,
    top: c + Math.sin(angle) * section.radius * f,
  });
  // The title may be at most side / 2.5 wide, which is 120 for a side of 300, so long names stay
  // near their section.
  return (
    <>
      <span
        className={`${styles.title} ${fonts.rounded}`}
        style={{ ...at(0.5), maxWidth: side / 2.5 }}
        data-testid="timing-pie-title"
        data-index={index}
        data-touched={section.touched}
      >
        {section.title.map((line, i) => (
          <span key={i} className={styles.titleLine}>
            {line}
          </span>
        ))}
      </span>
      {section.badge ? (
        <span
          className={styles.badge}
          style={{ ...at(0.98), width: section.badge.side, height: section.badge.side }}
          data-testid="timing-pie-badge"
          data-side={section.badge.side}
        >
          <BmojiView name={section.badge.icon} size={section.badge.side * 0.8} />
        </span>
      ) : null}
    </>
  );
}

/**
 * Catches the error that `setPointerCapture` throws for a pointer that is not active. Uncaught, it
 * would end the pointerdown handler before the section is picked.
 */
function capturePointer(e: PointerEvent<HTMLElement>) {
  try {
    e.currentTarget.setPointerCapture(e.pointerId);
  } catch {
    // a pointer the browser no longer tracks: its events still arrive over the square
  }
}
