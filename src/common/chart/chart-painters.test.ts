/*
 * Checks the chart painters by painting onto a recording canvas and comparing the shapes it noted,
 * with no pixels involved. The rectangles are read in drawing order, so the ground or track comes
 * first and the cells, segments or bar follow it. Expected sizes are worked out again in the tests
 * from the painters' gaps and insets, so a change to that geometry has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../test/fixtures/recording-canvas';
import { cssColor } from '../widgets/app-colors';
import { HabitLineHeatmapPainter } from './habit-line-heatmap-painter';
import { fitText } from './paint-context';
import { issueProcessBarHasSegments, QuanProcessBarPainter } from './quan-process-bar-painter';
import { RecurrenceFanProgressPainter } from './recurrence-fan-progress-painter';
import { TimingDistributionBarPainter } from './timing-distribution-bar-painter';

const green = 0xff8ebc73;

describe('HabitLineHeatmapPainter', () => {
  // The largest value gets the full colour and the others a share of its alpha: 2 of 4 gives 0x80,
  // 1 of 3 gives 0x55. A zero takes the ground colour, which also covers a list of zeros, where
  // there is no maximum to divide by.
  it.each([
    [
      [0, 2, 4],
      [0xfff9f6ed, 0x808ebc73, 0xff8ebc73],
    ],
    [
      [0, 0, 0],
      [0xfff9f6ed, 0xfff9f6ed, 0xfff9f6ed],
    ],
    [
      [1, 3],
      [0x558ebc73, 0xff8ebc73],
    ],
  ])('values %j give the cell colours %j', (values, colors) => {
    const painter = new HabitLineHeatmapPainter(values, green);
    // Bit operations in JavaScript give signed 32-bit numbers, so a colour with a high alpha could
    // come out negative; `>>> 0` makes it unsigned, like the literals.
    expect(values.map((_, i) => painter.cellColor(i) >>> 0)).toEqual(colors);
  });

  it('lays the cells 2 px apart from 2 px inside the ends, 1 px inside top and bottom, over the rounded ground', () => {
    const ctx = new RecordingCanvas();
    new HabitLineHeatmapPainter([0, 2, 4], green).paint(ctx, 100, 20);
    const [ground, ...cells] = ctx.rects();
    expect(ground).toMatchObject({ x: 0, y: 0, w: 100, h: 20, r: 6 });
    // Two end insets of 2 px and two gaps of 2 px leave 92 px for three cells, about 30.67 each.
    // The last cell then ends at 98, 2 px short of the edge.
    const cw = (100 - 2 * 2 - 4) / 3;
    cells.forEach((c, i) => {
      expect(c.x).toBeCloseTo(i * (cw + 2) + 2);
      expect(c.w).toBeCloseTo(cw);
      expect([c.y, c.h, c.r]).toEqual([1, 18, 8]);
    });
    expect(cells[2].x + cells[2].w).toBeCloseTo(98);
    expect(cells.map((c) => c.fill)).toEqual([cssColor(0xfff9f6ed), cssColor(0x808ebc73), cssColor(green)]);
  });

  it('draws only its ground without values', () => {
    const ctx = new RecordingCanvas();
    new HabitLineHeatmapPainter([], green, 2, 8, 0xfff9f6ed, 0xffffffff).paint(ctx, 100, 20);
    expect(ctx.rects()).toHaveLength(1);
  });
});

describe('QuanProcessBarPainter', () => {
  // Halves round up: 10 × 0.25 = 2.5 fills 3, and 4 × 0.125 = 0.5 fills 1. Progress above 1 stops
  // at the segment count, and a bar of no segments fills none.
  it.each([
    [10, 0.25, 3],
    [10, 0.35, 4],
    [10, 0, 0],
    [10, 1, 10],
    [10, 1.4, 10],
    [4, 0.125, 1],
    [0, 0.5, 0],
  ])('%i segments at progress %f fill %i', (s, p, k) => {
    const painter = new QuanProcessBarPainter(p, s, 2, 4, 0xff62a1ff);
    expect(painter.filledSegments).toBe(k);
    const ctx = new RecordingCanvas();
    painter.paint(ctx, 117, 15);
    // The extra one is the track, which is drawn even when no segment is filled.
    expect(ctx.rects()).toHaveLength(1 + k);
  });

  it('starts 2 px from the left, and the last of all segments ends at the right edge', () => {
    const ctx = new RecordingCanvas();
    new QuanProcessBarPainter(1, 10, 2, 4, 0xff62a1ff).paint(ctx, 117, 15);
    const [track, ...segments] = ctx.rects();
    expect(track).toMatchObject({ x: 0, y: 0, w: 117, h: 15, r: 6, fill: cssColor(0xffeae3d9) });
    // Nine gaps of 2 px and the 2 px at the left, with no inset at the right: (117 - 18 - 2) / 10
    // = 9.7. The second segment starts at 13.7 and the tenth ends at 117.
    const sw = (117 - 2 * 9 - 2) / 10;
    expect(segments[0]).toMatchObject({ x: 2, y: 1, h: 13, r: 4 });
    expect(segments[0].w).toBeCloseTo(sw);
    expect(segments[1].x).toBeCloseTo(2 + sw + 2);
    expect(segments[9].x + segments[9].w).toBeCloseTo(117);
  });
});

describe('issueProcessBarHasSegments', () => {
  // 16 is the first width that works: one segment on a 3 px bar, 1 px wide after the left inset.
  // At 15 the bar is 2 px and the inset uses it up; at 11 the count is already 0.
  it.each([
    [-40, false],
    [0, false],
    [11, false],
    [15, false],
    [16, true],
    [130, true],
  ])('a bar %i px wide: %s', (width, has) => {
    expect(issueProcessBarHasSegments(width)).toBe(has);
  });

  it('every width it allows gives segments of a positive width, as the view paints them', () => {
    for (let width = 0; width <= 400; width++) {
      if (!issueProcessBarHasSegments(width)) continue;
      const ctx = new RecordingCanvas();
      // The segment count comes from the full width but the painting from 13 px less, so the two
      // have to be tested together. At 24 that is 2 segments on 11 px, each (11 - 2 - 2) / 2 = 3.5
      // px wide.
      new QuanProcessBarPainter(1, Math.trunc(width / 12), 2, 4, 0xff62a1ff).paint(ctx, width - 13, 15);
      const [, ...segments] = ctx.rects();
      expect(segments.length).toBeGreaterThan(0);
      for (const seg of segments) expect(seg.w).toBeGreaterThan(0);
    }
  });
});

describe('RecurrenceFanProgressPainter', () => {
  it("at 0.5 fills the right half of the inner disc, from 12 to 6 o'clock", () => {
    const ctx = new RecordingCanvas();
    new RecurrenceFanProgressPainter(0.5, 0xff326def, 0xffd4ecfa).paint(ctx, 20, 20);
    const [disc, pie] = ctx.ops;
    expect(disc).toMatchObject({ op: 'arc', x: 10, y: 10, r: 10, fill: cssColor(0xffd4ecfa) });
    expect(pie).toMatchObject({
      op: 'arc',
      x: 10,
      y: 10,
      r: 8,
      start: -Math.PI / 2,
      fromCentre: true,
      fill: cssColor(0xff326def),
    });
    // Half a turn from -π/2 ends at π/2, which is 6 o'clock because the canvas y axis points down.
    expect((pie as { end: number }).end).toBeCloseTo(Math.PI / 2);
  });

  it('at 0 draws the disc alone', () => {
    const ctx = new RecordingCanvas();
    new RecurrenceFanProgressPainter(0, 0xff8ebc73, 0xffe5eebe).paint(ctx, 20, 20);
    expect(ctx.ops).toHaveLength(1);
  });
});

describe('TimingDistributionBarPainter', () => {
  // The bar's width is the fraction of the full width, 0.25 × 200 = 50, measured from the left
  // edge.
  it.each([
    [1, 200],
    [0.25, 50],
  ])('fraction %f covers %i of 200 px in the colour, over the track', (f, width) => {
    const ctx = new RecordingCanvas();
    new TimingDistributionBarPainter(f, 0xffff925a).paint(ctx, 200, 10);
    const [track, bar] = ctx.rects();
    expect(track).toMatchObject({ x: 0, w: 200, h: 10, r: 6, fill: cssColor(0xfff5f4f1) });
    expect(bar).toMatchObject({ x: 0, w: width, h: 10, r: 6, fill: cssColor(0xffff925a) });
  });

  it('fraction 0 shows the track only', () => {
    const ctx = new RecordingCanvas();
    new TimingDistributionBarPainter(0, 0xffff925a).paint(ctx, 200, 10);
    expect(ctx.rects()).toHaveLength(1);
  });
});

describe('fitText', () => {
  const ctx = new RecordingCanvas();
  ctx.font = '8px sans-serif';
  // The two dots count towards the width: three wide characters of 8 px and two dots of 4 px fill
  // 32 exactly. In 7 px not even the dots fit, so the result is empty. The emoji row makes sure a
  // cut never splits a surrogate pair.
  it.each([
    ['short', 40, 'short'],
    ['a longer title', 40, 'a longer..'],
    ['一二三四五六', 32, '一二三..'],
    ['abc', 7, ''],
    ['😀😀😀😀😀😀', 32, '😀😀😀..'],
  ])('%s in %i px reads %j', (text, width, fitted) => {
    expect(fitText(ctx, text, width)).toBe(fitted);
  });
});
